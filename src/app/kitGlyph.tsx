import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** The control kit's own glyphs, for the icons the app's font does not hold. */
export const KitGlyph = MaterialCommunityIcons;
