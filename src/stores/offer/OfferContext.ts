import { createContext, useContext } from 'react';

import type { OfferStateRecord } from './OfferReducer';

/** Loads resolve true once their answer is in the store, false when it failed (never reject). */
export type OfferOperations = {
  getOffers(): Promise<boolean>;
  /** Each currency comes back with `label` set to its code. */
  getCurrencies(): Promise<boolean>;
  addError(text: string): void;
  removeSuccess(): void;
  removeError(): void;
};

export type OfferContextValue = OfferStateRecord & OfferOperations;

export const OfferContext = createContext<OfferContextValue | null>(null);

export function useOffer(): OfferContextValue {
  const value = useContext(OfferContext);
  if (!value) throw new Error('useOffer must be used inside OfferState');
  return value;
}
