import { act, renderHook } from '@testing-library/react-native';

import { minutesAndSeconds, useCountdown } from './useCountdown';

describe('useCountdown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-01-05T10:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  it('counts from the clock, so time spent asleep in the background still counts', () => {
    const onEnd = jest.fn();
    const { result } = renderHook(() => useCountdown(900, onEnd));
    expect(result.current).toBe(900);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(899);

    // Ten minutes pass without a single tick (the app was in the background).
    act(() => jest.setSystemTime(Date.now() + 600_000));
    act(() => jest.advanceTimersByTime(250));
    expect(result.current).toBe(299);
    expect(onEnd).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(300_000));
    expect(result.current).toBe(0);
    act(() => jest.advanceTimersByTime(5_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe('minutesAndSeconds', () => {
  it.each([
    [900, '15', '00'],
    [899, '14', '59'],
    [61, '01', '01'],
    [0, '00', '00'],
  ])('%p s shows %s:%s', (seconds, minutes, rest) => {
    expect(minutesAndSeconds(seconds)).toEqual({ minutes, seconds: rest });
  });
});
