import { useMemo } from 'react';

import type { Product } from '@/api/types';
import { useCart, useCartOperations, type CartOutcome } from '@/stores/cart/CartContext';

import { useStableCallback } from '@/hooks/useStableCallback';

export type AddHandler = (product: Product, quantity?: string) => Promise<CartOutcome>;

/**
 * What a list of product cards needs from the cart: which products are in it, and an add
 * operation that keeps its identity across cart changes. Cards get a plain flag and this
 * stable callback, so a change of the cart redraws only the cards whose flag changed.
 */
export function useCartSelection() {
  const { cart } = useCart();
  const { addToCart } = useCartOperations();

  // The same set while the same products are in the cart: a quantity change redraws no card.
  const key = useMemo(() => {
    const ids = new Set<string>();
    for (const line of cart) {
      const id = line?.product_id?._id;
      if (id) ids.add(id);
    }
    return [...ids].sort().join('\n');
  }, [cart]);
  const inCartIds = useMemo(() => new Set(key ? key.split('\n') : []) as ReadonlySet<string>, [key]);

  const onAdd: AddHandler = useStableCallback((product: Product, quantity?: string) => addToCart(product, quantity));

  return { inCartIds, onAdd };
}
