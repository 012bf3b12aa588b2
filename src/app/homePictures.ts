import type { ApiResponse } from '@/api/ApiClient';
import { HOME_PATHS } from '@/api/endpoints/catalogue';
import {
  brandPicture,
  categoryPicture,
  currencyPicture,
  offerPicture,
  productPicture,
} from '@/components/catalogue/pictures';
import { warmPictures } from '@/platform/pictureWarmup';

type Pick = (record: never) => string | undefined;

/**
 * For each home page load: the list field of its answer, the picture each card of it draws, and
 * how many of its first pictures are made ready to draw ahead (`ready`): the cards the page
 * shows first (the offers, the first brands and categories on screen, the first row of the latest
 * products). The others are only downloaded ahead: made ready too, they would take the main
 * thread from the page being drawn behind the splash. The currency pictures are shown only by
 * the first-run dialog.
 */
export const HOME_PICTURES: Record<string, { field: string; picture: Pick; ready: number }> = {
  [HOME_PATHS.offers]: { field: 'offers', picture: offerPicture as Pick, ready: 3 },
  [HOME_PATHS.brands]: { field: 'brands', picture: brandPicture as Pick, ready: 3 },
  [HOME_PATHS.categories]: { field: 'categories', picture: categoryPicture as Pick, ready: 4 },
  [HOME_PATHS.latestProducts]: { field: 'products', picture: productPicture as Pick, ready: 2 },
  [HOME_PATHS.currencies]: { field: 'currencies', picture: currencyPicture as Pick, ready: 0 },
};

/**
 * The picture addresses of one answer, in list order. The answer is not checked yet (the store
 * does that when it takes it), so anything that is not a record with a text address is skipped.
 */
export function picturesOf(path: string, data: unknown): string[] {
  const list = HOME_PICTURES[path];
  const records = list && data && typeof data === 'object' ? (data as Record<string, unknown>)[list.field] : undefined;
  if (!list || !Array.isArray(records)) return [];
  return records.flatMap((record: unknown) => {
    if (!record || typeof record !== 'object') return [];
    try {
      const url = list.picture(record as never);
      return typeof url === 'string' && url !== '' ? [url] : [];
    } catch {
      return [];
    }
  });
}

/** As each home page answer sent ahead arrives, its pictures are fetched into the cache. */
export function warmHomePictures(paths: readonly string[], answers: Promise<ApiResponse<unknown>>[]): void {
  answers.forEach((answer, index) => {
    const path = paths[index];
    if (path === undefined) return;
    const ready = HOME_PICTURES[path]?.ready ?? 0;
    answer.then(
      ({ data }) => {
        const pictures = picturesOf(path, data);
        warmPictures(pictures.slice(0, ready), 'ready');
        warmPictures(pictures.slice(ready), 'downloaded');
      },
      // The home page reports the failure when it takes the answer.
      () => undefined,
    );
  });
}
