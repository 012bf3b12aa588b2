import { createContext, useContext } from 'react';

import type { FAQStateRecord } from './FAQReducer';

/**
 * None of these throws: a failure lands in `errorMessage`, the lists keep what they held. Loads
 * resolve whether their answer was taken.
 */
export type FAQOperations = {
  getCategoryFAQs(): Promise<boolean>;
  /** The questions of one category; they replace those of the category fetched before. */
  getFAQs(categoryId: string): Promise<boolean>;
  addError(text: string): void;
  removeSuccess(): void;
};

export type FAQContextValue = FAQStateRecord & FAQOperations;

export const FAQContext = createContext<FAQContextValue | null>(null);

export function useFAQ(): FAQContextValue {
  const value = useContext(FAQContext);
  if (!value) throw new Error('useFAQ must be used inside FAQState');
  return value;
}
