import { createContext, useContext } from 'react';

import type { Product } from '@/api/types';

import type { CartStateRecord } from './CartReducer';

/** None of these throws: failures are logged and leave the cart as it was. */
export type CartOperations = {
  /** Shows the cart kept on the device, if one is stored. */
  loadCart(): Promise<void>;
  /** Replaces the lines with the server cart and forgets the device cart. */
  getCart(): Promise<void>;
  /** Sets the product's quantity (absent, "" or 0 mean 1); a new product gets a line of its own. */
  addToCart(product: Product, quantity?: number | string): Promise<void>;
  removeFromCart(productId: string): Promise<void>;
  /** Empties the lines on show even when the server refuses; `cartId` counts only when signed in. */
  clearCart(cartId: string): Promise<void>;
  /** Moves the device cart to the server. */
  saveCart(): Promise<void>;
  removeId(): void;
  addError(text: string): void;
  removeError(): void;
};

export type CartContextValue = CartStateRecord & CartOperations;

export const CartContext = createContext<CartContextValue | null>(null);

export function useCart(): CartContextValue {
  const value = useContext(CartContext);
  if (!value) throw new Error('useCart must be used inside CartState');
  return value;
}
