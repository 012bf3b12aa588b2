import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { brandCardSize } from './CardBrands';
import { categoryCardWidth } from './CategoryCard';
import { isTallWindow, productGridFor, WIDE_PRODUCT_MIN } from './layout';
import { ScrollIndicator } from './ScrollIndicator';

describe('window shape', () => {
  it.each([
    [500, 800, false], // exactly 1.6
    [500, 801, true],
    [390, 844, true],
    [1024, 768, false],
  ])('%i × %i counts as tall: %s', (width, height, isTall) => {
    expect(isTallWindow(width, height)).toBe(isTall);
  });

  it.each([
    [true, 45, 40],
    [false, 31.3, 28],
  ])('tall %s: category cards %d%%, brand cards %d%% of a 1000-wide window', (isTall, category, brand) => {
    expect(categoryCardWidth(1000, isTall)).toBeCloseTo(category * 10);
    expect(brandCardSize(1000, isTall).width).toBeCloseTo(brand * 10);
  });
});

describe('home scroll indicator', () => {
  it.each([
    // visible, content, offset → length, top
    [600, 400, 0, 600, 0], // content fits: the thumb fills the track
    [600, 600, 50, 600, 1], // ...and can move by 1 at most
    [600, 1200, 0, 300, 0],
    [600, 1200, 200, 300, 100],
    [600, 1200, 900, 300, 300], // clamped to the travel
    [600, 1200, -40, 300, 0], // overscroll at the top
  ])('V %i, C %i, y %i: thumb %i long at %i', (visible, content, y, length, top) => {
    const scrollY = new Animated.Value(0);
    render(<ScrollIndicator visibleHeight={visible} contentHeight={content} scrollY={scrollY} />);
    act(() => scrollY.setValue(y));
    const style = StyleSheet.flatten(screen.getByTestId('scroll-thumb').props.style) as {
      height: number;
      transform: { translateY: number }[];
    };
    expect(style.height).toBe(length);
    expect(style.transform[0]?.translateY).toBeCloseTo(top);
  });
});

describe('product grid', () => {
  it.each([
    // wide, column → columns
    [false, 390, 1], // a phone keeps its one column of cards sized by the window
    [true, 552, 1], // the narrowest tablet: one card, a card's width
    [true, 772, 2],
    [true, 952, 3],
    [true, 1180, 3],
  ])('wide %s, a column of %i: %i columns of cards no narrower than the minimum', (isWide, column, columns) => {
    const grid = productGridFor(isWide, column);
    expect(grid.columns).toBe(columns);
    if (!isWide) expect(grid.cardWidth).toBeUndefined();
    else expect(grid.cardWidth).toBeGreaterThanOrEqual(WIDE_PRODUCT_MIN);
  });
});
