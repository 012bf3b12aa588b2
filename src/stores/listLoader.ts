import { messageOf, type ApiClient } from '@/api/ApiClient';
import { recordsIn } from '@/api/types';
import { logError } from '@/utils/log';

/**
 * The load step the catalogue stores share: GET a path, take one list field of the answer and
 * hand it on. A failed load (or an answer without the list) keeps the lists as they were; only
 * `errorMessage` tells of it, with the back end's message or the store's default text.
 */
export function createListLoader(api: ApiClient, storeName: string, addError: (text: string) => void) {
  return async function load<T>(path: string, field: string, fallback: string, onLoaded: (list: T[]) => void) {
    try {
      const { data } = await api.get(path);
      const list = recordsIn<T>(data, field);
      if (!list) throw new Error(`answer of ${path} without "${field}"`);
      onLoaded(list);
    } catch (error) {
      logError(`${storeName} store load failed`, error);
      addError(messageOf(error, fallback));
    }
  };
}
