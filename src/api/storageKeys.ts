import { storage } from '@/platform/storage';
import { secureToken } from '@/platform/secureToken';

export const STORAGE_KEYS = { token: 'token', cart: 'cart', currency: 'currency' } as const;

/** The access token, in the phone's secure store. */
export const tokenStorage = secureToken;

// The code last read or written in this run. Every request reads the stored code anyway; keeping
// the answer lets a screen draw prices with it at once instead of drawing them twice.
let knownCurrency: string | null | undefined;

export const currencyStorage = {
  get: async () => {
    knownCurrency = await storage.getItem(STORAGE_KEYS.currency);
    return knownCurrency;
  },
  set: async (code: string) => {
    await storage.setItem(STORAGE_KEYS.currency, code);
    knownCurrency = code;
  },
  /** The last value seen, without waiting; `undefined` before the first read. */
  peek: (): string | null | undefined => knownCurrency,
};

export const cartStorage = {
  get: () => storage.getItem(STORAGE_KEYS.cart),
  set: (text: string) => storage.setItem(STORAGE_KEYS.cart, text),
  remove: () => storage.removeItem(STORAGE_KEYS.cart),
};
