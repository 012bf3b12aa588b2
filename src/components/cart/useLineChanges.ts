import { useCallback, useRef } from 'react';

import type { Product } from '@/api/types';
import { useCartOperations, type CartOutcome } from '@/stores/cart/CartContext';
import { logError } from '@/utils/log';

import type { LineRemoval, LineUpdate } from './CardProductCart';

/**
 * The cart lines' update and remove buttons. One change of the cart at a time: a press while
 * one is under way sends nothing. Nothing here is drawn, so a press redraws no card and not the
 * screen; the handlers keep their identity, so that a change of one line redraws only that card.
 */
export function useLineChanges(): { onUpdate: LineUpdate; onRemove: LineRemoval } {
  const { addToCart, removeFromCart } = useCartOperations();
  // Set before anything awaits: a double tap within one frame counts as one press.
  const running = useRef(false);

  const send = useCallback(async (change: () => Promise<CartOutcome>): Promise<CartOutcome | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await change();
    } catch (error) {
      // The cart's operations report their failures themselves; this is only a guard.
      logError('write failed', error);
      return undefined;
    } finally {
      running.current = false;
    }
  }, []);

  const onUpdate = useCallback<LineUpdate>(
    (product: Product, quantity: string) => send(() => addToCart(product, quantity)),
    [send, addToCart],
  );
  const onRemove = useCallback<LineRemoval>(
    (productId: string) => send(() => removeFromCart(productId)),
    [send, removeFromCart],
  );
  return { onUpdate, onRemove };
}
