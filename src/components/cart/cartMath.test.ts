import type { CartLine, Product } from '@/api/types';
import { formatTwoDecimals } from '@/utils/money';
import { cartTotal, couponSubtotal, groupLines, leadingWholeNumber, lineAmounts } from './cartMath';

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

const TEN_PERCENT = { _id: 'c', code: 'C', discount: 10 };

describe('cart sums and groups', () => {
  it.each([
    // [case, lines, [discount, without, canvas] group sizes, total, subtotal with a 10 % coupon]
    ['100 at 10 % ×2 and 50 ×1', [line(100, 10, 2), line(50, 0, 1)], [1, 1, 0], '230.00', '207.00'],
    [
      'a type "2" line counts in the total, not under the coupon',
      [line(50, 0, 1), line(80, 0, '2', '2')],
      [0, 1, 1],
      '210.00',
      '45.00',
    ],
    // The back end charges a type "2" product its list price, whatever its discount says.
    ['a type "2" product with a discount pays its list price', [line(2999, 15, 1, '2')], [0, 0, 1], '2999.00', '0.00'],
    ['a 0.5 discount is taken off, as the back end does', [line(100, 0.5, 1)], [1, 0, 0], '99.50', '89.55'],
    ['a quantity held as text counts as its number', [line(20, 0, '3')], [0, 1, 0], '60.00', '54.00'],
    ['an absent discount goes apart at full price', [line(40, undefined, 1)], [0, 0, 1], '40.00', '36.00'],
    ['a discount given as text goes apart at full price', [line(40, '10', 1)], [0, 0, 1], '40.00', '36.00'],
    ['another product type goes apart at its list price', [line(40, 0, 1, '3')], [0, 0, 1], '40.00', '0.00'],
    // 199.99 × 0.85 is 169.9915: the unit is 169.99, and three of them 509.97, not 509.9745.
    ['199.99 at 15 % ×3 adds the centavo-rounded unit', [line(199.99, 15, 3)], [1, 0, 0], '509.97', '458.97'],
    ['an empty cart', [], [0, 0, 0], '0.00', '0.00'],
  ])('%s', (_case, cart, sizes, total, subtotal) => {
    expect(groupSizes(cart)).toEqual(sizes);
    expect(formatTwoDecimals(cartTotal(cart))).toBe(total);
    expect(formatTwoDecimals(couponSubtotal(cart, TEN_PERCENT))).toBe(subtotal);
  });

  it('adds up exactly the line totals the cards show', () => {
    const cart = [line(0.1, 0, 3), line(0.2, 0, 1), line(10.005, 0, 1), line(33.33, 10, 7)];
    const shown = cart.map((entry) => Number(formatTwoDecimals(lineAmounts(entry).total)));
    expect(formatTwoDecimals(cartTotal(cart))).toBe(formatTwoDecimals(shown.reduce((a, b) => a + b, 0)));
  });

  it('sends the quantity exactly as held, with the list price', () => {
    const held = line(199.99, 15, '3');
    expect(groupLines([held]).productsDiscount).toEqual([
      { product_id: held.product_id._id, quantity: '3', price: 199.99 },
    ]);
  });
});

describe('line amounts', () => {
  it.each([
    [199.99, 15, 1, '1', '169.99', '169.99'],
    [199.99, 15, 3, '1', '169.99', '509.97'],
    [200, 0, 2, '1', '200.00', '400.00'],
    [200, undefined, 1, '1', '200.00', '200.00'],
    [2999, 15, 1, '2', '2999.00', '2999.00'],
  ])('%p at %p %% ×%p, type %s: unit %s, total %s', (price, discount, quantity, type, unit, total) => {
    const amounts = lineAmounts(line(price, discount, quantity, type));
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
