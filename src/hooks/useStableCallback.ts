import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function with a fixed identity that always calls the latest `fn`. Effects that start a
 * load depend on what they load, not on whether a store re-created its operations.
 */
export function useStableCallback<Args extends unknown[], Result>(fn: (...args: Args) => Result) {
  const ref = useRef(fn);
  useLayoutEffect(() => {
    ref.current = fn;
  });
  return useCallback((...args: Args) => ref.current(...args), []);
}
