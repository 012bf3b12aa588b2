import type { NavigationProp } from '@react-navigation/native';

import { getOrderFolio } from '@/api/endpoints/checkout';
import type { ApiClient } from '@/api/ApiClient';
import type { CheckoutQuote } from '@/api/schemas/cart';
import type { RootStackParamList } from '@/routes/types';
import { showToast } from '@/platform/toasts';
import { logError } from '@/utils/log';

/** The order list a purchase lands in: a transfer waits for payment, a card payment is approved. */
export type PurchaseTab = 'OrdersPending' | 'Orders';

/** A navigation on the way up to the root stack, which is the one that is reset. */
type Climbing = Pick<NavigationProp<RootStackParamList>, 'getParent' | 'reset'>;

/**
 * After a purchase the whole history gives way to the drawer with the order lists on top, open
 * on the list that now holds the new order; going back leads to the drawer and never to the
 * confirmation again.
 */
export function showOrdersAfterPurchase(navigation: Climbing, tab: PurchaseTab): void {
  let root = navigation;
  // The root stack is the one navigator without a parent.
  for (let parent = root.getParent<Climbing | undefined>(); parent; parent = parent.getParent<Climbing | undefined>()) {
    root = parent;
  }
  // A reset checks route names only; the nested params are checked here.
  const orders = { screen: 'Orders', params: { screen: tab } } satisfies RootStackParamList['Orders'];
  root.reset({ index: 1, routes: [{ name: 'Drawers' }, { name: 'Orders', params: orders }] });
}

/** The folio the quote names, or the order's own; "" when neither can be had (the sale stands). */
export async function folioOfPurchase(api: ApiClient, quote: Pick<CheckoutQuote, 'order_id' | 'folio'>) {
  if (quote.folio !== undefined && String(quote.folio) !== '') return String(quote.folio);
  try {
    return await getOrderFolio(api, quote.order_id);
  } catch (error) {
    logError('folio of the new order not fetched', error);
    return '';
  }
}

/** Tells the shopper which order was made. */
export function announcePurchase(folio: string): void {
  showToast({
    title: folio ? `Pedido realizado. Folio: ${folio}` : 'Pedido realizado',
    status: 'success',
    duration: 4000,
  });
}
