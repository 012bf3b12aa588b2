import * as v from 'valibot';

/**
 * Cart and checkout records as the app reads them. Fields a screen can do without are optional
 * (the screens give them defaults); the ones whose absence would draw a wrong amount are not.
 */

const text = v.string();
const amount = v.pipe(v.number(), v.finite());

/** A product inside a cart line. `discount` stays loose: a non-number sends the line to its own group. */
export const cartProductSchema = v.looseObject({
  _id: text,
  name: v.optional(text),
  price: amount,
  discount: v.optional(v.unknown()),
  quantity: v.optional(amount),
  product_type: v.optional(v.unknown()),
  multimedia: v.optional(v.array(v.looseObject({ path: v.optional(text) }))),
});

export const cartLineSchema = v.looseObject({
  product_id: cartProductSchema,
  quantity: v.union([amount, text]),
  _id: v.optional(text),
});

export const serverCartSchema = v.looseObject({ _id: text, products: v.array(v.unknown()) });

export const couponSchema = v.looseObject({ _id: text, code: text, discount: amount });

/** A shipping address as the checkout shows and sends it; the whole record travels on. */
export const checkoutAddressSchema = v.looseObject({
  _id: text,
  name: v.optional(text),
  city: v.optional(text),
  type_direction: v.optional(v.unknown()),
});

/** The shop's bank accounts are one record with the orders that name them. */
export { BankAccountSchema as bankAccountSchema, type BankAccount } from './orders';

const quoteLineSchema = v.looseObject({
  quantity: amount,
  product: v.looseObject({ name: v.optional(text), price: amount }),
});

/** The pricing of a purchase: what the confirmation shows and sends back. */
export const checkoutQuoteSchema = v.looseObject({
  order_id: text,
  client_secret: v.optional(text),
  typeOrder: v.optional(v.unknown()),
  products: v.array(quoteLineSchema),
  withDiscount: v.looseObject({ total: amount }),
  withoutDiscount: v.looseObject({
    discount_percentage: amount,
    subtotal: amount,
    discount: amount,
    total: amount,
  }),
  superTotal: v.looseObject({ subtotal: amount, total: amount }),
  coupon: v.optional(v.looseObject({ discount: v.optional(amount) })),
  business_rule: v.optional(v.nullable(v.looseObject({ discount: v.optional(amount) }))),
  shipping: amount,
});

export type CheckoutAddress = v.InferOutput<typeof checkoutAddressSchema> & { label?: string };
export type Coupon = v.InferOutput<typeof couponSchema>;
export type CheckoutQuote = v.InferOutput<typeof checkoutQuoteSchema>;

/** One of the two fixed ways to pay: "1" card, "2" bank transfer. */
export type PaymentMethod = { label: string; value: string };

/** What the cart hands to the confirmation screen. */
export type ConfirmParams = { data: CheckoutQuote; address: CheckoutAddress; paymentMethod: PaymentMethod };
