import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { preloadLater } from '@/navigation/preloadQueue';

type Props = ComponentProps<typeof MaterialCommunityIcons>;

const loadGlyphs = () => import('@expo/vector-icons/MaterialCommunityIcons');
const Glyphs = lazy(loadGlyphs);
preloadLater(loadGlyphs);

/**
 * The control kit's own glyphs, for the icons the app's font does not hold. Their name table
 * alone is about 200 KB of script and no icon of the home page needs it, so the web build
 * fetches it with the other screens' code; until it is there, the icon's place stays empty.
 * The web build also gives it to the control kit in place of the kit's own glyph module
 * (metro.config.js), so that the kit's components that draw their glyphs directly wait the same.
 */
export function KitGlyph(props: Props) {
  const size = props.size ?? 12;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <Glyphs {...props} />
    </Suspense>
  );
}

export default KitGlyph;
