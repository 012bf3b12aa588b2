import { messageOf } from '@/api/ApiClient';
import { logError } from '@/utils/log';

/**
 * The load step the catalogue and FAQ stores share: run one named request and hand its checked
 * answer on. A failed load (or an answer without its list) keeps the lists as they were; only
 * `errorMessage` tells of it, with the back end's message or the store's default text. Resolves
 * whether the answer was taken, so a screen can offer to load again what failed.
 */
export function createListLoader(storeName: string, addError: (text: string) => void) {
  return async function load<T>(request: () => Promise<T>, fallback: string, onLoaded: (answer: T) => void) {
    try {
      onLoaded(await request());
      return true;
    } catch (error) {
      logError(`${storeName} store load failed`, error);
      addError(messageOf(error, fallback));
      return false;
    }
  };
}
