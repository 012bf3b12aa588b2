import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { isOutcomeUnknown, messageOf, UNREACHABLE_TEXT, withIdempotencyKey, type ApiClient } from '@/api/ApiClient';
import { useApi } from '@/api/ApiContext';
import { showAlert } from '@/platform/alerts';
import { showToast, type ToastStatus } from '@/platform/toasts';
import { logError } from '@/utils/log';

import type { Endpoint } from './useRequest';

/** How an outcome is told: a toast, an alert, or nothing (the screen shows it itself). */
export type Feedback =
  { toast: string; status?: ToastStatus; duration?: number } | { alert: string; message?: string } | null;

export type ActionOptions<Args extends readonly unknown[], Result> = {
  /** Shown once the back end has done it. */
  success?: Feedback | ((result: Result) => Feedback);
  /**
   * Shown on a refusal: the back end's own `message` when it sent one, else `fallback`; a write
   * nobody answered says "No se pudo conectar con la tienda. Intenta de nuevo.". `toast` texts
   * go in a warning toast, `alert` titles head an alert. `null` keeps failures silent.
   */
  failure?: { toast: string; duration?: number } | { alert: string; fallback: string } | null;
  /**
   * Sends an idempotency key: the back end does the write once per key. After an unknown
   * outcome the same key is sent again at once, and kept for the shopper's own retry of the
   * same arguments, so neither can make a second record.
   */
  isIdempotent?: boolean;
  /**
   * Asks the back end what became of a write whose answer was lost: the result when it was
   * done, `undefined` when it was not. Tried before the failure is shown.
   */
  findOut?: (api: ApiClient, ...args: Args) => Promise<Result | undefined>;
};

export type ActionResult<Result> =
  | { status: 'done'; result: Result }
  | { status: 'failed'; error: unknown; message: string }
  /** Pressed again while the first press was still under way: nothing was sent. */
  | { status: 'ignored' };

export type Action<Args extends readonly unknown[], Result> = {
  run: (...args: Args) => Promise<ActionResult<Result>>;
  isBusy: boolean;
};

const toastDefaults = { success: 2000, warning: 3000 };

function show(feedback: Feedback) {
  if (!feedback) return;
  if ('toast' in feedback) {
    const status = feedback.status ?? 'success';
    showToast({ title: feedback.toast, status, duration: feedback.duration ?? toastDefaults.success });
  } else {
    showAlert(feedback.alert, feedback.message);
  }
}

let keyCounter = 0;

/** Unique enough for one device's writes: the time, a counter and a random part. */
export function newIdempotencyKey(): string {
  keyCounter += 1;
  return `${Date.now().toString(36)}-${keyCounter.toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

/**
 * A write to the back end started by a press. While one is under way further presses are
 * ignored (the flag is set before anything awaits, so a double tap within one frame counts
 * too); the outcome is shown one way, and the caller learns it to move on.
 */
export function useAction<Args extends readonly unknown[], Result>(
  endpoint: Endpoint<Args, Result>,
  options: ActionOptions<Args, Result> = {},
): Action<Args, Result> {
  const api = useApi();
  const [isBusy, setBusy] = useState(false);
  const running = useRef(false);
  const latest = useRef({ api, endpoint, options });
  useLayoutEffect(() => {
    latest.current = { api, endpoint, options };
  });
  // The key of a write whose outcome is still unknown, with the arguments it was sent with.
  const pendingKey = useRef<{ args: string; key: string } | null>(null);

  const attempt = useCallback(async (...args: Args): Promise<ActionResult<Result>> => {
    const { api: client, endpoint: send, options: current } = latest.current;
    let target = client;
    let key: string | undefined;
    if (current.isIdempotent) {
      const argsText = JSON.stringify(args);
      key = pendingKey.current?.args === argsText ? pendingKey.current.key : newIdempotencyKey();
      pendingKey.current = { args: argsText, key };
      target = withIdempotencyKey(client, key);
    }
    try {
      let result: Result;
      try {
        result = await send(target, ...args);
      } catch (error) {
        // Resent under the same key: done before, the back end answers as it did then.
        if (!key || !isOutcomeUnknown(error)) throw error;
        result = await send(target, ...args);
      }
      pendingKey.current = null;
      return { status: 'done', result };
    } catch (error) {
      if (isOutcomeUnknown(error) && current.findOut) {
        try {
          const found = await current.findOut(client, ...args);
          if (found !== undefined) {
            pendingKey.current = null;
            return { status: 'done', result: found };
          }
        } catch (lookup) {
          logError('could not find out what became of a write', lookup);
        }
      }
      // Refused: the back end did nothing, so the next try is a new write.
      if (!isOutcomeUnknown(error)) pendingKey.current = null;
      logError('write failed', error);
      const failure = current.failure;
      const fallback = failure && 'fallback' in failure ? failure.fallback : (failure?.toast ?? UNREACHABLE_TEXT);
      return { status: 'failed', error, message: messageOf(error, fallback, { unreachable: UNREACHABLE_TEXT }) };
    }
  }, []);

  const run = useCallback(
    async (...args: Args): Promise<ActionResult<Result>> => {
      if (running.current) return { status: 'ignored' };
      running.current = true;
      setBusy(true);
      try {
        const outcome = await attempt(...args);
        const { options: current } = latest.current;
        if (outcome.status === 'done') {
          const { success } = current;
          show(typeof success === 'function' ? success(outcome.result) : (success ?? null));
        } else if (outcome.status === 'failed' && current.failure) {
          const { failure } = current;
          if ('toast' in failure) {
            showToast({
              title: outcome.message,
              status: 'warning',
              duration: failure.duration ?? toastDefaults.warning,
            });
          } else {
            showAlert(failure.alert, outcome.message);
          }
        }
        return outcome;
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [attempt],
  );

  return { run, isBusy };
}
