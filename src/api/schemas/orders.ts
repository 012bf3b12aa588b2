import * as v from 'valibot';

import { checkList } from '../check';

/**
 * Orders as the back end answers them: the lists of the order tabs and the order detail. Fields
 * the screens give a default for are optional; a field of the wrong type drops the record.
 */

const amount = v.optional(v.number());
const text = v.optional(v.string());
const named = v.looseObject({ name: text });

/** A list whose entries are checked one by one: a bad entry is dropped (and logged), not its record. */
function entries<T>(schema: v.GenericSchema<unknown, T>, what: string) {
  return v.optional(
    v.pipe(
      v.array(v.unknown()),
      v.transform((list): T[] => checkList(schema, list, what) ?? []),
    ),
  );
}

export const BankAccountSchema = v.looseObject({
  _id: v.string(),
  bank: v.optional(v.looseObject({ name: text, image: text })),
  beneficiary: text,
  account_number: text,
  interbank: text,
  card_number: text,
});

export const OrderLineSchema = v.looseObject({
  quantity: amount,
  product: v.optional(named),
  subtotal: amount,
  total: amount,
  priceCurrency: amount,
  totalInCurrency: amount,
});

export const OrderSchema = v.looseObject({
  _id: v.string(),
  folio: v.optional(v.union([v.string(), v.number()])),
  createdAt: text,
  products_list: entries(OrderLineSchema, 'order line'),
  subtotal: amount,
  shippment: amount,
  total: amount,
  subtotalCurrency: v.nullish(v.number()),
  shippmentInCurrency: v.nullish(v.number()),
  totalCurrency: v.nullish(v.number()),
  currency: v.nullish(v.looseObject({ currency: text })),
  status: v.optional(v.boolean()),
  orderStatus: amount,
  type: amount,
  restauration: v.optional(v.boolean()),
  invoiced: v.optional(v.boolean()),
  expiration_date_invoice: text,
  bank_account_id: v.nullish(BankAccountSchema),
  shippment_direction: v.nullish(
    v.looseObject({
      name: text,
      between_street: text,
      city: text,
      state: v.nullish(named),
      municipality: v.nullish(named),
    }),
  ),
});

export const OrderPaymentSchema = v.looseObject({
  _id: v.string(),
  reference: v.optional(v.union([v.string(), v.number()])),
  image: text,
  amount: amount,
});

export const OrderDetailSchema = v.looseObject({
  order: OrderSchema,
  shipping: v.nullish(v.looseObject({ no_guide: text, shipment_id: v.nullish(named) })),
  stripe_payment: v.nullish(v.looseObject({ paymentDetail: v.nullish(v.looseObject({ last4: text, network: text })) })),
  payments: entries(OrderPaymentSchema, 'order payment'),
  total_payments: amount,
});

export type BankAccount = v.InferOutput<typeof BankAccountSchema>;
export type OrderLine = v.InferOutput<typeof OrderLineSchema>;
export type Order = v.InferOutput<typeof OrderSchema>;
export type OrderPayment = v.InferOutput<typeof OrderPaymentSchema>;
export type OrderDetail = v.InferOutput<typeof OrderDetailSchema>;

/** The tax-address lookup: only whether the user has one matters to the order screens. */
export const SatLookupSchema = v.looseObject({ SATDirection: v.nullish(v.looseObject({})) });
