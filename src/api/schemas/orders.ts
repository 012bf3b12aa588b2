import {
  array,
  boolean,
  fallback,
  looseObject,
  nullish,
  number,
  pipe,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

import { checkList } from '../check';

/**
 * Orders as the back end answers them: the lists of the order tabs, the order detail and the
 * answers of the order's writes. Only `_id` is required of a record: every other field may be
 * missing or `null` and the screens give it a default. A number or flag of the wrong type drops
 * the record (it would draw a wrong amount or offer a wrong action); a text of the wrong type is
 * read as missing.
 */

/** Missing or `null`, both read as missing. */
function maybe<T>(schema: GenericSchema<unknown, T>) {
  return pipe(
    nullish(schema),
    transform((value): T | undefined => value ?? undefined),
  );
}
/** A part the screens can do without: of the wrong shape, it is read as missing. */
function lenient<T>(schema: GenericSchema<unknown, T>) {
  return fallback(maybe(schema), undefined);
}

const amount = maybe(number());
const flag = maybe(boolean());
const text = lenient(string());
const named = looseObject({ name: text });

/** A list whose entries are checked one by one: a bad entry is dropped (and logged), not its record. */
function entries<T>(schema: GenericSchema<unknown, T>, what: string) {
  return maybe(
    pipe(
      array(unknown()),
      transform((list): T[] => checkList(schema, list, what) ?? []),
    ),
  );
}

/** One of the shop's accounts for transfers: what checkout offers and what a transfer order names. */
export const BankAccountSchema = looseObject({
  _id: string(),
  bank: maybe(looseObject({ name: text, image: text })),
  beneficiary: text,
  account_number: text,
  interbank: text,
  card_number: text,
});

export const OrderLineSchema = looseObject({
  quantity: amount,
  product: maybe(named),
  subtotal: amount,
  total: amount,
  priceCurrency: amount,
  totalInCurrency: amount,
});

/** The delivery address, kept whole in the order as it was chosen at checkout. */
export const OrderAddressSchema = looseObject({
  name: text,
  street: text,
  no_ext: text,
  no_int: text,
  colony: text,
  postalcode: text,
  between_street: text,
  city: text,
  references: text,
  state: lenient(named),
  municipality: lenient(named),
});

export const OrderSchema = looseObject({
  _id: string(),
  folio: lenient(union([string(), number()])),
  createdAt: text,
  products_list: entries(OrderLineSchema, 'order line'),
  subtotal: amount,
  shippment: amount,
  total: amount,
  subtotalCurrency: amount,
  shippmentInCurrency: amount,
  totalCurrency: amount,
  currency: maybe(looseObject({ currency: text })),
  status: flag,
  orderStatus: amount,
  type: amount,
  restauration: flag,
  invoiced: flag,
  expiration_date_invoice: text,
  bank_account_id: lenient(BankAccountSchema),
  shippment_direction: lenient(OrderAddressSchema),
});

export const OrderPaymentSchema = looseObject({
  _id: string(),
  reference: lenient(union([string(), number()])),
  image: text,
  amount: amount,
});

export const OrderDetailSchema = looseObject({
  order: OrderSchema,
  shipping: lenient(looseObject({ no_guide: text, shipment_id: lenient(named) })),
  stripe_payment: lenient(looseObject({ paymentDetail: lenient(looseObject({ last4: text, network: text })) })),
  payments: entries(OrderPaymentSchema, 'order payment'),
  total_payments: amount,
});

/** What a write on an order answers: its own text of what was done. */
export const OrderMessageSchema = looseObject({ message: string() });

/** The answer of a proof upload: the payment as it was registered. */
export const ProofUploadAnswerSchema = looseObject({
  message: text,
  payment: looseObject({ _id: string(), amount: number() }),
});

export type BankAccount = InferOutput<typeof BankAccountSchema>;
export type OrderLine = InferOutput<typeof OrderLineSchema>;
export type OrderAddress = InferOutput<typeof OrderAddressSchema>;
export type Order = InferOutput<typeof OrderSchema>;
export type OrderPayment = InferOutput<typeof OrderPaymentSchema>;
export type OrderDetail = InferOutput<typeof OrderDetailSchema>;
export type RegisteredPayment = InferOutput<typeof ProofUploadAnswerSchema>['payment'];
