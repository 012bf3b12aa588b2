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

/** Greys that serve more than one purpose below. */
const midGrey = '#555555';
const faintGrey = '#777777';
const paleGrey = '#F3F3F3';
const coolGround = '#F4F4F5';

/** What each colour is for; components read these, never a literal. */
export const colors = {
  primary: palette.omega[50],
  /** The primary colour under a pointer: darker, so that white text on it reads even better. */
  primaryHover: '#C0066A',
  onPrimary: palette.white,
  surface: palette.white,
  /** The grounds behind the cards of a screen. */
  background: '#FAFAFA',
  backgroundList: '#F6F6F6',
  backgroundCart: coolGround,
  backgroundAccount: '#F6F6F8',
  backgroundInfluencer: '#FFF4FA',
  text: palette.black,
  textStrong: '#111111',
  textTitle: '#222222',
  textSoft: '#333333',
  textBody: '#444444',
  /** An explanation in the middle of an empty or failed screen. */
  textMessage: '#424242',
  textSecondary: '#616161',
  textMuted: midGrey,
  /** Second lines of the cart and checkout: stock, addresses, summary labels. */
  textDetail: '#374151',
  textHint: '#6B7280',
  textFaint: faintGrey,
  /** A price before its discount, struck through. */
  textStruck: '#888888',
  icon: midGrey,
  /** The grey of the form fields' placeholders: dark enough to read on white (4.6:1). */
  placeholder: '#757575',
  /** The lighter placeholder of the search, quantity and coupon inputs and the profile's read-only fields. */
  placeholderFaint: '#9E9E9E',
  fieldBorder: palette.inputBorder,
  hairline: '#DDDDDD',
  hairlineLight: '#EEEEEE',
  /** Under the product screen's header. */
  headerBorder: '#E0E0E0',
  /** Between the cart's rows and around its choices. */
  divider: '#D4D4D8',
  rowPressed: paleGrey,
  /** The primary colour washed out: a chosen tab, an "in cart" box, a payment band. */
  primaryTint: '#FDEAF4',
  primaryWash: '#FDF0F7',
  primaryWashBorder: '#F5C6DF',
  scrollTrack: '#F1D0E2',
  error: '#D32F2F',
  /** Statuses of toasts and of destructive actions. */
  success: '#2E7D32',
  warning: '#ED6C02',
  danger: '#C62828',
  /** The cart's red and orange: a line to remove, a line short of stock. */
  dangerBright: '#DC2626',
  // Written as the cart's test pins it.
  stockShort: '#f97316',
  /** An action that asks for something, such as a reactivation. */
  info: '#1565C0',
  /** An order's stage badge. */
  orderStage: {
    warning: { background: '#FFF4E5', text: '#B45309' },
    info: { background: '#E0F2FE', text: '#0369A1' },
    success: { background: '#DCFCE7', text: '#15803D' },
    error: { background: '#FEE2E2', text: '#B91C1C' },
  },
  /** Behind a photo that has not loaded yet. */
  photoBackdrop: '#F1F1F1',
  pictureBackdrop: paleGrey,
  cartPictureBackdrop: coolGround,
  thumbBackdrop: '#F2F2F2',
  /** An unchecked box. */
  unchecked: faintGrey,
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
