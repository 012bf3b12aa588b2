// Written by scripts/assets/iconFont.ts together with src/assets/fonts/icons.ttf; run it
// again instead of editing this file, or the font and the names fall out of step.

/** The glyphs of the app's icon font: Ionicons name → code point (the same as in Ionicons). */
export const ICON_GLYPHS = {
  'alarm-outline': 61709,
  'alert-circle-outline': 61716,
  card: 61927,
  'card-outline': 61928,
  cart: 61954,
  'cart-outline': 61955,
  cash: 61957,
  'cash-outline': 61958,
  'checkbox-outline': 61979,
  'checkmark-circle-outline': 61983,
  'chevron-down': 62002,
  'chevron-forward': 62011,
  close: 62026,
  'close-circle-outline': 62028,
  'copy-outline': 62096,
  'cube-outline': 62105,
  'exit-outline': 62174,
  eye: 62182,
  'eye-off': 62183,
  gift: 62263,
  home: 62338,
  'home-outline': 62339,
  'layers-outline': 62384,
  'log-in-outline': 62414,
  menu: 62545,
  'navigate-outline': 62576,
  'paper-plane-outline': 62606,
  'person-add-outline': 62631,
  'person-outline': 62636,
  'ribbon-outline': 62789,
  search: 62815,
  send: 62821,
  trash: 62962,
  'trash-outline': 62966,
  wallet: 63013,
  'wallet-outline': 63014,
} as const;

export type IconName = keyof typeof ICON_GLYPHS;
