import { storage } from './storage';
import { TOKEN_KEY, type SecureTokenStore } from './secureToken.types';

// Browsers have no secure enclave for us; the web build keeps the token in ordinary storage.
export const secureToken: SecureTokenStore = {
  get: () => storage.getItem(TOKEN_KEY),
  set: (token) => storage.setItem(TOKEN_KEY, token),
  remove: () => storage.removeItem(TOKEN_KEY),
};
