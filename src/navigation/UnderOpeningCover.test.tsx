import { act, render, screen } from '@testing-library/react-native';
import { startTransition, useEffect } from 'react';
import { Text } from 'react-native';

import { openingCover, resetOpeningCover } from '@/routes/openingCover';
import { SPLASH_MS } from '@/routes/splashTime';

import { UnderOpeningCover } from './UnderOpeningCover';

// Passed through, and counted.
jest.mock('react', () => {
  const actual = jest.requireActual<typeof import('react')>('react');
  return { ...actual, startTransition: jest.fn((scope: () => void) => actual.startTransition(scope)) };
});

let mounts = 0;
function Page() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>página</Text>;
}

const covered = () => (
  <UnderOpeningCover>
    <Page />
  </UnderOpeningCover>
);

beforeEach(() => {
  jest.useFakeTimers();
  resetOpeningCover();
  mounts = 0;
  jest.mocked(startTransition).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the opening cover', () => {
  it('builds the first page beneath the splash and lifts at the splash’s end, keeping that page', () => {
    render(covered());
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    // Built, but hidden from screen readers while the splash covers it.
    expect(mounts).toBe(1);
    expect(screen.queryByText('página')).toBeNull();
    expect(screen.getByText('página', { includeHiddenElements: true })).toBeTruthy();
    // As a transition: out of sight, it is built in slices that leave the main thread free.
    expect(startTransition).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(SPLASH_MS - 10));
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    act(() => jest.advanceTimersByTime(10));
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(screen.getByText('página')).toBeTruthy();
    expect(mounts).toBe(1);
    expect(openingCover.isUp()).toBe(false);
  });

  it('covers only the app’s first page: a later one, or one after the splash route, is drawn at once', () => {
    const first = render(covered());
    first.unmount();
    // Gone before its time, the first page took the cover with it.
    expect(openingCover.isUp()).toBe(false);
    render(covered());
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(screen.getByText('página')).toBeTruthy();

    resetOpeningCover();
    openingCover.pass();
    render(covered());
    expect(screen.queryAllByTestId('loading-screen')).toHaveLength(0);
  });
});
