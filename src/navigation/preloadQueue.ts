/**
 * Code fetched on first use (screens, the kit's glyphs) that the idle preload fetches ahead.
 * It imports nothing, so that any module, the control kit's own included, can join it.
 */
export const preloaders: (() => Promise<unknown>)[] = [];

/** Adds a piece of code fetched on first use to what the idle preload fetches. */
export function preloadLater(load: () => Promise<unknown>): void {
  preloaders.push(load);
}
