/* Cart fixtures shared by the cart and checkout tests: server carts, made-up lines, the home's cart fetch. */
import { act } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { useEffect } from 'react';

import { tokenStorage } from '@/api/storageKeys';
import type { CartLine, Product } from '@/api/types';
import { useAuth } from '@/stores/auth/AuthContext';
import { useCart } from '@/stores/cart/CartContext';
import { signInToken } from '@/test-utils/devserver';

/** What the home screen does in the app: fetch the server cart once the session is confirmed. */
export function FetchServerCart() {
  const { status } = useAuth();
  const { getCart } = useCart();
  useEffect(() => {
    if (status === 'authenticated') void getCart();
  }, [status, getCart]);
  return null;
}

/** Puts these lines in the demo shopper's server cart and stores the session's token. */
export async function serverCartWith(server: FastifyInstance, lines: [string, number][]): Promise<string> {
  const token = await signInToken(server);
  await tokenStorage.set(token);
  for (const [product_id, quantity] of lines) {
    await server.inject({
      method: 'POST',
      url: '/api/cart',
      headers: { authorization: token },
      payload: { product_id, quantity },
    });
  }
  return token;
}

export const settle = (ms = 40) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** A device-cart line of a made-up product; the back end leaves unknown products out of its sums. */
export function madeUpLine(
  n: number,
  fields: Partial<Product> & { price: number },
  quantity: number | string,
): CartLine {
  const product = {
    _id: `made-up-${n}`,
    name: `producto ${n}`,
    quantity: 50,
    discount: 0,
    product_type: '1',
    multimedia: [],
    ...fields,
  } as Product;
  return { product_id: product, quantity, _id: '' };
}
