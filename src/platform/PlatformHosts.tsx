import { AlertHost } from './alerts';
import { GoogleSignInHost } from './googleSignIn';
import { PaymentSheetHost } from './paymentSheet';
import { ToastHost } from './toasts';

/** Everything the platform layer draws itself (web dialogs, toasts); mounted once at the root. */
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
