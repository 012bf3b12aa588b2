import type { ApiResponse } from '@/api/ApiClient';
import {
  brandPicture,
  categoryPicture,
  currencyPicture,
  offerPicture,
  productPicture,
} from '@/components/catalogue/pictures';
import { warmPictures } from '@/platform/pictureWarmup';

type Pick = (record: never) => string | undefined;

/** For each home page load: the list field of its answer and the picture each card of it draws. */
export const HOME_PICTURES: Record<string, { field: string; picture: Pick }> = {
  '/offers': { field: 'offers', picture: offerPicture as Pick },
  '/brands': { field: 'brands', picture: brandPicture as Pick },
  '/categories': { field: 'categories', picture: categoryPicture as Pick },
  '/products/index/mobile': { field: 'products', picture: productPicture as Pick },
  '/currencies': { field: 'currencies', picture: currencyPicture as Pick },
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
    answer.then(
      ({ data }) => warmPictures(picturesOf(path, data)),
      // The home page reports the failure when it takes the answer.
      () => undefined,
    );
  });
}
