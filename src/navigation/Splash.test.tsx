import { act, render } from '@testing-library/react-native';

import { openingSplashMs, Splash, SPLASH_MS } from './Splash';

describe('openingSplashMs', () => {
  it.each([
    [0, SPLASH_MS],
    [1200, 1800],
    [2999, 1],
    [SPLASH_MS, 0],
    [6400, 0],
    // A clock that reads before the page's start never stretches the splash past its length.
    [-50, SPLASH_MS],
  ])('a page %i ms old has %i ms of splash left', (age, left) => {
    expect(openingSplashMs(age)).toBe(left);
  });
});

describe('Splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives its place to the drawer once its 3 seconds have passed, and not before', () => {
    const replace = jest.fn();
    render(<Splash navigation={{ replace } as never} route={{ key: 'Splash', name: 'Splash' } as never} />);
    act(() => jest.advanceTimersByTime(SPLASH_MS - 1));
    expect(replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(replace).toHaveBeenCalledWith('Drawers');
  });

  it('never replaces itself after it has gone', () => {
    const replace = jest.fn();
    const { unmount } = render(
      <Splash navigation={{ replace } as never} route={{ key: 'Splash', name: 'Splash' } as never} />,
    );
    unmount();
    act(() => jest.advanceTimersByTime(SPLASH_MS * 2));
    expect(replace).not.toHaveBeenCalled();
  });
});
