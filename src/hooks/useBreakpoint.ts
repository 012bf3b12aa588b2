import { createContext, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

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
