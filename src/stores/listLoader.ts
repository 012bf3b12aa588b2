import type * as v from 'valibot';

import { messageOf, type ApiClient } from '@/api/ApiClient';
import { listIn } from '@/api/check';
import { logError } from '@/utils/log';

/**
 * The load step the catalogue stores share: GET a path, take one list field of the answer,
 * checked record by record (a record of the wrong shape is dropped and logged), and hand it on
 * with the currency code the request carried. A failed load (or an answer without the list)
 * keeps the lists as they were; only `errorMessage` tells of it, with the back end's message or
 * the store's default text.
 */
export function createListLoader(api: ApiClient, storeName: string, addError: (text: string) => void) {
  return async function load<T>(
    path: string,
    schema: v.GenericSchema<unknown, T>,
    field: string,
    fallback: string,
    onLoaded: (list: T[], pricedIn: string | null) => void,
  ) {
    try {
      const { data, currency } = await api.get(path);
      const list = listIn(schema, data, field, `${storeName} ${field}`);
      if (!list) throw new Error(`answer of ${path} without "${field}"`);
      onLoaded(list, currency);
    } catch (error) {
      logError(`${storeName} store load failed`, error);
      addError(messageOf(error, fallback));
    }
  };
}
