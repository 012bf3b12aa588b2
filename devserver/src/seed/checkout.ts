/**
 * What checkout needs besides the catalogue: coupons, shipping costs, the pricing rule for
 * ordinary lines without a discount, and the shop's bank accounts. Amounts are in pesos.
 */

export type CouponRecord = {
  _id: string;
  code: string;
  /** Percent taken off the ordinary lines. */
  discount: number;
  /** ISO date after which the coupon is refused; null when it never expires. */
  expiresAt: string | null;
};

export type BankAccountRecord = {
  _id: string;
  bank: { name: string };
  beneficiary: string;
  account_number: string;
  /** CLABE: 18 digits, the last one a check digit. */
  interbank: string;
  card_number: string;
};

export const COUPONS: readonly CouponRecord[] = [
  { _id: '65a300000000000000000001', code: 'BIENVENIDA10', discount: 10, expiresAt: null },
  { _id: '65a300000000000000000002', code: 'VERANO15', discount: 15, expiresAt: '2099-09-30T23:59:59.000Z' },
  // Listed like the others: the cart screen applies it, and the pricing refuses it.
  { _id: '65a300000000000000000003', code: 'NAVIDAD24', discount: 20, expiresAt: '2025-01-06T23:59:59.000Z' },
];

export const SHIPPING = {
  /** Within Mexico: a base cost for the first units, then a little per extra unit. */
  mexicoBase: 99,
  mexicoIncludedUnits: 3,
  mexicoPerExtraUnit: 15,
  /** Goods worth at least this much travel free within Mexico. */
  mexicoFreeFrom: 1500,
  /** Any address abroad. */
  abroad: 450,
} as const;

/** The special discount on the ordinary lines without a discount of their own, once they add up. */
export const BUSINESS_RULE = { minimumSubtotal: 3000, discount: 5 } as const;

/** The CLABE check digit: weights 3, 7, 1 over the 17 digits, each product taken modulo 10. */
export function clabeCheckDigit(first17: string): number {
  if (!/^\d{17}$/.test(first17)) throw new Error(`a CLABE starts with 17 digits: ${first17}`);
  const weights = [3, 7, 1];
  let sum = 0;
  for (let index = 0; index < 17; index += 1) {
    sum += (Number(first17[index]) * (weights[index % 3] ?? 1)) % 10;
  }
  return (10 - (sum % 10)) % 10;
}

export function isValidClabe(clabe: string): boolean {
  return /^\d{18}$/.test(clabe) && clabeCheckDigit(clabe.slice(0, 17)) === Number(clabe[17]);
}

/** bank (3 digits) + plaza (3) + account (11) + check digit. */
/** The 17 first digits of a CLABE followed by their check digit. */
export function withCheckDigit(first17: string): string {
  return first17 + String(clabeCheckDigit(first17));
}

function clabe(bank: string, plaza: string, account: string): string {
  return withCheckDigit(bank + plaza + account.padStart(11, '0'));
}

/** Completes a 15-digit card number with its Luhn digit. */
function luhnComplete(first15: string): string {
  let sum = 0;
  for (let index = 0; index < 15; index += 1) {
    // Counted from the check digit's place: every second digit, starting next to it, is doubled.
    let digit = Number(first15[14 - index]);
    if (index % 2 === 0) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return first15 + String((10 - (sum % 10)) % 10);
}

const BENEFICIARY = 'Tolverun Comercio Digital S.A. de C.V.';

export const BANK_ACCOUNTS: readonly BankAccountRecord[] = [
  {
    _id: '65a400000000000000000001',
    bank: { name: 'BBVA México' },
    beneficiary: BENEFICIARY,
    account_number: '0123456789',
    interbank: clabe('012', '180', '0123456789'),
    card_number: luhnComplete('415231001234567'),
  },
  {
    _id: '65a400000000000000000002',
    bank: { name: 'Banorte' },
    beneficiary: BENEFICIARY,
    account_number: '1029384756',
    interbank: clabe('072', '180', '1029384756'),
    card_number: luhnComplete('493172004455667'),
  },
  {
    _id: '65a400000000000000000003',
    bank: { name: 'Santander' },
    beneficiary: BENEFICIARY,
    account_number: '65501234567',
    interbank: clabe('014', '180', '65501234567'),
    // This account has no card linked to it.
    card_number: '',
  },
];
