import {
  array,
  finite,
  looseObject,
  nullable,
  number,
  optional,
  pipe,
  string,
  union,
  unknown,
  type InferOutput,
} from 'valibot';

import type { Address } from './account';

/**
 * Cart and checkout records as the app reads them. Fields a screen can do without are optional
 * (the screens give them defaults); the ones whose absence would draw a wrong amount are not.
 */

const text = string();
const amount = pipe(number(), finite());

/** A product inside a cart line. `discount` stays loose: a non-number sends the line to its own group. */
export const cartProductSchema = looseObject({
  _id: text,
  name: optional(text),
  price: amount,
  discount: optional(unknown()),
  quantity: optional(amount),
  product_type: optional(unknown()),
  multimedia: optional(array(looseObject({ path: optional(text) }))),
});

export const cartLineSchema = looseObject({
  product_id: cartProductSchema,
  quantity: union([amount, text]),
  _id: optional(text),
});

export const serverCartSchema = looseObject({ _id: text, products: array(unknown()) });

export const couponSchema = looseObject({ _id: text, code: text, discount: amount });

/** The shipping cost answers of the cart screen. */
export const shippingCostSchema = looseObject({ shippingCosts: amount });

const quoteLineSchema = looseObject({
  quantity: amount,
  product: looseObject({ name: optional(text), price: amount }),
});

/** The pricing of a purchase: what the confirmation shows and sends back. */
export const checkoutQuoteSchema = looseObject({
  order_id: text,
  client_secret: optional(text),
  typeOrder: optional(unknown()),
  products: array(quoteLineSchema),
  withDiscount: looseObject({ total: amount }),
  withoutDiscount: looseObject({
    discount_percentage: amount,
    subtotal: amount,
    discount: amount,
    total: amount,
  }),
  superTotal: looseObject({ subtotal: amount, total: amount }),
  coupon: optional(looseObject({ discount: optional(amount) })),
  business_rule: optional(nullable(looseObject({ discount: optional(amount) }))),
  shipping: amount,
  folio: optional(union([text, amount])),
});

/** What finishing a sale by transfer answers: the order it finished. */
export const finishedSaleSchema = looseObject({ order_id: text });

/** A saved shipping address as checkout sends it: the whole record, with `label` set to its name. */
export type CheckoutAddress = Address & { label?: string };
export type Coupon = InferOutput<typeof couponSchema>;
export type CheckoutQuote = InferOutput<typeof checkoutQuoteSchema>;

/** One of the two fixed ways to pay: "1" card, "2" bank transfer. */
export type PaymentMethod = { label: string; value: string };

/** What the cart hands to the confirmation screen. */
export type ConfirmParams = { data: CheckoutQuote; address: CheckoutAddress; paymentMethod: PaymentMethod };
