import { useEffect, useState } from 'react';

/**
 * How many of a page's `steps` parts to draw: the first with the page itself, then one more in
 * each following task, so the browser can paint and answer input in between. A page that
 * drew all its parts at once held the main thread for one long task: nothing could be pressed
 * or painted until the last part below the fold was laid out. Plain updates, not transitions:
 * a transition yields every few milliseconds and the browser draws a frame each time, which
 * made the parts arrive three times later.
 */
export function useStagedReveal(steps: number): number {
  const [shown, setShown] = useState(1);
  const isWaiting = shown < steps;
  useEffect(() => {
    if (!isWaiting) return undefined;
    const timer = setTimeout(() => setShown((count) => count + 1), 0);
    return () => clearTimeout(timer);
  }, [isWaiting, shown]);
  return Math.min(shown, Math.max(steps, 1));
}
