import type { Order, OrderAddress, OrderDetail, OrderLine } from '@/api/schemas/orders';
import { formatMoney, formatTwoDecimals } from '@/utils/money';

/**
 * What the order screens show and offer, as pure functions of the records: dates and amounts
 * in the order's currency, and when each action is on offer.
 */

/** DD/MM/YYYY from the date as the back end wrote it; no time-zone conversion. */
export function orderDate(createdAt: string | null | undefined): string {
  if (!createdAt) return '';
  return (createdAt.split('T')[0] ?? '').split('-').reverse().join('/');
}

/** An order bought in another currency carries its converted total; one in pesos has none or 0. */
export function isInOrderCurrency(order: Order): boolean {
  return typeof order.totalCurrency === 'number' && order.totalCurrency !== 0;
}

export function currencyCodeOf(order: Order): string {
  return isInOrderCurrency(order) ? (order.currency?.currency ?? '').toUpperCase() : 'MXN';
}

/** The total of an order, on its card and over the detail's band, in the order's currency. */
export function orderTotal(order: Order): string {
  return formatMoney(amountsOf(order).total, currencyCodeOf(order));
}

export type OrderAmounts = { subtotal: number; shipping: number; total: number; code: string };

export function amountsOf(order: Order): OrderAmounts {
  if (isInOrderCurrency(order)) {
    return {
      subtotal: order.subtotalCurrency ?? 0,
      shipping: order.shippmentInCurrency ?? 0,
      total: order.totalCurrency ?? 0,
      code: currencyCodeOf(order),
    };
  }
  return { subtotal: order.subtotal ?? 0, shipping: order.shippment ?? 0, total: order.total ?? 0, code: 'MXN' };
}

export function lineAmounts(order: Order, line: OrderLine): { unit: number; total: number } {
  return isInOrderCurrency(order)
    ? { unit: line.priceCurrency ?? 0, total: line.totalInCurrency ?? 0 }
    : { unit: line.subtotal ?? 0, total: line.total ?? 0 };
}

/** What was taken off: subtotal plus shipping minus what was charged, "$" right before it. */
export function discountOf(order: Order): string {
  const { subtotal, shipping, total, code } = amountsOf(order);
  return `$${formatTwoDecimals(-1 * (total - subtotal - shipping))} ${code}`;
}

/**
 * The delivery address as the shopper wrote it, one line per part, leaving out what is empty:
 * street and numbers, colonia and postal code, city, municipality and state, the streets between.
 */
export function addressLines(address: OrderAddress | null | undefined): string[] {
  if (!address) return [];
  const join = (parts: (string | null | undefined)[], separator = ', ') =>
    parts.filter((part): part is string => typeof part === 'string' && part.trim() !== '').join(separator);
  const numbers = join([
    address.no_ext && `No. ext. ${address.no_ext}`,
    address.no_int && `No. int. ${address.no_int}`,
  ]);
  return [
    join([address.street, numbers]),
    join([address.colony && `Col. ${address.colony}`, address.postalcode && `C.P. ${address.postalcode}`]),
    join([address.city, address.municipality?.name, address.state?.name]),
    address.between_street ? `Entre ${address.between_street}` : '',
    address.references ?? '',
  ].filter((line) => line.trim() !== '');
}

/** The current time as the back end writes its dates, so the two compare as text. */
export function nowText(now: number = Date.now()): string {
  return new Date(now).toISOString();
}

export type OfferedActions = { invoice: boolean; cancel: boolean; reactivate: boolean; addPayment: boolean };

export function offeredActions(detail: OrderDetail, hasBillingAddress: boolean, now: string): OfferedActions {
  const { order } = detail;
  const paid = detail.total_payments ?? 0;
  const isCard = order.type === 1;
  return {
    invoice: isCard && order.invoiced === false && (order.expiration_date_invoice ?? '') > now && hasBillingAddress,
    cancel: order.orderStatus === 1 && paid === 0 && order.status === true,
    reactivate: order.restauration === false && order.orderStatus === 1 && order.status === false,
    addPayment: !isCard && (order.total ?? 0) > paid && order.status === true,
  };
}

/** An amount a shopper may pay: digits with at most two decimals, above zero. */
export function amountCents(text: string): number | undefined {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) return undefined;
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return cents > 0 ? cents : undefined;
}

/** Compared in whole cents with what the order still owes in pesos, whatever its currency. */
export function exceedsDebt(amountText: string, total: number, paid: number): boolean {
  const cents = amountCents(amountText);
  return cents !== undefined && cents > Math.round(total * 100) - Math.round(paid * 100);
}
