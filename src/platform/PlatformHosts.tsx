import { AlertHost } from './alerts';
import { GoogleSignInHost } from './googleSignIn';
import { ToastHost } from './toasts';

/** Everything the platform layer draws itself (web dialogs, toasts); mounted once at the root. */
export function PlatformHosts() {
  return (
    <>
      <ToastHost />
      <AlertHost />
      <GoogleSignInHost />
    </>
  );
}
