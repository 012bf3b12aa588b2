import { useEffect, useState } from 'react';

/** How long work held for an idle moment may wait before it is done anyway. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * True once the page has had an idle moment after this component's first drawing: for what is
 * out of sight at first (a closed drawer, the tabs beside the one shown), so that it is drawn
 * after what the shopper is looking at rather than in the same task.
 */
export function useAfterIdle(): boolean {
  const [isIdle, setIdle] = useState(false);
  useEffect(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(() => setIdle(true), { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(() => setIdle(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return isIdle;
}
