import type { PricingLine } from '@/api/endpoints/checkout';
import type { Coupon } from '@/api/schemas/cart';
import type { CartLine, Product } from '@/api/types';
import { formatTwoDecimals } from '@/utils/money';

export type CartGroups = {
  productsDiscount: PricingLine[];
  productsWithoutDiscount: PricingLine[];
  productsCanvas: PricingLine[];
};

/** A line's quantity as a number; held as text once it has been changed in the cart. */
export function quantityOf(line: CartLine): number {
  return Number(line.quantity);
}

/** Whether the back end takes the product's own discount off its price: only type "1" products. */
function hasOwnDiscount(product: Product): boolean {
  const discount: unknown = product.discount;
  return product.product_type === '1' && typeof discount === 'number' && discount > 0;
}

/**
 * The lines grouped as the pricing request wants them: a type "1" product with a discount above
 * 0, one with a discount of exactly 0, and everything else (type "2", or a discount that is absent
 * or not a number).
 */
export function groupLines(cart: readonly CartLine[]): CartGroups {
  const groups: CartGroups = { productsDiscount: [], productsWithoutDiscount: [], productsCanvas: [] };
  for (const line of cart) {
    const product = line.product_id;
    const entry = { product_id: product._id, quantity: line.quantity, price: product.price };
    if (hasOwnDiscount(product)) groups.productsDiscount.push(entry);
    else if (product.product_type === '1' && product.discount === 0) groups.productsWithoutDiscount.push(entry);
    else groups.productsCanvas.push(entry);
  }
  return groups;
}

/** Whole centavos, rounded half away from zero on the decimal the amount stands for. */
function toCents(amount: number): number {
  return Math.round(Number(formatTwoDecimals(amount)) * 100);
}

export type LineAmounts = {
  /** The percent taken off, 0 when the line pays the list price. */
  discount: number;
  /** The unit price to pay, to the centavo. */
  unit: number;
  /** `unit` times the quantity, to the centavo. */
  total: number;
};

/**
 * What one line costs, priced as the back end prices it: a type "1" product with a discount
 * of its own pays the discounted unit price rounded to the centavo; every other line pays its
 * list price. The card shows these figures and the cart's totals add them up, so the two
 * always agree with each other and with the amount the checkout then asks for.
 */
export function lineAmounts(line: CartLine): LineAmounts {
  const product = line.product_id;
  const discount = hasOwnDiscount(product) ? (product.discount as number) : 0;
  const unitCents = toCents((product.price * (100 - discount)) / 100);
  const quantity = quantityOf(line);
  const totalCents = Number.isFinite(quantity) ? Math.round(unitCents * quantity) : 0;
  return { discount, unit: unitCents / 100, total: totalCents / 100 };
}

function sumOfLines(lines: readonly CartLine[]): number {
  return lines.reduce((cents, line) => cents + Math.round(lineAmounts(line).total * 100), 0);
}

/** "Total" without a coupon: the sum of the line totals shown on the cards. */
export function cartTotal(cart: readonly CartLine[]): number {
  return sumOfLines(cart) / 100;
}

/** "Subtotal" with a coupon: the coupon applies to the ordinary (type "1") lines only. */
export function couponSubtotal(cart: readonly CartLine[], coupon: Coupon): number {
  const base = sumOfLines(cart.filter((line) => line.product_id.product_type === '1'));
  return Math.round(base - (base * coupon.discount) / 100) / 100;
}

/**
 * The whole number at the start of a text: leading blanks, an optional sign, digits ("12abc" is 12,
 * "3.7" is 3). Undefined when the text does not start with a number.
 */
export function leadingWholeNumber(text: string): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number(match[1]) : undefined;
}
