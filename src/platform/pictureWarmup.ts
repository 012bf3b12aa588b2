import { Image } from 'expo-image';

import { logError } from '@/utils/log';

/** Fetches pictures into the platform's picture cache ahead of the screen that shows them. */
export function warmPictures(urls: readonly string[]): void {
  if (urls.length === 0) return;
  Image.prefetch([...urls], 'memory-disk').catch((error: unknown) => logError('pictures not fetched ahead', error));
}
