import type { CartLine, Product } from '@/api/types';
import { formatTwoDecimals } from '@/utils/money';

import {
  cartSums,
  groupLines,
  leadingWholeNumber,
  lineAmounts,
  plainAmount,
  previewCouponSubtotal,
  previewTotal,
} from './cartMath';

let next = 0;
function line(price: number, discount: unknown, quantity: number | string, product_type: unknown = '1'): CartLine {
  next += 1;
  const product = { _id: `p${next}`, name: `p${next}`, price, discount, quantity: 99, product_type } as Product;
  return { product_id: product, quantity, _id: '' };
}

const groupSizes = (cart: CartLine[]) => {
  const groups = groupLines(cart);
  return [groups.productsDiscount.length, groups.productsWithoutDiscount.length, groups.productsCanvas.length];
};

describe('cart sums and groups', () => {
  it.each([
    // [case, lines, [discount, without, canvas] group sizes, total, subtotal with a 10 % coupon]
    ['100 at 10 % ×2 and 50 ×1', [line(100, 10, 2), line(50, 0, 1)], [1, 1, 0], 230, 207],
    [
      'a type "2" line counts in the total, not under the coupon',
      [line(50, 0, 1), line(80, 0, '2', '2')],
      [0, 1, 1],
      210,
      45,
    ],
    ['a 0.5 discount is grouped as discounted but previewed at full price', [line(100, 0.5, 1)], [1, 0, 0], 100, 90],
    ['a quantity held as text counts as its number', [line(20, 0, '3')], [0, 1, 0], 60, 54],
    ['an absent discount goes apart but counts at full price', [line(40, undefined, 1)], [0, 0, 1], 40, 36],
    ['a discount given as text goes apart', [line(40, '10', 1)], [0, 0, 1], 36, 32.4],
    ['another product type counts nowhere', [line(40, 0, 1, '3')], [0, 0, 1], 0, 0],
    ['an empty cart', [], [0, 0, 0], 0, 0],
  ])('%s', (_case, cart, sizes, total, couponSubtotal) => {
    expect(groupSizes(cart)).toEqual(sizes);
    const sums = cartSums(cart);
    expect(previewTotal(sums)).toBeCloseTo(total, 10);
    expect(previewCouponSubtotal(sums, { _id: 'c', code: 'C', discount: 10 })).toBeCloseTo(couponSubtotal, 10);
  });

  it('sends the quantity exactly as held, with the list price', () => {
    const held = line(199.99, 15, '3');
    expect(groupLines([held]).productsDiscount).toEqual([
      { product_id: held.product_id._id, quantity: '3', price: 199.99 },
    ]);
  });

  it.each([
    ['the 230 / 207 example', [line(100, 10, 2), line(50, 0, 1)], '230', '207'],
    // 199.99 × 0.85 × 3 is 509.97449999999992 in binary.
    ['199.99 at 15 % ×3, unrounded but without binary noise', [line(199.99, 15, 3)], '509.9745', '458.97705'],
  ])('shows %s as plain decimals', (_case, cart, total, subtotal) => {
    const sums = cartSums(cart);
    expect(plainAmount(previewTotal(sums))).toBe(total);
    expect(plainAmount(previewCouponSubtotal(sums, { _id: 'c', code: 'C', discount: 10 }))).toBe(subtotal);
  });
});

describe('line amounts', () => {
  it.each([
    [199.99, 15, 1, '169.99', '169.99'],
    [199.99, 15, 3, '169.99', '509.97'],
    [200, 0, 2, '200.00', '400.00'],
    [200, undefined, 1, '200.00', '200.00'],
  ])('%p at %p %% ×%p: unit %s, total %s', (price, discount, quantity, unit, total) => {
    const amounts = lineAmounts(price, discount, quantity);
    expect([formatTwoDecimals(amounts.unit), formatTwoDecimals(amounts.total)]).toEqual([unit, total]);
  });
});

describe('typed quantity', () => {
  it.each([
    ['12abc', 12],
    ['3.7', 3],
    ['  4', 4],
    ['+2', 2],
    ['-1', -1],
    ['0', 0],
    ['abc', undefined],
    ['', undefined],
  ])('%j reads as %p', (text, expected) => {
    expect(leadingWholeNumber(text)).toBe(expected);
  });
});
