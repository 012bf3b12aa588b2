import { Image } from 'expo-image';

import { logError } from '@/utils/log';

import type { WarmDepth } from './pictureWarmup.types';

/** Fetches pictures into the platform's picture cache ahead of the screen that shows them. */
export function warmPictures(urls: readonly string[], depth: WarmDepth = 'ready'): void {
  if (urls.length === 0) return;
  Image.prefetch([...urls], depth === 'ready' ? 'memory-disk' : 'disk').catch((error: unknown) =>
    logError('pictures not fetched ahead', error),
  );
}
