import * as SecureStore from 'expo-secure-store';

import { TOKEN_KEY, type SecureTokenStore } from './secureToken.types';

export const secureToken: SecureTokenStore = {
  get: () => SecureStore.getItemAsync(TOKEN_KEY),
  set: (token) => SecureStore.setItemAsync(TOKEN_KEY, token),
  remove: () => SecureStore.deleteItemAsync(TOKEN_KEY),
};
