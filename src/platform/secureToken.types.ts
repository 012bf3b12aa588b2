/** Where the access token lives: Keychain/Keystore on phones. */
export type SecureTokenStore = {
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
  remove(): Promise<void>;
};

export const TOKEN_KEY = 'token';
