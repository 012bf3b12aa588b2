import { createContext, useContext } from 'react';

import type { CategoryStateRecord } from './CategoryReducer';

export type CategoryOperations = {
  /** Only categories that hold products reach the list. */
  getCategories(): Promise<void>;
  getProducts(categoryId: string): Promise<void>;
  getProductsSubcategory(subcategoryId: string): Promise<void>;
  getSubcategories(categoryId: string): Promise<void>;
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
