import { Pressable, Text } from 'react-native';

import { AppleSignInError, type AppleSignInButtonProps, type AppleSignInService } from '@/platform/appleSignIn.types';

/**
 * What tests put in place of Sign in with Apple: `jest.mock('@/platform/appleSignIn', () =>
 * jest.requireActual('@/test-utils/appleSignIn'))`. Available, and signing in as a fixed Apple user
 * unless a test says otherwise.
 */
export { AppleSignInError };

/** The name Apple hands over on a first sign-in, every field of its record present. */
export const APPLE_FULL_NAME = {
  namePrefix: null,
  givenName: 'Rosa',
  middleName: null,
  familyName: 'Pérez',
  nameSuffix: null,
  nickname: null,
};

export const appleSignIn: { [K in keyof AppleSignInService]: jest.MockedFunction<AppleSignInService[K]> } = {
  isAvailable: jest.fn(async () => true),
  signIn: jest.fn(async () => ({
    idToken: 'dev-apple:rosa@icloud.com',
    nonce: 'nonce-de-prueba',
    fullName: APPLE_FULL_NAME,
  })),
};

export function AppleSignInButton({ onPress }: AppleSignInButtonProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Iniciar sesión con Apple">
      <Text>Iniciar sesión con Apple</Text>
    </Pressable>
  );
}
