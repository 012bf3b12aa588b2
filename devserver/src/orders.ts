import { fail, type View } from './http';
import { convert } from './money';
import { presentAddress } from './present';
import {
  addOrder,
  newId,
  type AddressRecord,
  type BankAccountRecord,
  type CurrencyCode,
  type DevState,
  type OrderRecord,
} from './state';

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
  addOrder(state, order);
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

// ---- stock ----

export const notEnoughStock = (name: string) => `No hay suficientes existencias de ${name}`;

/**
 * Takes the order's units from the catalogue, all or none: pricing only checks the stock, so many
 * pending orders may name the same last units, and the first to be finalized gets them. Nothing
 * waits between the check and the take, so parallel requests cannot both pass.
 */
export function takeStock(state: DevState, order: OrderRecord): void {
  if (order.stockTaken) return;
  for (const line of order.lines) {
    const product = state.productsById.get(line.productId);
    if (!product || product.quantity < line.quantity) fail(409, notEnoughStock(product?.name ?? line.name));
  }
  for (const line of order.lines) {
    const product = state.productsById.get(line.productId);
    if (product) product.quantity -= line.quantity;
  }
  order.stockTaken = true;
}

export function giveStockBack(state: DevState, order: OrderRecord): void {
  if (!order.stockTaken) return;
  for (const line of order.lines) {
    const product = state.productsById.get(line.productId);
    if (product) product.quantity += line.quantity;
  }
  order.stockTaken = false;
}

// ---- card payments ----

export type CardCharge = { last4: string; network: string };

/**
 * What the shop does when the card processor reports a payment as succeeded: the order is approved
 * (the approved tab), the card is recorded for the detail, the units are taken and the buyer's
 * server cart is emptied (the app empties its own too, but a phone that lost the answer would not).
 */
export function approveCardPayment(state: DevState, order: OrderRecord, card: CardCharge): void {
  takeStock(state, order);
  order.orderStatus = 2;
  order.finalized = true;
  order.card = { ...card };
  for (const cart of state.carts.values()) {
    if (cart.userId === order.userId) cart.lines = [];
  }
}

// ---- answers ----

export type OrderTab = 'shipped' | 'approved' | 'pendient' | 'canceled';

/** Which list an order shows in: cancelled first, then by its stage (1 pending, 2 approved, shipped). */
export function tabOf(order: OrderRecord): OrderTab {
  if (!order.status) return 'canceled';
  if (order.orderStatus === 1) return 'pendient';
  if (order.orderStatus === 2) return 'approved';
  return 'shipped';
}

/** What is still owed, in pesos; cents are added as whole numbers so 0.1 + 0.2 stays 0.3. */
export function paidOf(order: OrderRecord): number {
  return order.payments.reduce((cents, payment) => cents + Math.round(payment.amount * 100), 0) / 100;
}

export function debtOf(order: OrderRecord): number {
  return (Math.round(order.total * 100) - Math.round(paidOf(order) * 100)) / 100;
}

/** The converted amounts are 0 for an order bought in pesos: the app then shows the peso fields. */
function inCurrency(amount: number, currency: CurrencyCode): number {
  return currency === 'MXN' ? 0 : convert(amount, currency);
}

export function presentBankAccount(account: BankAccountRecord) {
  return { ...account, bank: { ...account.bank } };
}

export function presentOrder(state: DevState, order: OrderRecord) {
  const { currency } = order;
  const account = state.bankAccounts.find((entry) => entry._id === order.bankAccountId);
  const currencyRecord = state.currencies.find((entry) => entry.currency === currency) ?? {
    _id: currency,
    currency,
    name: currency,
  };
  return {
    _id: order._id,
    folio: order.folio,
    createdAt: order.createdAt,
    products_list: order.lines.map((entry) => ({
      _id: `${order._id}-${entry.productId}`,
      quantity: entry.quantity,
      product: { _id: entry.productId, name: entry.name },
      subtotal: entry.subtotal,
      total: entry.total,
      priceCurrency: inCurrency(entry.subtotal, currency),
      totalInCurrency: inCurrency(entry.total, currency),
    })),
    subtotal: order.subtotal,
    shippment: order.shippment,
    total: order.total,
    subtotalCurrency: inCurrency(order.subtotal, currency),
    shippmentInCurrency: inCurrency(order.shippment, currency),
    totalCurrency: inCurrency(order.total, currency),
    currency: { ...currencyRecord },
    status: order.status,
    orderStatus: order.orderStatus,
    type: order.type,
    restauration: order.restauration,
    invoiced: order.invoiced,
    expiration_date_invoice: order.expiration_date_invoice,
    bank_account_id: account ? presentBankAccount(account) : null,
    shippment_direction: presentAddress(order.direction),
  };
}

/** The detail answer: the order, its shipment and card when there are any, and its payments. */
export function presentOrderDetail(state: DevState, order: OrderRecord, view: View) {
  return {
    order: presentOrder(state, order),
    shipping: order.shipping
      ? {
          no_guide: order.shipping.no_guide,
          shipment_id: { _id: order.shipping.carrier.toLowerCase(), name: order.shipping.carrier },
        }
      : undefined,
    stripe_payment: order.card ? { paymentDetail: { ...order.card } } : undefined,
    payments: order.payments.map((payment) => ({ ...payment, image: `${view.origin}${payment.image}` })),
    total_payments: paidOf(order),
  };
}
