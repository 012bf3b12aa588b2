import { useEffect, useRef, useState } from 'react';

import { useStableCallback } from '@/hooks/useStableCallback';
import { AppState } from 'react-native';

/** Whole seconds left until `deadline` (ms since the epoch), never below 0. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/** "MM" and "SS" of a number of seconds, two digits each. */
export function minutesAndSeconds(seconds: number): { minutes: string; seconds: string } {
  return {
    minutes: String(Math.floor(seconds / 60)).padStart(2, '0'),
    seconds: String(seconds % 60).padStart(2, '0'),
  };
}

/**
 * A countdown of `total` seconds from the moment the caller was first shown, read off the clock
 * rather than counted in ticks: it neither drifts nor stops while the app is in the background.
 * `onEnd` runs once, when it reaches zero.
 */
export function useCountdown(total: number, onEnd: () => void): number {
  const [deadline] = useState(() => Date.now() + total * 1000);
  const [left, setLeft] = useState(total);
  const end = useStableCallback(onEnd);
  const ended = useRef(false);

  useEffect(() => {
    const tick = () => {
      const seconds = secondsLeft(deadline, Date.now());
      setLeft(seconds);
      if (seconds === 0 && !ended.current) {
        ended.current = true;
        clearInterval(timer);
        end();
      }
    };
    // Ticks a little more often than once a second, so that a late timer never skips a second.
    const timer = setInterval(tick, 250);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') tick();
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [deadline, end]);

  return left;
}
