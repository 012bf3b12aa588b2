export const SPLASH_MS = 3000;

/**
 * What is left of the opening splash when the page is `pageAgeMs` old: the page draws the same
 * loading screen from its first moments, so the opening splash counts from the page's start.
 */
export function openingSplashMs(pageAgeMs: number): number {
  return Math.min(SPLASH_MS, Math.max(0, SPLASH_MS - pageAgeMs));
}
