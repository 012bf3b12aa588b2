export type GoogleSignInFailureKind = 'cancelled' | 'inProgress' | 'playServicesMissing' | 'other';

export class GoogleSignInError extends Error {
  readonly kind: GoogleSignInFailureKind;

  constructor(kind: GoogleSignInFailureKind, message: string) {
    super(message);
    this.kind = kind;
  }
}

export type GoogleSignInConfig = {
  scopes: string[];
  webClientId: string;
  androidClientId: string;
  iosClientId: string;
};

/** What the app expects of Google sign-in; failures reject with a `GoogleSignInError`. */
export type GoogleSignInService = {
  configure(config: GoogleSignInConfig): void;
  hasPlayServices(): Promise<void>;
  signIn(): Promise<{ idToken: string }>;
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
};
