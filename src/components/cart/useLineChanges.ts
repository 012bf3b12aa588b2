import type { ApiClient } from '@/api/ApiClient';
import type { Product } from '@/api/types';
import { useAction } from '@/hooks/useAction';
import { useStableCallback } from '@/hooks/useStableCallback';
import { useCart, type CartOutcome } from '@/stores/cart/CartContext';

import type { LineRemoval, LineUpdate } from './CardProductCart';

type LineChange = { kind: 'update'; product: Product; quantity: string } | { kind: 'remove'; productId: string };

/**
 * The cart lines' update and remove buttons. One change of the cart at a time: a press while
 * one is under way sends nothing. The handlers keep their identity, so that a change of one
 * line redraws only that card.
 */
export function useLineChanges(): { onUpdate: LineUpdate; onRemove: LineRemoval } {
  const { addToCart, removeFromCart } = useCart();
  const change = useAction((_api: ApiClient, wanted: LineChange): Promise<CartOutcome> =>
    wanted.kind === 'update' ? addToCart(wanted.product, wanted.quantity) : removeFromCart(wanted.productId),
  );
  const send = async (wanted: LineChange) => {
    const outcome = await change.run(wanted);
    return outcome.status === 'done' ? outcome.result : undefined;
  };
  const onUpdate = useStableCallback((product: Product, quantity: string) =>
    send({ kind: 'update', product, quantity }),
  );
  const onRemove = useStableCallback((productId: string) => send({ kind: 'remove', productId }));
  return { onUpdate, onRemove };
}
