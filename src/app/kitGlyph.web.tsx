import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { preloadLater } from '@/navigation/preloadQueue';
import { logError } from '@/utils/log';

type Props = ComponentProps<typeof MaterialCommunityIcons>;

/**
 * An icon component whose glyphs are fetched on first use. Until they are there, or when they
 * cannot be fetched, the icon's place stays empty; the next icon drawn then asks again.
 */
export function glyphsOnDemand(load: () => Promise<{ default: unknown }>) {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;

  function fetchGlyphs(): Promise<ComponentType<Props>> {
    pending ??= load().then(
      (module) => {
        loaded = module.default as ComponentType<Props>;
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  function GlyphsOnDemand(props: Props) {
    const [Glyphs, setGlyphs] = useState(() => loaded);
    useEffect(() => {
      if (Glyphs) return undefined;
      let isMounted = true;
      fetchGlyphs().then(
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

  return { Glyphs: GlyphsOnDemand, fetchGlyphs };
}

const kit = glyphsOnDemand(() => import('@expo/vector-icons/MaterialCommunityIcons'));
preloadLater(kit.fetchGlyphs);

/**
 * The control kit's own glyphs, for the icons the app's font does not hold. Their name table
 * alone is about 200 KB of script and no icon of the home page needs it, so the web build
 * fetches it with the other screens' code; every control that draws one carries its own name.
 * The web build also gives it to the control kit in place of the kit's own glyph module
 * (metro.config.js), so that the kit's components that draw their glyphs directly wait the same.
 */
export const KitGlyph = kit.Glyphs;

export default KitGlyph;
