import { useWindowDimensions } from 'react-native';

import { cardWidthFor, columnsThatFit } from '@/config/breakpoints';
import { useBreakpoint } from '@/hooks/useBreakpoint';

/** A window counts as tall when its height is more than 1.6 times its width. */
export function isTallWindow(width: number, height: number): boolean {
  return width > 0 && height / width > 1.6;
}

/** The narrowest a category card gets in a wide window's grid: its name stays readable. */
export const WIDE_TILE_MIN = 200;
/** Brand tiles are pictures alone: smaller, so that more of them show at once. */
export const WIDE_BRAND_MIN = 170;
/** The narrowest a product card gets in a wide window's grid: its picture and prices side by side. */
export const WIDE_PRODUCT_MIN = 300;

/**
 * Grid columns and the window's shape: 2 columns on a tall window, 3 otherwise. On a wide
 * window, as many columns of tiles as the content column holds; `cellWidth` is each one's share
 * of it (the tile's margins come out of it).
 */
export function useGrid(minTile = WIDE_TILE_MIN) {
  const { width, height } = useWindowDimensions();
  const { isWide, columnWidth } = useBreakpoint();
  const isTall = isTallWindow(width, height);
  if (!isWide) return { width, height, isTall, columns: isTall ? 2 : 3, cellWidth: undefined };
  const columns = columnsThatFit(columnWidth, minTile, 0);
  return { width, height, isTall, columns, cellWidth: Math.floor(columnWidth / columns) };
}

export type ProductGrid = {
  columns: number;
  cardWidth: number | undefined;
  gap: number;
  /** The content column the grid fills; undefined on a phone, where the list fills the screen. */
  columnWidth: number | undefined;
};

/** Product cards in a wide window: as many columns as fit; a phone keeps its one column. */
export function productGridFor(isWide: boolean, columnWidth: number, gap = 16): ProductGrid {
  if (!isWide) return { columns: 1, cardWidth: undefined, gap: 0, columnWidth: undefined };
  const columns = columnsThatFit(columnWidth, WIDE_PRODUCT_MIN, gap, 4);
  return { columns, cardWidth: cardWidthFor(columnWidth, columns, gap), gap, columnWidth };
}

export function useProductGrid(): ProductGrid {
  const { isWide, columnWidth } = useBreakpoint();
  return productGridFor(isWide, columnWidth);
}
