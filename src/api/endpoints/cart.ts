import { segment, type ApiClient } from '../ApiClient';
import { expectRecord, expectRecordIn } from '../expect';
import { cartProductSchema, serverCartSchema, shippingCostSchema } from '../schemas/cart';
import type { Product } from '../types';

/**
 * The server cart and what the cart screen asks about it. Lines come back unchecked one by one:
 * the cart store drops the lines it cannot show and keeps the rest.
 */

export type ServerCartAnswer = { id: string; products: unknown[] };

function serverCartOf(data: unknown): ServerCartAnswer {
  const cart = expectRecordIn(serverCartSchema, data, 'cart', 'server cart');
  return { id: cart._id, products: cart.products };
}

export async function getCart(api: ApiClient): Promise<ServerCartAnswer> {
  return serverCartOf((await api.get('/cart')).data);
}

/** Sets the product's quantity in the server cart (the back end replaces, it does not add). */
export async function addCartLine(
  api: ApiClient,
  productId: string,
  quantity: number | string,
): Promise<ServerCartAnswer> {
  return serverCartOf((await api.post('/cart', { product_id: productId, quantity })).data);
}

/** Moves lines kept on the device into the server cart, which adds them to its own. */
export async function addCartLines(
  api: ApiClient,
  products: { product_id: string; quantity: number }[],
): Promise<ServerCartAnswer> {
  return serverCartOf((await api.post('/cart/products', { products })).data);
}

export async function removeCartLine(api: ApiClient, productId: string): Promise<void> {
  await api.delete(`/cart/product/${segment(productId)}`);
}

export async function clearCart(api: ApiClient, cartId: string): Promise<void> {
  await api.delete(`/cart/${segment(cartId)}`);
}

/** One product as the catalogue prices it now (in the stored currency). */
export async function getProduct(api: ApiClient, productId: string): Promise<Product> {
  const { data } = await api.get(`/products/${segment(productId)}`);
  return expectRecordIn(cartProductSchema, data, 'product', 'product') as Product;
}

/** Shipping within Mexico for these lines. */
export async function getMexicoShipping(
  api: ApiClient,
  products: { product_id: string; quantity: number | string }[],
): Promise<number> {
  const { data } = await api.post('/cart/show/no-auth', { products });
  return expectRecord(shippingCostSchema, data, 'shipping cost').shippingCosts;
}

/** The fixed shipping cost for addresses abroad. */
export async function getAbroadShipping(api: ApiClient): Promise<number> {
  const { data } = await api.get('/administrable/shipping-costs');
  return expectRecord(shippingCostSchema, data, 'shipping cost').shippingCosts;
}
