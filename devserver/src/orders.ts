import { newId, type AddressRecord, type CurrencyCode, type DevState, type OrderRecord } from './state';

/**
 * Orders as this back end keeps them: amounts in pesos, the display currency of the purchase
 * beside them (the answers add the converted amounts). Checkout creates them; the order routes
 * list, show and move them; a user only ever reaches their own.
 */

export type NewOrder = {
  userId: string;
  lines: { productId: string; name: string; quantity: number; subtotal: number; total: number }[];
  subtotal: number;
  shippment: number;
  total: number;
  currency: CurrencyCode;
  /** 1 card, 2 bank transfer. */
  type: 1 | 2;
  direction: AddressRecord;
  clientSecret?: string;
  typeOrder?: unknown;
};

const INVOICE_WINDOW_MS = 30 * 24 * 60 * 60 * 1000;

function nextFolio(state: DevState): number {
  let highest = 1000;
  for (const order of state.orders.values()) highest = Math.max(highest, order.folio);
  return highest + 1;
}

/** A pending order (`orderStatus` 1, active), as the checkout's pricing creates it. */
export function createOrder(state: DevState, input: NewOrder, now: number): OrderRecord {
  const order: OrderRecord = {
    _id: newId(),
    folio: nextFolio(state),
    createdAt: new Date(now).toISOString(),
    ...input,
    status: true,
    orderStatus: 1,
    restauration: false,
    invoiced: false,
    expiration_date_invoice: new Date(now + INVOICE_WINDOW_MS).toISOString(),
    bankAccountId: null,
    finalized: false,
    payments: [],
  };
  state.orders.set(order._id, order);
  return order;
}

/** The order when it exists and belongs to the user; undefined otherwise (the caller answers 404). */
export function ownOrder(state: DevState, userId: string, orderId: string): OrderRecord | undefined {
  const order = state.orders.get(orderId);
  return order && order.userId === userId ? order : undefined;
}

export function ordersOf(state: DevState, userId: string): OrderRecord[] {
  return [...state.orders.values()]
    .filter((order) => order.userId === userId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}
