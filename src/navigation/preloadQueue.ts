/**
 * Code fetched on first use (the screens) that the idle preload fetches ahead. It imports
 * nothing, so that any module can join it.
 */
export const preloaders: (() => Promise<unknown>)[] = [];

/** A piece of code fetched on first use: `fetch` asks once, `current` is what has arrived. */
export type OnDemand<T> = { fetch(): Promise<T>; current(): T | undefined };

/**
 * Fetches on first use and keeps what arrived; a failed fetch is forgotten, so that the next use
 * asks again. It joins the idle preload.
 */
export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  const fetch = () => {
    pending ??= load().then(
      (value) => {
        loaded = value;
        return value;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  preloaders.push(fetch);
  return { fetch, current: () => loaded };
}
