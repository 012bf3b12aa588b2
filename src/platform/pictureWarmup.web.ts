import type { WarmDepth } from './pictureWarmup.types';

/** Pictures being made ready ahead, held until they arrive so that nothing cancels them. */
const warming = new Set<HTMLImageElement>();

/**
 * Fetches pictures ahead of the screen that shows them: a page's `<img>` of the same address
 * then takes the picture from the browser's cache instead of waiting for the network. A picture
 * made `ready` is decoded as it arrives, and draws at once; one only `downloaded` waits in the
 * HTTP cache and is decoded when drawn, which keeps the main thread free meanwhile.
 */
export function warmPictures(urls: readonly string[], depth: WarmDepth = 'ready'): void {
  if (typeof window === 'undefined') return;
  for (const url of urls) {
    if (depth === 'downloaded') {
      if (typeof fetch !== 'function') continue;
      // Behind the pictures made ready, which the browser would otherwise queue after these.
      fetch(url, { mode: 'no-cors', priority: 'low' } as RequestInit)
        .then((response) => response.arrayBuffer())
        // A picture that cannot be fetched now is asked for again when it is drawn.
        .catch(() => undefined);
      continue;
    }
    const picture = new window.Image();
    const done = () => warming.delete(picture);
    picture.onload = done;
    picture.onerror = done;
    picture.decoding = 'async';
    picture.fetchPriority = 'high';
    picture.src = url;
    warming.add(picture);
  }
}
