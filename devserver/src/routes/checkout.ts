/*
 * Handles what happens between a cart and a placed order: shipping costs, coupons, bank accounts,
 * pricing and finalizing a transfer. Requested lines are resolved to catalogue products, priced by
 * `pricePurchase`, and kept as a pending order through `createOrder`, always in pesos, while the
 * reply uses the display currency. The caller then finalizes a transfer with the order_id it
 * received. Stock is compared when pricing but taken only when finalizing, so a priced order does
 * not guarantee its units. Nothing from the request is used as a price; amounts come from the
 * product records.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyOf, fail, paramOf, requireUser, textField, viewOf, type Body } from '../http';
import { convert, roundCents } from '../money';
import { createOrder, ownOrder, takeStock } from '../orders';
import { parseSize, pictureSvg } from '../pictures';
import {
  BANK_ACCOUNTS,
  BUSINESS_RULE,
  COUPONS,
  SHIPPING,
  type BankAccountRecord,
  type CouponRecord,
} from '../seed/checkout';
import type { CurrencyCode, DevContext, DevState, ProductRecord } from '../state';
import { parseQuantity } from './cart';

/**
 * `product` is the catalogue record itself, not a copy, so code working on lines should read it
 * and not write to it.
 */
type Wanted = { product: ProductRecord; quantity: number };

/**
 * The lists a purchase may send, in the order its lines will have. The group a line arrives in
 * does not affect its price: `pricePurchase` sorts lines again by the product's own type and
 * discount.
 */
const GROUPS = ['productsDiscount', 'productsWithoutDiscount', 'productsCanvas'] as const;

/** Entries of a list that name a product of the catalogue with a whole quantity; others are left out. */
function knownLines(state: DevState, list: unknown): Wanted[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    // A null or non-object entry is read as one without fields, so a malformed list cannot make
    // the field access throw.
    const fields = entry !== null && typeof entry === 'object' ? (entry as Body) : {};
    const product = state.productsById.get(textField(fields, 'product_id'));
    const quantity = parseQuantity(fields.quantity);
    return product && quantity !== undefined ? [{ product, quantity }] : [];
  });
}

/** Shipping within Mexico for these lines, in pesos. */
export function mexicoShipping(lines: Wanted[]): number {
  if (lines.length === 0) return 0;
  // Goods count at the price after their own discount, with type "2" included, but before the
  // special discount and the coupon. Three units at 169.99 therefore bring 509.97 towards free
  // shipping.
  const goods = lines.reduce((sum, { product, quantity }) => sum + unitPrice(product, 'MXN') * quantity, 0);
  if (goods >= SHIPPING.mexicoFreeFrom) return 0;
  const units = lines.reduce((sum, line) => sum + line.quantity, 0);
  // The `Math.max` keeps carts below the included number of units from lowering the base cost.
  return SHIPPING.mexicoBase + Math.max(0, units - SHIPPING.mexicoIncludedUnits) * SHIPPING.mexicoPerExtraUnit;
}

/**
 * A discount on a product of another type is ignored. Both `unitPrice` and the grouping in
 * `pricePurchase` use this test, which keeps the price of a line and its group in agreement.
 */
const hasOwnDiscount = (product: ProductRecord) => product.product_type === '1' && product.discount > 0;

/** The price of one unit in the display currency, after the product's own discount (not for type "2"). */
function unitPrice(product: ProductRecord, currency: CurrencyCode): number {
  // Converts first, then discounts and rounds a single unit: 199.99 at 15 % is 169.9915, so
  // 169.99.
  const list = convert(product.price, currency);
  return hasOwnDiscount(product) ? roundCents((list * (100 - product.discount)) / 100) : list;
}

/**
 * All amounts are in the one currency asked for. `superTotal.subtotal` comes before the special
 * discount, the coupon and shipping; its `total` comes after them.
 */
export type Pricing = {
  products: { quantity: number; product: { _id: string; name: string; price: number } }[];
  withDiscount: { total: number };
  withoutDiscount: { discount_percentage: number; subtotal: number; discount: number; total: number };
  superTotal: { subtotal: number; total: number };
  coupon: { discount: number };
  business_rule: { discount: number } | null;
  shipping: number;
  /** The order's lines: `subtotal` is the unit price after the product's own discount. */
  lines: { productId: string; name: string; quantity: number; subtotal: number; total: number }[];
};

/**
 * Prices a purchase in one currency. Lines with a discount of their own pay that price; ordinary
 * lines without one get the special discount once they add up to the rule's minimum (judged in
 * pesos, so the rule does not depend on the currency); lines of type "2" pay their list price
 * and take no discount. The coupon applies to the ordinary lines after those discounts.
 */
export function pricePurchase(
  lines: Wanted[],
  coupon: CouponRecord | undefined,
  shippingMxn: number,
  currency: CurrencyCode,
): Pricing {
  // Line totals start from the rounded unit price, so what the shopper sees per unit times the
  // quantity gives the total shown.
  const priced = lines.map(({ product, quantity }) => {
    const unit = unitPrice(product, currency);
    return {
      product,
      quantity,
      unit,
      total: roundCents(unit * quantity),
    };
  });
  // Rounds once more after adding, since sums of decimal prices pick up small floating-point
  // remainders.
  const sum = (values: number[]) => roundCents(values.reduce((total, value) => total + value, 0));
  // The three filters do not overlap and together cover every line, so each amount enters the
  // subtotal exactly once.
  const discounted = priced.filter((line) => hasOwnDiscount(line.product));
  const plain = priced.filter((line) => line.product.product_type === '1' && !hasOwnDiscount(line.product));
  const canvas = priced.filter((line) => line.product.product_type !== '1');

  const withDiscountTotal = sum(discounted.map((line) => line.total));
  const plainSubtotal = sum(plain.map((line) => line.total));
  // Uses the product's unconverted price, and the comparison below includes the minimum itself: 25
  // × 120 = 3000 earns the discount, 2999 does not.
  const plainSubtotalMxn = plain.reduce((total, line) => total + line.product.price * line.quantity, 0);
  const rulePercent = plainSubtotalMxn >= BUSINESS_RULE.minimumSubtotal ? BUSINESS_RULE.discount : 0;
  const ruleAmount = roundCents((plainSubtotal * rulePercent) / 100);
  const plainTotal = roundCents(plainSubtotal - ruleAmount);
  const couponPercent = coupon?.discount ?? 0;
  // The base is the discounted lines plus the plain ones after the special discount. For 509.97 +
  // 599 at 10 % that is 110.897, rounded to 110.90.
  const couponAmount = roundCents(((withDiscountTotal + plainTotal) * couponPercent) / 100);
  const canvasTotal = sum(canvas.map((line) => line.total));
  const shipping = convert(shippingMxn, currency);
  // The products' own discounts are already inside these sums, so the total below subtracts only
  // the rule and the coupon: 1626.97 - 0 - 110.90 + 0 = 1516.07.
  const subtotal = roundCents(withDiscountTotal + plainSubtotal + canvasTotal);

  return {
    products: priced.map((line) => ({
      quantity: line.quantity,
      product: { _id: line.product._id, name: line.product.name, price: line.unit },
    })),
    withDiscount: { total: withDiscountTotal },
    withoutDiscount: {
      discount_percentage: rulePercent,
      subtotal: plainSubtotal,
      discount: ruleAmount,
      total: plainTotal,
    },
    superTotal: { subtotal, total: roundCents(subtotal - ruleAmount - couponAmount + shipping) },
    coupon: { discount: couponPercent },
    business_rule: rulePercent > 0 ? { discount: rulePercent } : null,
    shipping,
    lines: priced.map((line) => ({
      productId: line.product._id,
      name: line.product.name,
      quantity: line.quantity,
      subtotal: line.unit,
      total: line.total,
    })),
  };
}

/**
 * These words are stored on the order and sent to the shopper; finalizing compares the returned
 * word with the stored one.
 */
const TYPE_ORDER = { 1: 'tarjeta', 2: 'transferencia' } as const;

/**
 * Both levels are spread into new objects, so the shared account record is not altered. The path
 * must stay in step with the logo route below.
 */
function presentBankAccount(account: BankAccountRecord, origin: string) {
  return {
    ...account,
    bank: { ...account.bank, image: `${origin}/api/bank-accounts/${account._id}/logo/240x120.svg` },
  };
}

export function checkoutRoutes(api: FastifyInstance, context: DevContext): void {
  // A function rather than a constant, so handlers read the current state from the context on each
  // use and do not hold on to an earlier object.
  const state = () => context.state;

  // Shipping within Mexico for the lines of a cart, signed in or not.
  api.post('/cart/show/no-auth', async (request) => {
    const list = bodyOf(request).products;
    // A missing list is an error here, but an empty one is accepted and costs 0. Entries that
    // cannot be resolved are skipped, and stock is not looked at.
    if (!Array.isArray(list)) fail(400, 'Envía la lista de productos en "products"');
    return { shippingCosts: convert(mexicoShipping(knownLines(state(), list)), viewOf(request).currency) };
  });

  api.get('/administrable/shipping-costs', async (request) => ({
    shippingCosts: convert(SHIPPING.abroad, viewOf(request).currency),
  }));

  api.get('/coupons', async () => ({ coupons: COUPONS.map((coupon) => ({ ...coupon })) }));

  api.get('/bank-accounts', async (request) => ({
    bankAccounts: BANK_ACCOUNTS.map((account) => presentBankAccount(account, viewOf(request).origin)),
  }));

  api.get('/bank-accounts/:id/logo/:size', async (request: FastifyRequest, reply: FastifyReply) => {
    const account = BANK_ACCOUNTS.find((entry) => entry._id === paramOf(request, 'id'));
    // The size arrives as "240x120.svg", so the ending is removed before parsing. A size that does
    // not parse gets the same 404 as an unknown account.
    const size = parseSize(paramOf(request, 'size').replace(/\.svg$/, ''));
    if (!account || !size) fail(404, 'No existe esa imagen');
    return reply
      .header('content-type', 'image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(pictureSvg({ seed: account.bank.name, title: account.bank.name, ...size }));
  });

  // Prices the purchase and opens a pending order for it.
  api.post('/orders/calculate/discount', async (request) => {
    const { user } = requireUser(context, request);
    const body = bodyOf(request);
    const { currency } = viewOf(request);

    // Shared by all groups. Allowing a product only once also makes the stock check per line
    // sufficient: two lines of 2 would each pass against a stock of 3.
    const seen = new Set<string>();
    const lines: Wanted[] = [];
    for (const group of GROUPS) {
      // An absent or null group counts as empty; any other value that is not a list is refused.
      const list = body[group] ?? [];
      if (!Array.isArray(list)) fail(400, `"${group}" debe ser una lista`);
      for (const entry of list) {
        const fields = entry !== null && typeof entry === 'object' ? (entry as Body) : {};
        const product = state().productsById.get(textField(fields, 'product_id'));
        if (!product) fail(400, 'Un producto de tu carrito ya no está disponible');
        if (seen.has(product._id)) fail(400, `${product.name} aparece dos veces en el pedido`);
        seen.add(product._id);
        const quantity = parseQuantity(fields.quantity);
        if (quantity === undefined) fail(400, `La cantidad de ${product.name} no es válida`);
        // Compares without reserving, so several pending orders may ask for the same last units.
        // `takeStock` settles that when an order is finalized.
        if (quantity > product.quantity) {
          fail(400, `No hay suficiente stock de ${product.name} (disponibles: ${product.quantity})`);
        }
        lines.push({ product, quantity });
      }
    }
    if (lines.length === 0) fail(400, 'Tu carrito está vacío');

    const type = textField(body, 'type');
    if (type !== '1' && type !== '2') fail(400, 'Selecciona una forma de pago');
    const orderType = type === '1' ? 1 : 2;

    // The address is taken from the user's own list, never from what the request says it holds.
    const sent = body.shippment_direction;
    // The null test is needed because `typeof null` is also "object".
    const addressId = sent !== null && typeof sent === 'object' ? textField(sent as Body, '_id') : '';
    const address = state()
      .addresses.get(user.id)
      ?.find((entry) => entry._id === addressId);
    if (!address) fail(400, 'Selecciona una dirección de envío válida');

    const couponId = textField(body, 'coupon_id');
    let coupon: CouponRecord | undefined;
    if (couponId !== '') {
      coupon = COUPONS.find((entry) => entry._id === couponId);
      if (!coupon) fail(400, 'El cupón no es válido');
      // Uses the context's clock, like the order below. A coupon is still accepted at the exact
      // moment of expiry, and one with a null date does not expire.
      if (coupon.expiresAt !== null && Date.parse(coupon.expiresAt) < context.now()) {
        fail(400, `El cupón ${coupon.code} ya expiró`);
      }
    }

    const shippingMxn = address.type_direction === 1 ? mexicoShipping(lines) : SHIPPING.abroad;
    // The order is kept in pesos whatever the shopper sees, so a purchase in another currency is
    // priced a second time, with its own rounding, for the reply alone.
    const inPesos = pricePurchase(lines, coupon, shippingMxn, 'MXN');
    const shown = currency === 'MXN' ? inPesos : pricePurchase(lines, coupon, shippingMxn, currency);
    const clientSecret =
      orderType === 1 ? `pi_${randomBytes(12).toString('hex')}_secret_${randomBytes(12).toString('hex')}` : '';
    // Address, state and municipality are each copied, because a shared object would let a later
    // edit of the address change an order already made. The empty client secret of a transfer is
    // stored as undefined but sent as an empty text.
    const order = createOrder(
      state(),
      {
        userId: user.id,
        lines: inPesos.lines,
        subtotal: inPesos.superTotal.subtotal,
        shippment: inPesos.shipping,
        total: inPesos.superTotal.total,
        currency,
        type: orderType,
        direction: { ...address, state: { ...address.state }, municipality: { ...address.municipality } },
        clientSecret: clientSecret || undefined,
        typeOrder: TYPE_ORDER[orderType],
      },
      context.now(),
    );

    // The internal lines are left out of the reply, which already has its `products`.
    const { lines: _lines, ...quote } = shown;
    return { order_id: order._id, client_secret: clientSecret, typeOrder: order.typeOrder, ...quote };
  });

  // A transfer order is finished by naming the account the shopper will pay into.
  api.post('/orders/finalize/sale/:orderId', async (request) => {
    const { user } = requireUser(context, request);
    // The lookup includes the user, so someone else's order gives the same 404 as an unknown id.
    const order = ownOrder(state(), user.id, paramOf(request, 'orderId'));
    if (!order) fail(404, 'No se encontró el pedido');
    if (order.type !== 2) fail(400, 'Este pedido se paga con tarjeta');
    // Tested before the general status, so repeating a finished request gets this specific 409.
    if (order.finalized) fail(409, 'Este pedido ya fue finalizado');
    if (!order.status || order.orderStatus !== 1) fail(400, 'Este pedido ya no está pendiente de pago');
    const body = bodyOf(request);
    const account = BANK_ACCOUNTS.find((entry) => entry._id === textField(body, 'bank_account_id'));
    if (!account) fail(400, 'Selecciona una cuenta bancaria válida');
    // The field may be left out, but when sent it has to match the order.
    if (body.typeOrder !== undefined && body.typeOrder !== order.typeOrder) fail(400, 'El tipo de pedido no coincide');
    // Runs after the refusals above and before the order is marked: if the stock is short, the
    // order stays unfinalized. There is no await between the checks and the marks, so parallel
    // requests cannot interleave here; adding one would allow the same order to be finalized
    // twice.
    takeStock(state(), order);
    order.bankAccountId = account._id;
    order.finalized = true;
    return { message: 'Compra finalizada', order_id: order._id };
  });
}
