import { act, renderHook } from '@testing-library/react-native';

import { useStagedReveal } from './useStagedReveal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets one task run: the timer that brings the next part. */
const nextTask = () => act(() => jest.advanceTimersByTime(0));

describe('useStagedReveal', () => {
  it.each([
    [1, [1, 1, 1]],
    [3, [1, 2, 3, 3]],
    [0, [1, 1]],
  ])('with %i parts draws the first at once, then one more per task, never more than there are', (steps, seen) => {
    const { result } = renderHook(() => useStagedReveal(steps));
    const shown = [result.current];
    for (let task = 1; task < seen.length; task += 1) {
      nextTask();
      shown.push(result.current);
    }
    expect(shown).toEqual(seen);
  });

  it('goes on from where it was when more parts arrive', () => {
    const { result, rerender } = renderHook(({ steps }: { steps: number }) => useStagedReveal(steps), {
      initialProps: { steps: 1 },
    });
    nextTask();
    expect(result.current).toBe(1);
    rerender({ steps: 2 });
    expect(result.current).toBe(1);
    nextTask();
    expect(result.current).toBe(2);
  });
});
