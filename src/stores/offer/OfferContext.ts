import { createContext, useContext } from 'react';

import type { OfferStateRecord } from './OfferReducer';

export type OfferOperations = {
  getOffers(): Promise<void>;
  /** Each currency comes back with `label` set to its code. */
  getCurrencies(): Promise<void>;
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
