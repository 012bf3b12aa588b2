import type { Order, OrderDetail, OrderLine } from '@/api/schemas/orders';
import { formatTwoDecimals, shortestAmount } from '@/utils/money';

/**
 * What the order screens show and offer, as pure functions of the records: dates and amounts
 * in the order's currency, and when each action is on offer.
 */

/** DD/MM/YYYY from the date as the back end wrote it; no time-zone conversion. */
export function orderDate(createdAt: string | undefined): string {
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

/** The total of an order card: always two decimals. */
export function cardAmount(order: Order): string {
  if (isInOrderCurrency(order)) return `$ ${formatTwoDecimals(order.totalCurrency ?? 0)} ${currencyCodeOf(order)}`;
  return `$ ${formatTwoDecimals(order.total ?? 0)} MXN`;
}

/** The total over the detail's band: two decimals in another currency, the peso total as is. */
export function detailTotal(order: Order): string {
  if (isInOrderCurrency(order)) return `$ ${formatTwoDecimals(order.totalCurrency ?? 0)} ${currencyCodeOf(order)}`;
  return `$ ${shortestAmount(order.total ?? 0)} MXN`;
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

/**
 * One decimal, half away from zero, rounded on the decimal the amount stands for (its 15
 * significant digits) rather than on the binary double: 1.15 gives "1.2", not "1.1".
 */
export function formatOneDecimal(amount: number): string {
  if (!Number.isFinite(amount)) return '';
  const text = Math.abs(amount).toPrecision(15);
  // Exponent notation only for the very large or the float dust of a subtraction (1.4e-14).
  if (text.includes('e')) return Math.abs(amount) < 0.05 ? '0.0' : amount.toFixed(1);
  const [whole = '0', fraction = ''] = text.split('.');
  let tenths = Number(whole + (fraction[0] ?? '0'));
  if ((fraction[1] ?? '0') >= '5') tenths += 1;
  const digits = String(tenths).padStart(2, '0');
  const result = `${digits.slice(0, -1)}.${digits.slice(-1)}`;
  return amount < 0 && result !== '0.0' ? `-${result}` : result;
}

/** What was taken off: subtotal plus shipping minus what was charged. */
export function discountOf(order: Order): string {
  const { subtotal, shipping, total } = amountsOf(order);
  return formatOneDecimal(-1 * (total - subtotal - shipping));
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
