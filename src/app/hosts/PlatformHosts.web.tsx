import { AlertHost } from './AlertHost';
import { GoogleSignInHost } from './GoogleSignInHost';
import { PaymentSheetHost } from './PaymentSheetHost';
import { ToastHost } from './ToastHost';

/**
 * What the app draws for the platform layer, mounted once at the root: the toasts, and the
 * dialogs of the web stand-ins for what the phones draw themselves (`platform/standIns.ts`).
 */
export function PlatformHosts() {
  return (
    <>
      <ToastHost />
      <AlertHost />
      <GoogleSignInHost />
      <PaymentSheetHost />
    </>
  );
}
