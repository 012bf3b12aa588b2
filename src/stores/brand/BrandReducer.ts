/*
 * Works out the next brand record from the current one and an action, always as a new object for a
 * known action. A loaded list replaces its own field whole and clears the error, while an error
 * leaves the lists alone, so earlier results stay on show after a failed reload. The known actions
 * also set success back to false.
 */
import type { Brand } from '@/api/types';

/** Whatever the back end lists under `categories` / `subcategories`; no screen reads them. */
export type BrandListRecord = Record<string, unknown>;

export type BrandStateRecord = {
  brand: Brand | null;
  brands: Brand[];
  categories: BrandListRecord[];
  subcategories: BrandListRecord[];
  success: boolean;
  errorMessage: string;
};

export const initialBrandState: BrandStateRecord = {
  brand: null,
  brands: [],
  categories: [],
  subcategories: [],
  success: false,
  errorMessage: '',
};

export type BrandAction =
  | { type: 'getAllBrands'; payload: Brand[] }
  | { type: 'addError'; payload: string }
  | { type: 'removeError' }
  | { type: 'getProductsByCategory'; payload: BrandListRecord[] }
  | { type: 'getProductsBySubcategory'; payload: BrandListRecord[] };

export function BrandReducer(state: BrandStateRecord, action: BrandAction): BrandStateRecord {
  switch (action.type) {
    case 'getAllBrands':
      return { ...state, brands: action.payload, errorMessage: '', success: false };
    case 'addError':
      return { ...state, errorMessage: action.payload, success: false };
    case 'removeError':
      return { ...state, errorMessage: '', success: false };
    case 'getProductsByCategory':
      return { ...state, categories: action.payload, errorMessage: '', success: false };
    case 'getProductsBySubcategory':
      return { ...state, subcategories: action.payload, errorMessage: '', success: false };
    // Returning the same object lets React see that nothing changed.
    default:
      return state;
  }
}
