import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { openingSplashMs, SPLASH_MS } from './splashTime';

/**
 * The opening splash, drawn over the drawer instead of in its place: the drawer and the home
 * page are built beneath it while it shows, in small pieces, so that when it lifts the page is
 * there at once instead of being drawn in long tasks after it. Only the first drawer of the
 * app's life is covered, and only if nothing has been typed or pressed before it (a sign-in or
 * a code means the splash that follows is not the opening one: the splash route runs in full).
 */
let claimed = false;
let isUp = false;
const listeners = new Set<() => void>();

function tell() {
  listeners.forEach((listener) => listener());
}

export const openingCover = {
  isUp: () => isUp,
  /**
   * Called by the first drawer: when it is the opening one, raises the cover and returns the
   * moment (on `Date.now()`'s clock) at which its splash time is over; otherwise null.
   */
  claim(): number | null {
    if (claimed) return null;
    claimed = true;
    if (!isOpening()) return null;
    isUp = true;
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
      performance.mark('opening-cover-raised');
    tell();
    const left =
      Platform.OS === 'web' && typeof performance !== 'undefined' ? openingSplashMs(performance.now()) : SPLASH_MS;
    return Date.now() + left;
  },
  /** The splash route claims the opening too: a drawer after it is never covered. */
  pass() {
    claimed = true;
  },
  lift() {
    if (!isUp) return;
    isUp = false;
    // For the performance timeline: when the opening splash went.
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
      performance.mark('opening-cover-lifted');
    tell();
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

// On the web, any input before the first drawer means that it is not the opening one.
let hadInput = false;
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  const end = () => {
    hadInput = true;
  };
  window.addEventListener('pointerdown', end, { once: true, capture: true });
  window.addEventListener('keydown', end, { once: true, capture: true });
}
const isOpening = () => !hadInput;

export function useOpeningCover(): boolean {
  return useSyncExternalStore(openingCover.subscribe, openingCover.isUp, openingCover.isUp);
}

/** Test hook: a fresh app start. */
export function resetOpeningCover() {
  claimed = false;
  isUp = false;
  hadInput = false;
}

/** Whether the route shown (the root stack's top) is a splash: the splash route, or the covered drawer. */
export function isSplashShown(shown: string | undefined): boolean {
  return shown === 'Splash' || (shown === 'Drawers' && isUp);
}
