import { AppleSignInError, type AppleSignInButtonProps, type AppleSignInService } from './appleSignIn.types';

export { AppleSignInError } from './appleSignIn.types';
export type { AppleFullName, AppleSignInFailureKind, AppleSignInResult } from './appleSignIn.types';

// Sign in with Apple is offered on iPhones only; the web build never shows its button.
export const appleSignIn: AppleSignInService = {
  async isAvailable() {
    return false;
  },
  async signIn() {
    throw new AppleSignInError('unavailable', 'Inicio de sesión con Apple no disponible');
  },
};

export function AppleSignInButton(_props: AppleSignInButtonProps): null {
  return null;
}
