/**
 * Money texts. Amounts arrive already in the display currency; nothing here converts them.
 * Neither form uses a thousands separator, and neither ever shows exponent notation.
 */

/** Writes the decimal number 0.d₀d₁d₂… × 10^point without an exponent. */
function plainDecimal(digits: string, point: number): string {
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Splits a JavaScript number text ("1.5e-7", "169.9915") into its digits and point position. */
function splitNumberText(text: string): { digits: string; point: number } {
  const [mantissa = '0', exponent = '0'] = text.split('e');
  const [whole = '0', fraction = ''] = mantissa.split('.');
  return { digits: whole + fraction, point: whole.length + Number(exponent) };
}

/** Adds one to a string of decimal digits ("" counts as 0). */
function increment(digits: string): string {
  const out = digits.split('');
  for (let index = out.length - 1; index >= 0; index -= 1) {
    if (out[index] !== '9') {
      out[index] = String(Number(out[index]) + 1);
      return out.join('');
    }
    out[index] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * The amount with exactly two decimals, rounded half away from zero. The rounding is done on the
 * decimal the amount stands for (its 15 significant digits), not on the binary double, so that
 * 1.005 gives "1.01" and 199.99 × 0.85 (169.99149999999997 in binary) gives "169.99".
 * A value that is not a finite number gives "" rather than "NaN".
 */
export function formatTwoDecimals(amount: number): string {
  if (!Number.isFinite(amount)) return '';
  const { digits, point } = splitNumberText(Math.abs(amount).toPrecision(15));
  // `keep` digits reach down to the hundredths; the next one decides the rounding.
  const keep = point + 2;
  let cents = keep > 0 ? digits.slice(0, keep).padEnd(keep, '0') : '';
  if ((digits[keep] ?? '0') >= '5') cents = increment(cents);
  cents = cents.replace(/^0+/, '').padStart(3, '0');
  const text = `${cents.slice(0, -2)}.${cents.slice(-2)}`;
  return amount < 0 && text !== '0.00' ? `-${text}` : text;
}

/**
 * The shortest decimal text that reads back to the same double (what `String(x)` gives), written
 * out in full where `String` would switch to exponent notation. "" for a value that is not finite.
 */
export function shortestAmount(amount: number): string {
  if (!Number.isFinite(amount)) return '';
  const text = String(amount);
  if (!text.includes('e')) return text;
  const negative = text.startsWith('-');
  const { digits, point } = splitNumberText(negative ? text.slice(1) : text);
  return (negative ? '-' : '') + plainDecimal(digits, point);
}

/** The price to pay: price − price × discount / 100; an absent or zero discount leaves the price. */
export function discountedPrice(price: number, discount?: number): number {
  if (discount === undefined || discount === 0 || !Number.isFinite(discount)) return price;
  return price - (price * discount) / 100;
}

/** Two decimals, a space and the currency code: "169.99 MXN" (the code may be empty). */
export function formatPrice(amount: number, currencyCode: string): string {
  return `${formatTwoDecimals(amount)} ${currencyCode}`;
}

/**
 * An amount of the cart, checkout and order screens: "$ ", two decimals, then a blank and the
 * currency code when there is one ("$ 6047.97 MXN", "$ 0.00").
 */
export function formatMoney(amount: number, currencyCode?: string): string {
  const text = `$ ${formatTwoDecimals(amount)}`;
  return currencyCode ? `${text} ${currencyCode}` : text;
}
