import { ToastHost } from './ToastHost';

/**
 * What the app draws for the platform layer, mounted once at the root. On the phones that is the
 * toasts: alerts, Google's account chooser and the payment sheet are the system's own.
 */
export function PlatformHosts() {
  return <ToastHost />;
}
