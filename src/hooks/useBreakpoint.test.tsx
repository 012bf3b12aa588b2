import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setWindowSize } from '@/test-utils/windowSize';

import { breakpointFor, columnOf, SideInsetContext, useBreakpoint } from './useBreakpoint';

describe('the content column', () => {
  it.each([
    // window, beside the screen → size, column
    [390, 0, 'phone', 390], // a phone's screen is all column
    [820, 0, 'tablet', 772], // a gutter each side
    [1280, 280, 'desktop', 952], // beside the permanent drawer
    [1200, 0, 'desktop', 1152], // a page over the drawer has the whole window
    [2560, 280, 'desktop', 1180], // and never more than a readable width
  ])('a window %i wide with %i beside it: %s, column %i', (width, inset, size, column) => {
    const breakpoint = breakpointFor(width, 800, inset);
    expect([breakpoint.size, breakpoint.columnWidth]).toEqual([size, column]);
  });
});

describe('a narrower column of the screen', () => {
  it.each([
    // window, beside the screen, widest → width, placed in the middle
    [390, 0, 760, 390, false], // a phone keeps its layout: the whole screen, nothing placed
    [820, 0, 760, 760, true],
    [1280, 280, 760, 760, true],
    [700, 0, 760, 652, true], // a narrow tablet: the column less its gutters
  ])('a window %i wide with %i beside it, at most %i: %i', (width, inset, widest, column, isPlaced) => {
    const { width: columnWidth, style } = columnOf(breakpointFor(width, 800, inset), widest);
    expect({ columnWidth, style }).toEqual({
      columnWidth: column,
      style: isPlaced ? { width: column, alignSelf: 'center' } : undefined,
    });
  });
});

function Probe({ name }: { name: string }) {
  const { size, columnWidth } = useBreakpoint();
  return <Text>{`${name}: ${size} ${columnWidth}`}</Text>;
}

describe('useBreakpoint', () => {
  it('follows the window as it is resized, and knows what stands beside the screen', () => {
    render(
      <>
        <Probe name="over" />
        <SideInsetContext.Provider value={280}>
          <Probe name="beside" />
        </SideInsetContext.Provider>
      </>,
    );
    const restore = setWindowSize(1280, 800);
    expect(screen.getByText('over: desktop 1180')).toBeTruthy();
    expect(screen.getByText('beside: desktop 952')).toBeTruthy();
    restore();
    expect(screen.getByText('over: phone 390')).toBeTruthy();
  });
});
