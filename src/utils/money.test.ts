/*
 * Checks the money formatters and the discount calculation as one table of finished results
 * against expected values. The calls run while the table is being built, before any test starts,
 * so an exception in one of them stops the whole file from loading instead of failing a single
 * row. A single parameterised test then compares each pair.
 */
import { discountedPrice, formatMoney, formatPrice, formatTwoDecimals, shortestAmount } from './money';

/**
 * Label, actual result, expected result. Numbers are allowed beside strings because
 * `discountedPrice` returns an unrounded number, while the formatters return text.
 */
type Row = [string, string | number, string | number];

/**
 * For 999.995, `toPrecision(15)` gives the digits 999995000000000 with the point after three, so
 * five digits are kept (99999); the next digit, 5, rounds up and the carry lengthens them to
 * 100000, read as "1000.00".
 */
const rows: Row[] = [
  // What the cards show.
  ['199.99 at 15 %', formatTwoDecimals(discountedPrice(199.99, 15)), '169.99'],
  ['200 at 15 %', formatTwoDecimals(discountedPrice(200, 15)), '170.00'],
  ['struck 200', shortestAmount(200), '200'],
  ['struck 199.5', shortestAmount(199.5), '199.5'],
  ['price with code', formatPrice(discountedPrice(200, 15), 'MXN'), '170.00 MXN'],
  ['price without a stored code', formatPrice(199, ''), '199.00 '],

  // Half away from zero on the decimal written, though the double lies just below it.
  ['1.005', formatTwoDecimals(1.005), '1.01'],
  ['2.675', formatTwoDecimals(2.675), '2.68'],
  ['0.125', formatTwoDecimals(0.125), '0.13'],
  ['0.285', formatTwoDecimals(0.285), '0.29'],
  ['-1.005', formatTwoDecimals(-1.005), '-1.01'],
  ['-0.125', formatTwoDecimals(-0.125), '-0.13'],
  ['just under half a cent', formatTwoDecimals(0.0049), '0.00'],
  ['a tiny negative is not "-0.00"', formatTwoDecimals(-0.001), '0.00'],
  ['carry through every digit', formatTwoDecimals(999.995), '1000.00'],
  ['0.1 + 0.2', formatTwoDecimals(0.1 + 0.2), '0.30'],
  ['no thousands separator', formatTwoDecimals(1234567.891), '1234567.89'],
  ['huge amounts without exponent', formatTwoDecimals(1e21), '1000000000000000000000.00'],
  ['tiny amounts without exponent', formatTwoDecimals(1.5e-7), '0.00'],
  ['zero', formatTwoDecimals(-0), '0.00'],
  ['not a number', formatTwoDecimals(Number.NaN), ''],

  ['shortest keeps binary noise', shortestAmount(0.1 + 0.2), '0.30000000000000004'],
  ['shortest of a huge amount', shortestAmount(1e21), '1000000000000000000000'],
  ['shortest of a tiny amount', shortestAmount(1.5e-7), '0.00000015'],
  ['shortest of a tiny negative', shortestAmount(-2.5e-7), '-0.00000025'],
  ['shortest of infinity', shortestAmount(Number.POSITIVE_INFINITY), ''],

  ['discount in double arithmetic', discountedPrice(199.99, 15), 169.9915],
  ['a binary value just under the half', formatTwoDecimals(199.99 * 0.85), '169.99'],
  ['no discount', discountedPrice(199.99, 0), 199.99],
  ['absent discount', discountedPrice(199.99), 199.99],
  ['full discount', discountedPrice(80, 100), 0],

  // The cart, checkout and order screens.
  ['cart amount with a coupon', formatMoney(6805.928325, 'MXN'), '$ 6805.93 MXN'],
  ['whole amount', formatMoney(0, 'MXN'), '$ 0.00 MXN'],
  ['USD', formatMoney(12.7, 'USD'), '$ 12.70 USD'],
  ['without a code', formatMoney(2597.3), '$ 2597.30'],
];

describe('money texts', () => {
  // The label fills `%s`, so it is what identifies a failing row; the callback itself ignores it.
  it.each(rows)('%s', (_name, actual, expected) => {
    // `toBe` compares without tolerance or conversion: 169.9915 must be the identical double, and
    // -0 would not pass for 0.
    expect(actual).toBe(expected);
  });
});
