import { createContext, useContext } from 'react';

import type { BrandStateRecord } from './BrandReducer';

export type BrandOperations = {
  getBrands(): Promise<void>;
  /** A brand's categories, each with a few of its products (first page of two). */
  getProductsByCategory(id: string): Promise<void>;
  /** The subcategories of one category in which a brand has products. */
  getProductsBySubcategory(first: string, second: string): Promise<void>;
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
