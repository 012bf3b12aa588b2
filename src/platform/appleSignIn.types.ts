import type { StyleProp, ViewStyle } from 'react-native';

export type AppleSignInFailureKind = 'cancelled' | 'unavailable' | 'other';

export class AppleSignInError extends Error {
  readonly kind: AppleSignInFailureKind;

  constructor(kind: AppleSignInFailureKind, message: string) {
    super(message);
    this.kind = kind;
  }
}

/** The parts of a name that Apple shares, only on the first sign-in of a user. */
export type AppleFullName = {
  namePrefix: string | null;
  givenName: string | null;
  middleName: string | null;
  familyName: string | null;
  nameSuffix: string | null;
  nickname: string | null;
};

/** `nonce` is the raw value; Apple only ever saw its SHA-256, which the back end checks against the token. */
export type AppleSignInResult = { idToken: string; nonce: string; fullName: AppleFullName | null };

/** What the app expects of Sign in with Apple; failures reject with an `AppleSignInError`. */
export type AppleSignInService = {
  isAvailable(): Promise<boolean>;
  signIn(): Promise<AppleSignInResult>;
};

export type AppleSignInButtonProps = { onPress: () => void; style?: StyleProp<ViewStyle> };
