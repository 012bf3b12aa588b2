import { CURRENCY_CODES, type CurrencyCode } from './state';

/** Fixed rates per peso; prices are kept in pesos. */
export const RATES: Record<CurrencyCode, number> = { MXN: 1, USD: 0.058, EUR: 0.053 };

export function currencyOf(header: string | string[] | undefined): CurrencyCode {
  const value = (Array.isArray(header) ? header[0] : header)?.trim().toUpperCase();
  return CURRENCY_CODES.find((code) => code === value) ?? 'MXN';
}

/** Half away from zero at the cent, without the float error of a plain `* 100` (1.005 → 1.01). */
export function roundCents(amount: number): number {
  const cents = Number((Math.abs(amount) * 100).toPrecision(12));
  return (Math.sign(amount) * Math.round(cents)) / 100;
}

export function convert(priceMxn: number, currency: CurrencyCode): number {
  return currency === 'MXN' ? priceMxn : roundCents(priceMxn * RATES[currency]);
}
