/** Pictures being fetched ahead, held until they arrive so that nothing cancels them. */
const warming = new Set<HTMLImageElement>();

/**
 * Fetches pictures ahead of the screen that shows them: a page's `<img>` of the same address
 * then takes the picture from the browser's cache instead of waiting for the network.
 */
export function warmPictures(urls: readonly string[]): void {
  if (typeof window === 'undefined') return;
  for (const url of urls) {
    const picture = new window.Image();
    const done = () => warming.delete(picture);
    picture.onload = done;
    picture.onerror = done;
    picture.decoding = 'async';
    picture.src = url;
    warming.add(picture);
  }
}
