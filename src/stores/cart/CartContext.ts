import { createContext, useContext, useMemo } from 'react';

import type { Product } from '@/api/types';

import type { CartStateRecord } from './CartReducer';

/** Shown when a change of the cart failed and the back end gave no message of its own. */
export const CART_FAILED = 'No se pudo actualizar el carrito';

/** Signed in, while the server cart could not be fetched: nothing is changed blindly. */
export const CART_NOT_LOADED = 'No se pudo cargar tu carrito. Intenta de nuevo.';

/** An add for a product found in the server cart only once it was fetched: its quantity stays. */
export const ALREADY_IN_CART = 'Este producto ya está en tu carrito';

/** How a change of the cart ended; a failure carries the text to show. */
export type CartOutcome = { ok: true } | { ok: false; message: string };

/** None of these throws: failures are logged, leave the cart as it was, and are reported back. */
export type CartOperations = {
  /** Shows the cart kept on the device, if one is stored. */
  loadCart(): Promise<void>;
  /**
   * Signed in: moves a stored device cart to the server, then shows the server cart. The device
   * cart is forgotten only once the server has taken it.
   */
  getCart(): Promise<void>;
  /** Sets the product's quantity (absent, "" or 0 mean 1); a new product gets a line of its own. */
  addToCart(product: Product, quantity?: number | string): Promise<CartOutcome>;
  removeFromCart(productId: string): Promise<CartOutcome>;
  /** Empties the lines on show even when the server refuses; `cartId` counts only when signed in. */
  clearCart(cartId: string): Promise<CartOutcome>;
  /** Moves the device cart to the server. */
  saveCart(): Promise<void>;
  removeId(): void;
  addError(text: string): void;
  removeError(): void;
};

export type CartContextValue = CartStateRecord & CartOperations;

// Two contexts: a component that only changes the cart keeps still while the lines change.
export const CartStateContext = createContext<CartStateRecord | null>(null);
export const CartOperationsContext = createContext<CartOperations | null>(null);

/** What the cart holds and what changes it; redraws the caller whenever the cart changes. */
export function useCart(): CartContextValue {
  const state = useContext(CartStateContext);
  const operations = useContext(CartOperationsContext);
  if (!state || !operations) throw new Error('useCart must be used inside CartState');
  return useMemo(() => ({ ...state, ...operations }), [state, operations]);
}

/** Only what changes the cart: the same functions for the provider's life, no redraw when the lines change. */
export function useCartOperations(): CartOperations {
  const operations = useContext(CartOperationsContext);
  if (!operations) throw new Error('useCartOperations must be used inside CartState');
  return operations;
}
