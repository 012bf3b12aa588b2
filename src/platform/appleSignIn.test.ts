import * as AppleAuthentication from 'expo-apple-authentication';

import { APPLE_FULL_NAME as fullName } from '@/test-utils/appleSignIn';

import { appleSignIn, AppleSignInError } from './appleSignIn';

jest.mock('expo-apple-authentication', () => ({
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  AppleAuthenticationButton: () => null,
  AppleAuthenticationButtonType: { SIGN_IN: 0 },
  AppleAuthenticationButtonStyle: { BLACK: 2 },
}));
jest.mock('expo-crypto', () => ({
  randomUUID: () => 'nonce-en-claro',
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  digestStringAsync: async (algorithm: string, data: string) => `${algorithm}(${data})`,
}));

const signInAsync = jest.mocked(AppleAuthentication.signInAsync);

function credential(identityToken: string | null) {
  return { user: 'u', state: null, fullName, email: null, realUserStatus: 1, identityToken, authorizationCode: 'c' };
}

describe('Sign in with Apple', () => {
  it('asks for name and e-mail with the hashed nonce, and keeps the raw nonce for the back end', async () => {
    signInAsync.mockResolvedValueOnce(credential('id-token'));
    await expect(appleSignIn.signIn()).resolves.toEqual({ idToken: 'id-token', nonce: 'nonce-en-claro', fullName });
    expect(signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1], nonce: 'SHA-256(nonce-en-claro)' });
  });

  it.each<[string, () => void, string]>([
    [
      'cancelled by the user',
      () => signInAsync.mockRejectedValueOnce(Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' })),
      'cancelled',
    ],
    [
      'refused by the system',
      () => signInAsync.mockRejectedValueOnce(Object.assign(new Error('failed'), { code: 'ERR_REQUEST_FAILED' })),
      'other',
    ],
    ['answered without an identity token', () => signInAsync.mockResolvedValueOnce(credential(null)), 'other'],
  ])('%s: fails as the kind it was', async (_name, arrange, kind) => {
    arrange();
    const failure = await appleSignIn.signIn().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppleSignInError);
    expect((failure as AppleSignInError).kind).toBe(kind);
  });
});
