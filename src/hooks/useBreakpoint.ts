import { createContext, useContext, useMemo } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';

import { CONTENT_MAX_WIDTH, WIDE_GUTTER, screenSizeOf, type ScreenSize } from '@/config/breakpoints';

/**
 * How much of the window's width something beside the screen takes (the permanent drawer on a
 * desktop window). Screens inside the drawer see it; screens stacked over the drawer do not.
 */
export const SideInsetContext = createContext(0);

export type Breakpoint = {
  size: ScreenSize;
  isPhone: boolean;
  /** A tablet or a desktop window: the centred column and the grids. */
  isWide: boolean;
  /** The permanent drawer and the search field in the header. */
  isDesktop: boolean;
  width: number;
  height: number;
  /** The width of the screen's own area: the window less what stands beside it. */
  paneWidth: number;
  /** The width of the centred content column inside that area (on a phone, the whole area). */
  columnWidth: number;
};

export function breakpointFor(width: number, height: number, sideInset = 0): Breakpoint {
  const size = screenSizeOf(width);
  const paneWidth = Math.max(0, width - sideInset);
  const isPhone = size === 'phone';
  return {
    size,
    isPhone,
    isWide: !isPhone,
    isDesktop: size === 'desktop',
    width,
    height,
    paneWidth,
    columnWidth: isPhone ? paneWidth : Math.min(CONTENT_MAX_WIDTH, paneWidth - 2 * WIDE_GUTTER),
  };
}

/** The window's breakpoint and the widths a screen lays itself out in. */
export function useBreakpoint(): Breakpoint {
  const { width, height } = useWindowDimensions();
  const sideInset = useContext(SideInsetContext);
  return useMemo(() => breakpointFor(width, height, sideInset), [width, height, sideInset]);
}

export type Column = {
  /** The column's width: at most the given width on a wide window, the screen's area on a phone. */
  width: number;
  /** What puts a screen's content in the column; none on a phone, which keeps its layout. */
  style: ViewStyle | undefined;
};

/** The column of `breakpoint` at most `maxWidth` wide, centred in the screen's area. */
export function columnOf(breakpoint: Breakpoint, maxWidth: number = CONTENT_MAX_WIDTH): Column {
  if (!breakpoint.isWide) return { width: breakpoint.paneWidth, style: undefined };
  const width = Math.min(breakpoint.columnWidth, maxWidth);
  return { width, style: { width, alignSelf: 'center' } };
}

/**
 * The centred column a screen's content keeps on a wide window, as the cart and the order lists
 * do: what is drawn to a size (an animation, a band) takes the column's width, not the window's.
 */
export function useColumn(maxWidth: number = CONTENT_MAX_WIDTH): Column {
  const breakpoint = useBreakpoint();
  return useMemo(() => columnOf(breakpoint, maxWidth), [breakpoint, maxWidth]);
}
