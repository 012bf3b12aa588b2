import { createContext, useContext } from 'react';

import type { ProductStateRecord } from './ProductReducer';

/** Loads resolve true once their answer is in the store, false when it failed (never reject). */
export type ProductOperations = {
  getProducts(): Promise<boolean>;
  /**
   * Resolves true once the product is in the store, false when the load failed: the page asked
   * for it tells a failure from a product still on its way.
   */
  getProduct(id: string): Promise<boolean>;
  /** The latest products of the home screen; fills the same `products` as `getProducts`. */
  getIndexProducts(): Promise<boolean>;
  addError(text: string): void;
  removeSuccess(): void;
  removeError(): void;
};

export type ProductContextValue = ProductStateRecord & ProductOperations;

export const ProductContext = createContext<ProductContextValue | null>(null);

export function useProduct(): ProductContextValue {
  const value = useContext(ProductContext);
  if (!value) throw new Error('useProduct must be used inside ProductState');
  return value;
}
