import { isOutcomeUnknown, withIdempotencyKey, type ApiClient } from '@/api/ApiClient';
import { newIdempotencyKey } from '@/hooks/useAction';
import type { Endpoint } from '@/hooks/useRequest';

/**
 * Writes that must never make two records. Each goes out with an idempotency key; after an
 * unknown outcome (no answer, or an answer of the wrong shape) it is resent once under the same
 * key, and the key is kept for the shopper's own retry of the same record, so whichever copy
 * reaches the back end, it stores one.
 */
export function keyedWrites() {
  // Per operation, the key of a write whose outcome is still unknown and what it carried.
  const unsettled = new Map<string, { args: string; key: string }>();

  return async function write<Args extends readonly unknown[], Result>(
    name: string,
    api: ApiClient,
    endpoint: Endpoint<Args, Result>,
    ...args: Args
  ): Promise<Result> {
    const carried = JSON.stringify(args);
    const previous = unsettled.get(name);
    const key = previous?.args === carried ? previous.key : newIdempotencyKey();
    unsettled.set(name, { args: carried, key });
    const keyed = withIdempotencyKey(api, key);
    try {
      const result = await endpoint(keyed, ...args).catch((error: unknown) => {
        if (!isOutcomeUnknown(error)) throw error;
        return endpoint(keyed, ...args);
      });
      unsettled.delete(name);
      return result;
    } catch (error) {
      // A refusal means nothing was stored: the next try is a new write.
      if (!isOutcomeUnknown(error)) unsettled.delete(name);
      throw error;
    }
  };
}
