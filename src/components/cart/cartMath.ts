import type { CartLine } from '@/api/types';
import { shortestAmount } from '@/utils/money';
import type { Coupon } from '@/api/schemas/cart';

/** One line as the pricing request takes it: the quantity exactly as the cart holds it. */
export type PricingLine = { product_id: string; quantity: number | string; price: number };

export type CartGroups = {
  productsDiscount: PricingLine[];
  productsWithoutDiscount: PricingLine[];
  productsCanvas: PricingLine[];
};

export type CartSums = { regularSum: number; discountedSum: number; canvasSum: number };

/** A line's quantity as a number; held as text once it has been changed in the cart. */
export function quantityOf(line: CartLine): number {
  return Number(line.quantity);
}

/** The product discount as a number; absent counts as 0. */
export function discountOf(discount: unknown): number {
  return discount === undefined || discount === null ? 0 : Number(discount);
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
    const discount: unknown = product.discount;
    if (product.product_type === '1' && typeof discount === 'number' && discount > 0)
      groups.productsDiscount.push(entry);
    else if (product.product_type === '1' && discount === 0) groups.productsWithoutDiscount.push(entry);
    else groups.productsCanvas.push(entry);
  }
  return groups;
}

/**
 * The preview sums. A discount under 1 % is counted at full price; products of a type other than
 * "1" or "2" are counted nowhere.
 */
export function cartSums(cart: readonly CartLine[]): CartSums {
  const sums: CartSums = { regularSum: 0, discountedSum: 0, canvasSum: 0 };
  for (const line of cart) {
    const product = line.product_id;
    const quantity = quantityOf(line);
    const discount = discountOf(product.discount);
    if (product.product_type === '1' && discount < 1) sums.regularSum += product.price * quantity;
    else if (product.product_type === '1' && discount >= 1) {
      sums.discountedSum += product.price * ((100 - discount) / 100) * quantity;
    } else if (product.product_type === '2') sums.canvasSum += product.price * quantity;
  }
  return sums;
}

/** "Total" without a coupon: every sum. */
export function previewTotal({ regularSum, discountedSum, canvasSum }: CartSums): number {
  return canvasSum + discountedSum + regularSum;
}

/** "Subtotal" with a coupon: the coupon applies to the ordinary lines only. */
export function previewCouponSubtotal({ regularSum, discountedSum }: CartSums, coupon: Coupon): number {
  const base = discountedSum + regularSum;
  return base - base * (coupon.discount / 100);
}

/** The unit price after the product's discount, and that times the quantity. */
export function lineAmounts(price: number, discount: unknown, quantity: number) {
  const unit = price * ((100 - discountOf(discount)) / 100);
  return { unit, total: unit * quantity };
}

/**
 * The whole number at the start of a text: leading blanks, an optional sign, digits ("12abc" is 12,
 * "3.7" is 3). Undefined when the text does not start with a number.
 */
export function leadingWholeNumber(text: string): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number(match[1]) : undefined;
}

/**
 * An amount as plain decimal text, unrounded, without the binary noise of the sums that made it:
 * 199.99 × 0.85 × 3 is 509.9745, not 509.97449999999992. Fifteen significant digits are as many
 * as a double holds exactly, so nothing a shopper could see is cut off.
 */
export function plainAmount(amount: number): string {
  return Number.isFinite(amount) ? shortestAmount(Number(amount.toPrecision(15))) : '';
}
