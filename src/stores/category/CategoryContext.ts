import { createContext, useContext } from 'react';

import type { CategoryStateRecord } from './CategoryReducer';

/** Loads resolve true once their answer is in the store, false when it failed (never reject). */
export type CategoryOperations = {
  /** Only categories that hold products reach the list. */
  getCategories(): Promise<boolean>;
  getProducts(categoryId: string): Promise<boolean>;
  getProductsSubcategory(subcategoryId: string): Promise<boolean>;
  getSubcategories(categoryId: string): Promise<boolean>;
  addError(text: string): void;
  removeSuccess(): void;
  removeError(): void;
};

export type CategoryContextValue = CategoryStateRecord & CategoryOperations;

export const CategoryContext = createContext<CategoryContextValue | null>(null);

export function useCategory(): CategoryContextValue {
  const value = useContext(CategoryContext);
  if (!value) throw new Error('useCategory must be used inside CategoryState');
  return value;
}
