// Written by scripts/assets/iconFont.ts together with src/assets/fonts/kit-icons.ttf; run it
// again instead of editing this file, or the font and the names fall out of step.

/** The glyphs of the control kit's icon font: name → code point (the same as in MaterialCommunityIcons). */
export const KIT_GLYPHS = {
  camera: 983296,
  close: 983382,
  delete: 983476,
  'image-multiple': 983801,
  'lock-open-variant': 987078,
  logout: 983875,
  'map-marker': 983886,
  pencil: 984043,
  plus: 984085,
  'radiobox-blank': 984125,
  'radiobox-marked': 984126,
} as const;

export type KitGlyphName = keyof typeof KIT_GLYPHS;
