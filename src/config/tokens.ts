/**
 * The app's design tokens: colours, spacing, type sizes and corner radii. Plain values with no
 * imports, so build scripts that run outside the bundler (the animation generator) read the same
 * palette as the screens.
 */

/** The shop's colour scales. */
export const palette = {
  omega: { 10: '#E84FA0', 20: '#F00A84', 50: '#E3087E', 60: '#630437' },
  alpha: { 50: '#41BCCB' },
  inputBorder: '#41BCCB',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** What each colour is for; components read these, never a literal. */
export const colors = {
  primary: palette.omega[50],
  onPrimary: palette.white,
  surface: palette.white,
  text: palette.black,
  textSoft: '#333333',
  icon: '#555555',
  textFaint: '#777777',
  /** The one grey of every placeholder: dark enough to read on white (4.6:1). */
  placeholder: '#757575',
  fieldBorder: palette.inputBorder,
  hairline: '#DDDDDD',
  rowPressed: '#F3F3F3',
  error: '#D32F2F',
  /** Statuses of toasts and of destructive actions. */
  success: '#2E7D32',
  warning: '#ED6C02',
  danger: '#C62828',
  /** Behind a photo that has not loaded yet. */
  photoBackdrop: '#F1F1F1',
  /** What the image-colour extraction answers for a picture it cannot read. */
  imageFallback: '#808080',
  shadow: palette.black,
  scrim: 'rgba(0,0,0,0.35)',
  /** The cells of the SMS code. */
  codeCell: { empty: palette.white, filled: '#3557B7', active: '#F7FAFE', digit: '#3759B8' },
  /** Google's sign-in button and four-colour mark, as its brand rules draw them. */
  google: {
    surface: '#131314',
    border: '#8E918F',
    text: '#E3E3E3',
    red: '#EA4335',
    blue: '#4285F4',
    yellow: '#FBBC05',
    green: '#34A853',
  },
} as const;

export const spacing = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24 } as const;

/** Font sizes, in points. */
export const typeSize = { caption: 12, small: 14, label: 15, body: 16, phone: 17, title: 20 } as const;

export const radius = { sm: 6, md: 8, lg: 10, xl: 16 } as const;

/** Heights of the controls: a text field is at least a phone's touch target, a button a little more. */
export const fieldHeight = 44;
export const controlHeight = 48;
