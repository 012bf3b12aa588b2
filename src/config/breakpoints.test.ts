import { cardWidthFor, columnsThatFit, screenSizeOf } from './breakpoints';

describe('breakpoints', () => {
  it.each([
    [390, 'phone'],
    [599, 'phone'],
    [600, 'tablet'],
    [820, 'tablet'],
    [1023, 'tablet'],
    [1024, 'desktop'],
    [1920, 'desktop'],
  ])('a window %i wide is a %s', (width, size) => {
    expect(screenSizeOf(width)).toBe(size);
  });

  it.each([
    // available, narrowest card, gap → columns
    [952, 300, 16, 3],
    [772, 300, 16, 2],
    [616, 300, 16, 2], // exactly two cards and one gap
    [615, 300, 16, 1],
    [100, 300, 16, 1], // never none
    [5000, 100, 0, 6], // never past the cap
  ])('%i across with cards of %i and gaps of %i holds %i columns', (available, min, gap, columns) => {
    expect(columnsThatFit(available, min, gap)).toBe(columns);
  });

  it('shares the width so that the columns and their gaps fill it without spilling over', () => {
    const width = cardWidthFor(952, 3, 16);
    expect(width * 3 + 16 * 2).toBeLessThanOrEqual(952);
    expect(width * 3 + 16 * 2).toBeGreaterThan(952 - 3);
  });
});
