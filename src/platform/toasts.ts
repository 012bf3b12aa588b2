import { createChangeListeners } from './changeListeners';

export type ToastStatus = 'success' | 'warning' | 'danger';
export type ToastOptions = { title: string; status: ToastStatus; duration: number };

export type ShownToast = ToastOptions & { id: number };

// The app draws its own toasts on every platform: the host at its root (`app/hosts/ToastHost`)
// shows what is listed here.
let toasts: ShownToast[] = [];
let nextId = 1;
const { emit, subscribe } = createChangeListeners();

export function showToast(options: ToastOptions): void {
  toasts = [...toasts, { ...options, id: nextId++ }];
  emit();
}

/** The toasts on show, oldest first; each is dismissed once its duration is over. */
export const shownToasts = {
  current: (): ShownToast[] => toasts,
  subscribe,
  dismiss(id: number): void {
    toasts = toasts.filter((toast) => toast.id !== id);
    emit();
  },
};
