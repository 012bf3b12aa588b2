/*
 * Defines the category record, its starting value and the pure function that moves it from one
 * action to the next. A loaded list replaces only its own field, while the error text and the
 * success flag are shared by all the loads.
 */
import type { Category, Product, Subcategory } from '@/api/types';

export type CategoryStateRecord = {
  category: Category | null;
  categories: Category[];
  productsSubcategory: Product[];
  subcategories: Subcategory[];
  products: Product[];
  message: string;
  success: boolean;
  errorMessage: string;
};

export const initialCategoryState: CategoryStateRecord = {
  category: null,
  categories: [],
  productsSubcategory: [],
  subcategories: [],
  products: [],
  message: '',
  success: false,
  errorMessage: '',
};

export type CategoryAction =
  | { type: 'addError'; payload: string }
  | { type: 'getAllCategories'; payload: Category[] }
  | { type: 'getProducts'; payload: Product[] }
  | { type: 'getSubcategories'; payload: Subcategory[] }
  | { type: 'getProductsSubcategory'; payload: Product[] }
  | { type: 'removeSuccess' }
  | { type: 'removeError' };

export function CategoryReducer(state: CategoryStateRecord, action: CategoryAction): CategoryStateRecord {
  switch (action.type) {
    case 'addError':
      // The lists stay as they were, so a failed reload leaves the last loaded ones in place
      // beside the error.
      return { ...state, errorMessage: action.payload, success: false };
    case 'getAllCategories':
      // Storing a list also clears the error, even one left by a load of another list, since there
      // is a single `errorMessage` for all of them.
      return { ...state, categories: action.payload, errorMessage: '', success: false };
    case 'getProducts':
      return { ...state, products: action.payload, errorMessage: '', success: false };
    case 'getSubcategories':
      return { ...state, subcategories: action.payload, errorMessage: '', success: false };
    case 'getProductsSubcategory':
      return { ...state, productsSubcategory: action.payload, errorMessage: '', success: false };
    case 'removeSuccess':
      return { ...state, success: false };
    case 'removeError':
      return { ...state, errorMessage: '' };
    default:
      // Handing back the same object, not a copy, lets React see that nothing changed.
      return state;
  }
}
