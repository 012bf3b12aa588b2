/**
 * What the browser page adds around the app: a strong focus ring and the offline worker.
 * Phones have neither a keyboard focus ring to draw nor a page to keep offline.
 */
export function showFocusRings(): void {}

export function registerOfflineShell(): void {}
