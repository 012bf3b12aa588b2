import { MalformedAnswerError, segment, type ApiClient } from '../ApiClient';
import { expectListIn, expectRecord } from '../expect';
import {
  checkoutQuoteSchema,
  couponSchema,
  finishedSaleSchema,
  type CheckoutAddress,
  type CheckoutQuote,
  type Coupon,
} from '../schemas/cart';
import { BankAccountSchema, OrderDetailSchema, type BankAccount, type Order } from '../schemas/orders';

/** Checkout: coupons, the pricing that opens a pending order, and finishing it. */

export async function listCoupons(api: ApiClient): Promise<Coupon[]> {
  const { data } = await api.get('/coupons');
  return expectListIn(couponSchema, data, 'coupons', 'coupon');
}

/** One line as the pricing request takes it: the quantity exactly as the cart holds it. */
export type PricingLine = { product_id: string; quantity: number | string; price: number };

export type PricingRequest = {
  productsDiscount: PricingLine[];
  productsWithoutDiscount: PricingLine[];
  productsCanvas: PricingLine[];
  coupon_id: string;
  shippment_direction: CheckoutAddress;
  /** "1" card, "2" bank transfer. */
  type: string;
};

/** Prices the purchase; the back end opens a pending order for it, so send it idempotent. */
export async function priceCheckout(api: ApiClient, request: PricingRequest): Promise<CheckoutQuote> {
  const { data } = await api.post('orders/calculate/discount', request);
  return expectRecord(checkoutQuoteSchema, data, 'checkout quote');
}

export async function listBankAccounts(api: ApiClient): Promise<BankAccount[]> {
  const { data } = await api.get('/bank-accounts');
  return expectListIn(BankAccountSchema, data, 'bankAccounts', 'bank account');
}

/** Finishes a transfer order with the account the shopper will pay into. */
export async function finalizeSale(
  api: ApiClient,
  orderId: string,
  bankAccountId: string,
  typeOrder: unknown,
): Promise<{ order_id: string }> {
  const { data } = await api.post(`/orders/finalize/sale/${segment(orderId)}`, {
    bank_account_id: bankAccountId,
    typeOrder,
  });
  const finished = expectRecord(finishedSaleSchema, data, 'finished sale');
  // An answer about another order says nothing about this one.
  if (finished.order_id !== orderId) throw new MalformedAnswerError('finished sale');
  return finished;
}

async function getOrder(api: ApiClient, orderId: string): Promise<Order> {
  const { data } = await api.get(`/orders/${segment(orderId)}`);
  return expectRecord(OrderDetailSchema, data, 'order detail').order;
}

/**
 * Whether a transfer order has been finished: it is no longer waiting for payment without a
 * bank account. A cancelled order has not been.
 */
export async function isSaleFinalized(api: ApiClient, orderId: string): Promise<boolean> {
  const order = await getOrder(api, orderId);
  if (order.status === false) return false;
  return Boolean(order.bank_account_id) || (order.orderStatus !== undefined && order.orderStatus !== 1);
}

/** The folio the shopper knows the order by; "" when the back end gives none. */
export async function getOrderFolio(api: ApiClient, orderId: string): Promise<string> {
  const { folio } = await getOrder(api, orderId);
  return folio === undefined ? '' : String(folio);
}

/**
 * The development back end's stand-in for the card processor: confirms the payment of this
 * client secret (the order is approved and the server cart emptied). Only the web build's
 * stand-in payment sheet calls it.
 */
export async function confirmCardPaymentOnDevProcessor(api: ApiClient, clientSecret: string): Promise<void> {
  await api.post('dev-processor/confirm', { client_secret: clientSecret });
}
