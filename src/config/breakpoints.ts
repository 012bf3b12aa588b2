/**
 * Where the layout changes with the window's width. Below `tablet` every screen keeps its phone
 * layout; from `tablet` the content sits in a centred column and lists become grids; from
 * `desktop` the drawer stays open beside the content and the header carries the search field.
 * Plain values and functions, read through `useBreakpoint` (src/hooks) by the screens.
 */
export const BREAKPOINTS = { tablet: 600, desktop: 1024 } as const;

export type ScreenSize = 'phone' | 'tablet' | 'desktop';

export function screenSizeOf(width: number): ScreenSize {
  if (width >= BREAKPOINTS.desktop) return 'desktop';
  if (width >= BREAKPOINTS.tablet) return 'tablet';
  return 'phone';
}

/** The permanent drawer's width on a desktop window. */
export const SIDE_DRAWER_WIDTH = 280;

/** The widest the content column grows: past it, lines and grids get hard to follow. */
export const CONTENT_MAX_WIDTH = 1180;

/** The side margin of the content column on a wide window. */
export const WIDE_GUTTER = 24;

/** A form is read top to bottom: past this its fields only grow emptier. */
export const FORM_MAX_WIDTH = 520;

/** A list of wide cards read one under another (orders, cart lines). */
export const LIST_MAX_WIDTH = 760;

/** Header titles on a wide window: readable, and within the header's height. */
export const WIDE_TITLE_SIZE = 22;

/** The space between the cards of a grid. */
export const GRID_GAP = 16;

/** How many cards of at least `minCard` wide, `gap` apart, fit across `available` (at least one). */
export function columnsThatFit(available: number, minCard: number, gap: number = GRID_GAP, max = 6): number {
  if (available <= 0 || minCard <= 0) return 1;
  return Math.max(1, Math.min(max, Math.floor((available + gap) / (minCard + gap))));
}

/** The width of each of `columns` cards sharing `available`, `gap` apart. */
export function cardWidthFor(available: number, columns: number, gap: number = GRID_GAP): number {
  return Math.floor((available - gap * (columns - 1)) / columns);
}
