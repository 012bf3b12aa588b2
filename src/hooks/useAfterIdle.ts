import { startTransition, useEffect, useState } from 'react';

/** How long work held for an idle moment may wait before it is done anyway. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * True once the page has had an idle moment after this component's first drawing: for what is
 * out of sight at first (a closed drawer, the tabs beside the one shown), so that it is drawn
 * after what the shopper is looking at rather than in the same task. Nobody waits for it, so it
 * is drawn as a transition: in slices that give way to input and frames.
 */
export function useAfterIdle(): boolean {
  const [isIdle, setIdle] = useState(false);
  useEffect(() => {
    const show = () => startTransition(() => setIdle(true));
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(show, { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(show, 0);
    return () => clearTimeout(timer);
  }, []);
  return isIdle;
}
