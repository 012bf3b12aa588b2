import type { AlertButton } from './alerts.types';
import { createChangeListeners } from './changeListeners';

/*
 * Where the phones draw a service themselves and a browser has nothing of the kind, the web
 * module is a stand-in that needs a dialog drawn: alerts, Google sign-in, the payment sheet.
 * The platform layer draws nothing. A stand-in puts what it needs drawn here, and a host the app
 * mounts at its root (`app/hosts/`) draws it and answers through it.
 */

/** What one stand-in has on show, if anything: the store side of `useSyncExternalStore`. */
export type OnShow<T> = {
  current(): T | null;
  subscribe(listener: () => void): () => void;
  show(next: T | null): void;
};

function onShow<T>(): OnShow<T> {
  let shown: T | null = null;
  const { emit, subscribe } = createChangeListeners();
  return {
    current: () => shown,
    subscribe,
    show(next) {
      shown = next;
      emit();
    },
  };
}

/** The oldest alert nobody has answered yet; a press of one of its buttons answers it. */
export type AlertRequest = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  press(button: AlertButton): void;
};

/** A Google sign-in waiting for the e-mail of the account to enter with. */
export type GoogleSignInRequest = { continueAs(email: string): void; cancel(): void };

/** A card payment waiting for the shopper to pay or cancel; `pay` settles once the sheet has ended. */
export type PaymentSheetRequest = { merchant: string; pay(): Promise<void>; cancel(): void };

export const alertRequest = onShow<AlertRequest>();
export const googleSignInRequest = onShow<GoogleSignInRequest>();
export const paymentSheetRequest = onShow<PaymentSheetRequest>();
