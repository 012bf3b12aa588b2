import { isOutcomeUnknown, type ApiClient, type RequestOptions } from './ApiClient';
import { newIdempotencyKey } from './idempotencyKey';

export { newIdempotencyKey };

/** A named request of `src/api/endpoints`: the client first, then what the request needs. */
export type Endpoint<Args extends readonly unknown[], Result> = (api: ApiClient, ...args: Args) => Promise<Result>;

type Slot = { key: string; args: string; isDone: boolean };

/**
 * What the shopper set out to do: fill in this form, pay this order, send this proof. The
 * idempotency key of a write belongs to the intent, not to the press: every press of the same
 * intent sends its write under the same key, so however many reach the back end, and whenever,
 * it stores one record.
 *
 * An intent keeps one key per operation:
 * - sent again with the same arguments (a retry after a lost answer, a late second tap, even
 *   after it was done), the write goes under the same key, and the back end answers as it did
 *   the first time;
 * - other arguments are another write, with a key of its own (the back end's own rules decide
 *   whether it may follow the first: a sale finished twice is refused as such);
 * - a refusal stored nothing: the next press is a new write.
 */
export type WriteIntent = {
  /** The key for this operation and these arguments (JSON). */
  keyFor(operation: string, args: string): string;
  /** Records how the write under `keyFor`'s last key ended. */
  settle(operation: string, outcome: 'done' | 'refused' | 'unknown'): void;
  /**
   * A new intent begins (the dialog opens again, the shopper comes back to the screen): what was
   * done is behind it, but a write whose outcome is still unknown keeps its key, so sending it
   * again cannot store it twice.
   */
  renew(): void;
};

export function createWriteIntent(): WriteIntent {
  const slots = new Map<string, Slot>();
  return {
    keyFor(operation, args) {
      const slot = slots.get(operation);
      if (slot?.args === args) return slot.key;
      const key = newIdempotencyKey();
      slots.set(operation, { key, args, isDone: false });
      return key;
    },
    settle(operation, outcome) {
      const slot = slots.get(operation);
      if (!slot) return;
      if (outcome === 'refused') slots.delete(operation);
      else if (outcome === 'done') slot.isDone = true;
    },
    renew() {
      for (const [operation, slot] of slots) if (slot.isDone) slots.delete(operation);
    },
  };
}

/** The arguments of a write by value: the same form twice is the same write. */
export function argsText(args: readonly unknown[]): string {
  try {
    return JSON.stringify(args) ?? '';
  } catch {
    // Something that cannot be written out (a cycle): never taken for another press's.
    return newIdempotencyKey();
  }
}

/** The client, with every write it sends carrying `key`; `wrote()` tells whether one went out. */
function keyedClient(client: ApiClient, key: string): { api: ApiClient; wrote: () => boolean } {
  let hasWritten = false;
  const options = (given?: RequestOptions): RequestOptions => {
    hasWritten = true;
    // An endpoint that must not carry a key keeps saying so.
    return given?.idempotencyKey === null ? given : { ...given, idempotencyKey: key };
  };
  return {
    api: {
      ...client,
      delete: (path, given) => client.delete(path, options(given)),
      post: (path, body, given) => client.post(path, body, options(given)),
      put: (path, body, given) => client.put(path, body, options(given)),
    },
    wrote: () => hasWritten,
  };
}

/**
 * Sends one write of `intent` under its key. When the outcome is unknown it is sent once more at
 * once under the same key (unless `resend` is `'never'`, for a write whose outcome the caller
 * asks the back end about instead): done before, the back end answers as it did then; not done,
 * it does it now. A refusal, or a second unknown outcome, is the caller's to report.
 */
export async function sendKeyed<Args extends readonly unknown[], Result>(
  intent: WriteIntent,
  operation: string,
  client: ApiClient,
  endpoint: Endpoint<Args, Result>,
  args: Args,
  resend: 'once' | 'never' = 'once',
): Promise<Result> {
  const key = intent.keyFor(operation, argsText(args));
  const { api, wrote } = keyedClient(client, key);
  try {
    let result: Result;
    try {
      result = await endpoint(api, ...args);
    } catch (error) {
      // A read that got no answer is not resent here: it changed nothing.
      if (resend === 'never' || !wrote() || !isOutcomeUnknown(error)) throw error;
      result = await endpoint(api, ...args);
    }
    intent.settle(operation, 'done');
    return result;
  } catch (error) {
    intent.settle(operation, isOutcomeUnknown(error) ? 'unknown' : 'refused');
    throw error;
  }
}

/** Sends one write as an intent of its own: a press that nothing before or after it repeats. */
export function sendOnce<Args extends readonly unknown[], Result>(
  client: ApiClient,
  endpoint: Endpoint<Args, Result>,
  ...args: Args
): Promise<Result> {
  return sendKeyed(createWriteIntent(), 'once', client, endpoint, args);
}
