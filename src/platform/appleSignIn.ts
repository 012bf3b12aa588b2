import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import { createElement } from 'react';

import { AppleSignInError, type AppleSignInButtonProps, type AppleSignInService } from './appleSignIn.types';

export { AppleSignInError } from './appleSignIn.types';
export type { AppleFullName, AppleSignInFailureKind, AppleSignInResult } from './appleSignIn.types';

function translate(error: unknown): AppleSignInError {
  if (error instanceof AppleSignInError) return error;
  const message = error instanceof Error ? error.message : String(error);
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'ERR_REQUEST_CANCELED' || code === 'ERR_CANCELED') return new AppleSignInError('cancelled', message);
  return new AppleSignInError('other', message);
}

export const appleSignIn: AppleSignInService = {
  async isAvailable() {
    try {
      return await AppleAuthentication.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async signIn() {
    let credential: AppleAuthentication.AppleAuthenticationCredential;
    // A fresh nonce per request binds the identity token to this sign-in and stops replays.
    const nonce = Crypto.randomUUID();
    try {
      const hashed = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, nonce);
      credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
        nonce: hashed,
      });
    } catch (error) {
      throw translate(error);
    }
    if (!credential.identityToken) throw new AppleSignInError('other', 'Apple no devolvió un token de identidad');
    return { idToken: credential.identityToken, nonce, fullName: credential.fullName };
  },
};

/** Apple's own button (black, "Sign in"), as its guidelines require. */
export function AppleSignInButton({ onPress, style }: AppleSignInButtonProps) {
  return createElement(AppleAuthentication.AppleAuthenticationButton, {
    onPress,
    style,
    buttonType: AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN,
    buttonStyle: AppleAuthentication.AppleAuthenticationButtonStyle.BLACK,
    cornerRadius: 6,
    accessibilityLabel: 'Iniciar sesión con Apple',
  });
}
