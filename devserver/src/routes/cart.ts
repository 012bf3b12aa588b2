import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyOf, fail, paramOf, requireUser, textField, viewOf } from '../http';
import { presentCart } from '../present';
import { newId, type CartRecord, type DevContext, type ProductRecord } from '../state';

const MAX_QUANTITY = 100_000;
const BAD_QUANTITY = 'La cantidad debe ser un número entero positivo';
const NO_STOCK = 'No hay suficiente stock';

/** A positive whole number, given as a number or as its decimal text ("3"). */
export function parseQuantity(value: unknown): number | undefined {
  let number: number | undefined;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) number = Number(value);
  if (number === undefined || !Number.isInteger(number) || number < 1 || number > MAX_QUANTITY) return undefined;
  return number;
}

export function cartRoutes(api: FastifyInstance, context: DevContext): void {
  /** The signed-in user's cart, made empty on first use. */
  const cartOf = (request: FastifyRequest): CartRecord => {
    const { user } = requireUser(context, request);
    for (const cart of context.state.carts.values()) {
      if (cart.userId === user.id) return cart;
    }
    const cart: CartRecord = { _id: newId(), userId: user.id, lines: [] };
    context.state.carts.set(cart._id, cart);
    return cart;
  };

  const productOr404 = (id: string): ProductRecord => {
    const product = context.state.productsById.get(id);
    if (!product) fail(404, 'No se encontró el producto');
    return product;
  };

  const answer = (request: FastifyRequest, cart: CartRecord) => presentCart(context.state, cart, viewOf(request));

  api.get('/cart', async (request) => answer(request, cartOf(request)));

  api.post('/cart', async (request) => {
    const cart = cartOf(request);
    const body = bodyOf(request);
    const product = productOr404(textField(body, 'product_id'));
    const quantity = parseQuantity(body.quantity);
    if (quantity === undefined) fail(400, BAD_QUANTITY);
    if (quantity > product.quantity) fail(400, NO_STOCK);
    const line = cart.lines.find((entry) => entry.productId === product._id);
    // The quantity sent is the quantity wanted: it replaces, it does not add.
    if (line) line.quantity = quantity;
    else cart.lines.push({ _id: newId(), productId: product._id, quantity });
    return answer(request, cart);
  });

  // Moves a cart kept on the device into the server cart.
  api.post('/cart/products', async (request) => {
    const cart = cartOf(request);
    const list = bodyOf(request).products;
    if (!Array.isArray(list)) fail(400, 'Envía la lista de productos en "products"');
    // Check every entry before touching the cart, so that a bad one changes nothing. A product
    // that has left the catalogue since it was put in the device cart is skipped: refusing the
    // whole move for it would keep the other lines off the server for good.
    const entries = list.flatMap((entry: unknown) => {
      const fields = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
      const product = context.state.productsById.get(textField(fields, 'product_id'));
      const quantity = parseQuantity(fields.quantity);
      if (quantity === undefined) fail(400, BAD_QUANTITY);
      return product ? [{ product, quantity }] : [];
    });
    for (const { product, quantity } of entries) {
      const line = cart.lines.find((entry) => entry.productId === product._id);
      // Units already in the cart and those brought along add up, as far as the stock goes.
      const wanted = Math.min((line?.quantity ?? 0) + quantity, product.quantity);
      if (wanted < 1) continue;
      if (line) line.quantity = wanted;
      else cart.lines.push({ _id: newId(), productId: product._id, quantity: wanted });
    }
    return answer(request, cart);
  });

  api.delete('/cart/product/:productId', async (request) => {
    const cart = cartOf(request);
    const product = productOr404(paramOf(request, 'productId'));
    cart.lines = cart.lines.filter((line) => line.productId !== product._id);
    return answer(request, cart);
  });

  api.delete('/cart/:cartId', async (request) => {
    const { user } = requireUser(context, request);
    const cart = context.state.carts.get(paramOf(request, 'cartId'));
    // Someone else's cart is answered as missing: its id says nothing to this user.
    if (!cart || cart.userId !== user.id) fail(404, 'No se encontró el carrito');
    cart.lines = [];
    return answer(request, cart);
  });
}
