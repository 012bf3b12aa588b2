import { colors, palette } from '@/config/tokens';

/** The worker written by the web export's finishing step, at the site's root so it serves every page. */
export const WORKER_PATH = '/sw.js';

/**
 * A ring that shows where the keyboard is, on every control reached with Tab: the browser's
 * own thin ring disappears against the shop's pink. Inputs are left out: each field draws its
 * own focused frame. Drawn only for keyboard focus (`:focus-visible`), never after a click.
 */
const FOCUS_CSS =
  `[tabindex]:not(input):not(textarea):focus-visible,a:focus-visible,button:focus-visible` +
  `{outline:3px solid ${palette.omega[60]};outline-offset:2px;box-shadow:0 0 0 5px ${colors.surface}}`;

export function showFocusRings(): void {
  if (document.getElementById('focus-rings')) return;
  const style = document.createElement('style');
  style.id = 'focus-rings';
  style.textContent = FOCUS_CSS;
  document.head.appendChild(style);
}

/**
 * Registers the worker that keeps the app's shell and bundles for use without a connection.
 * Only an exported build has one: a development server's bundles change under the same
 * address, and a kept copy would hide every edit. Registered once the page has loaded, so
 * that its downloads never compete with the first screen's.
 */
export function registerOfflineShell(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER_PATH).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
