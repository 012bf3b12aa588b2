import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { onDemand } from '@/navigation/preloadQueue';
import { logError } from '@/utils/log';

type Props = ComponentProps<typeof MaterialCommunityIcons>;

/**
 * An icon component whose glyphs are fetched on first use (and by the idle preload). Until they
 * are there, or when they cannot be fetched, the icon's place stays empty; the next icon drawn
 * then asks again.
 */
export function glyphsOnDemand(load: () => Promise<{ default: unknown }>) {
  const glyphs = onDemand(async () => (await load()).default as ComponentType<Props>);

  function GlyphsOnDemand(props: Props) {
    const [Glyphs, setGlyphs] = useState(() => glyphs.current());
    useEffect(() => {
      if (Glyphs) return undefined;
      let isMounted = true;
      glyphs.fetch().then(
        (component) => {
          if (isMounted) setGlyphs(() => component);
        },
        (error: unknown) => logError('control kit glyphs not loaded', error),
      );
      return () => {
        isMounted = false;
      };
    }, [Glyphs]);
    if (Glyphs) return <Glyphs {...props} />;
    const size = props.size ?? 12;
    return <View style={{ width: size, height: size }} />;
  }

  return GlyphsOnDemand;
}

/**
 * The control kit's own glyphs, for the icons the app's font does not hold. Their name table
 * alone is about 200 KB of script and no icon of the home page needs it, so the web build
 * fetches it with the other screens' code; every control that draws one carries its own name.
 * The web build also gives it to the control kit in place of the kit's own glyph module
 * (metro.config.js), so that the kit's components that draw their glyphs directly wait the same.
 */
export const KitGlyph = glyphsOnDemand(() => import('@expo/vector-icons/MaterialCommunityIcons'));

export default KitGlyph;
