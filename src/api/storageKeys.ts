import { storage } from '@/platform/storage';
import { secureToken } from '@/platform/secureToken';

export const STORAGE_KEYS = { token: 'token', cart: 'cart', currency: 'currency' } as const;

/** The access token, in the phone's secure store. */
export const tokenStorage = secureToken;

export const currencyStorage = {
  get: () => storage.getItem(STORAGE_KEYS.currency),
  set: (code: string) => storage.setItem(STORAGE_KEYS.currency, code),
};

export const cartStorage = {
  get: () => storage.getItem(STORAGE_KEYS.cart),
  set: (text: string) => storage.setItem(STORAGE_KEYS.cart, text),
  remove: () => storage.removeItem(STORAGE_KEYS.cart),
};
