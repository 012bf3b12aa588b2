import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';

import { isOutcomeUnknown, messageOf, UNREACHABLE_TEXT, type ApiClient } from '@/api/ApiClient';
import { useApi } from '@/api/ApiContext';
import { createWriteIntent, sendKeyed, type Endpoint, type WriteIntent } from '@/api/intent';
import { showAlert } from '@/platform/alerts';
import { showToast, type ToastStatus } from '@/platform/toasts';
import { logError } from '@/utils/log';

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
   * The shopper's intent the write belongs to, when it is wider than this action (a screen whose
   * intent starts anew each time it is shown: `useWriteIntent`). Without it the action has one
   * of its own for as long as it is mounted, or until `startIntent()`.
   */
  intent?: WriteIntent;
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
  /** A new intent begins (the dialog opens again): its write is a new one, under a new key. */
  startIntent: () => void;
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

let operationCount = 0;

/**
 * A write to the back end started by a press. While one is under way further presses are
 * ignored (the flag is set before anything awaits, so a double tap within one frame counts
 * too); the outcome is shown one way, and the caller learns it to move on. Every write goes
 * under the idempotency key of the shopper's intent (see `WriteIntent`), and after an unknown
 * outcome it is resent once under that key, so no timing of presses stores it twice.
 */
export function useAction<Args extends readonly unknown[], Result>(
  endpoint: Endpoint<Args, Result>,
  options: ActionOptions<Args, Result> = {},
): Action<Args, Result> {
  const api = useApi();
  const navigation = useContext(NavigationContext);
  const [isBusy, setBusy] = useState(false);
  const running = useRef(false);
  const latest = useRef({ api, endpoint, options, navigation });
  useLayoutEffect(() => {
    latest.current = { api, endpoint, options, navigation };
  });
  // This action's slot in a shared intent: two writes of one intent never share a key.
  const [operation] = useState(() => `action-${(operationCount += 1)}`);
  const ownIntent = useRef<WriteIntent | null>(null);
  const startIntent = useCallback(() => {
    (latest.current.options.intent ?? ownIntent.current)?.renew();
  }, []);

  const attempt = useCallback(
    async (...args: Args): Promise<ActionResult<Result>> => {
      const { api: client, endpoint: send, options: current } = latest.current;
      ownIntent.current ??= createWriteIntent();
      const intent = current.intent ?? ownIntent.current;
      try {
        // A write whose outcome can be asked for is asked about, not resent.
        const resend = current.findOut ? 'never' : 'once';
        return { status: 'done', result: await sendKeyed(intent, operation, client, send, args, resend) };
      } catch (error) {
        if (isOutcomeUnknown(error) && current.findOut) {
          try {
            const found = await current.findOut(client, ...args);
            if (found !== undefined) {
              intent.settle(operation, 'done');
              return { status: 'done', result: found };
            }
          } catch (lookup) {
            logError('could not find out what became of a write', lookup);
          }
        }
        logError('write failed', error);
        const failure = current.failure;
        const fallback = failure && 'fallback' in failure ? failure.fallback : (failure?.toast ?? UNREACHABLE_TEXT);
        return { status: 'failed', error, message: messageOf(error, fallback, { unreachable: UNREACHABLE_TEXT }) };
      }
    },
    [operation],
  );

  const run = useCallback(
    async (...args: Args): Promise<ActionResult<Result>> => {
      if (running.current) return { status: 'ignored' };
      // A screen on its way out (or covered by another) takes no press: a late tap on it is
      // not the shopper's next intent.
      if (latest.current.navigation && !latest.current.navigation.isFocused()) return { status: 'ignored' };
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

  return { run, isBusy, startIntent };
}
