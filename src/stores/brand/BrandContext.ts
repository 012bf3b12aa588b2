import { createContext, useContext } from 'react';

import type { BrandStateRecord } from './BrandReducer';

/** Loads resolve true once their answer is in the store, false when it failed (never reject). */
export type BrandOperations = {
  getBrands(): Promise<boolean>;
  /** A brand's categories, each with a few of its products (first page of two). */
  getProductsByCategory(id: string): Promise<boolean>;
  /** The subcategories of one category in which a brand has products. */
  getProductsBySubcategory(first: string, second: string): Promise<boolean>;
  removeError(): void;
  addError(text: string): void;
};

export type BrandContextValue = BrandStateRecord & BrandOperations;

export const BrandContext = createContext<BrandContextValue | null>(null);

export function useBrand(): BrandContextValue {
  const value = useContext(BrandContext);
  if (!value) throw new Error('useBrand must be used inside BrandState');
  return value;
}
