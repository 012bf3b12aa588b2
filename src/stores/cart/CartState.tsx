import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';

import { segment } from '@/api/ApiClient';
import { useApi } from '@/api/ApiContext';
import { cartStorage } from '@/api/storageKeys';
import { isCartLine, recordIn, type CartLine } from '@/api/types';
import { useAuth } from '@/stores/auth/AuthContext';
import { logError } from '@/utils/log';

import { CartContext, type CartContextValue, type CartOperations } from './CartContext';
import { CartReducer, initialCartState, type CartAction, type CartStateRecord } from './CartReducer';

type ServerCart = { cart: CartLine[]; id: string };

/** Lines that name no product cannot be shown or sent; they are dropped, the rest is kept. */
function cartLines(list: unknown[], origin: string): CartLine[] {
  const lines = list.filter(isCartLine);
  if (lines.length !== list.length) logError(`${origin}: lines without a product were dropped`);
  return lines.map((line) => ({ ...line, _id: typeof line._id === 'string' ? line._id : '' }));
}

/** A stored text that is not a list of lines counts as an empty cart: it must never stop the app. */
function parseStoredCart(text: string): CartLine[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    logError('stored cart is not JSON; taken as empty');
    return [];
  }
  if (!Array.isArray(parsed)) {
    logError('stored cart is not a list; taken as empty');
    return [];
  }
  return cartLines(parsed, 'stored cart');
}

/** The stored device cart; null when nothing is stored. */
async function readDeviceCart(): Promise<CartLine[] | null> {
  const text = await cartStorage.get();
  return text === null ? null : parseStoredCart(text);
}

function readServerCart(data: unknown): ServerCart {
  const record = recordIn<{ _id?: unknown; products?: unknown }>(data, 'cart');
  if (!record || typeof record._id !== 'string' || !Array.isArray(record.products)) {
    throw new Error('cart answer without cart');
  }
  return { cart: cartLines(record.products, 'server cart'), id: record._id };
}

/** Absent, empty and 0 mean one unit; anything else is kept as the caller typed it. */
function wantedQuantity(quantity: number | string | undefined): number | string {
  return quantity === undefined || quantity === null || quantity === '' || quantity === 0 ? 1 : quantity;
}

export function CartProvider({ children }: { children: ReactNode }) {
  const api = useApi();
  const { status, onLogOut } = useAuth();
  const [state, dispatch] = useReducer(CartReducer, initialCartState);

  // The operations stay the same objects across renders, yet decide by the status of the moment.
  // A layout effect runs on every commit before any screen's effect or handler can call them.
  const statusRef = useRef(status);
  useLayoutEffect(() => {
    statusRef.current = status;
  });

  // The state as the last dispatch left it, before React has drawn it: a server removal filters
  // these lines, so that two removals answered back to back do not bring a line back.
  const latest = useRef<CartStateRecord>(initialCartState);

  // Every read-change-write of the device cart waits for the one before, so that two changes
  // started together cannot both read the old list and lose one another's line. Requests to the
  // server stay outside: one slow answer must not hold up the cart, and the server orders its
  // own writes.
  const queue = useRef<Promise<unknown>>(Promise.resolve());

  const operations = useMemo<CartOperations>(() => {
    const apply = (action: CartAction) => {
      latest.current = CartReducer(latest.current, action);
      dispatch(action);
    };
    const isSignedIn = () => statusRef.current === 'authenticated';

    function serially<T>(task: () => Promise<T>): Promise<T> {
      const run = queue.current.then(task);
      queue.current = run.catch(() => undefined);
      return run;
    }

    /** Runs one device-cart change in the queue; a failure leaves state and storage as they were. */
    const onDevice = (context: string, task: () => Promise<void>): Promise<void> =>
      serially(task).catch((error: unknown) => logError(context, error));

    async function getCart(): Promise<void> {
      let server: ServerCart;
      try {
        server = readServerCart((await api.get('/cart')).data);
      } catch (error) {
        // Typically no valid token: the device cart stays on show and stored.
        logError('server cart not fetched', error);
        return;
      }
      await onDevice('device cart not removed', async () => {
        apply({ type: 'addToCart', payload: server });
        await cartStorage.remove();
      });
    }

    return {
      loadCart: () =>
        onDevice('device cart not loaded', async () => {
          const lines = await readDeviceCart();
          if (lines) apply({ type: 'loadCart', payload: lines });
        }),

      getCart,

      addToCart: async (product, quantity) => {
        const wanted = wantedQuantity(quantity);
        if (isSignedIn()) {
          try {
            const { data } = await api.post('/cart', { product_id: product._id, quantity: wanted });
            apply({ type: 'addToCart', payload: readServerCart(data) });
          } catch (error) {
            logError('product not added to the server cart', error);
          }
          return;
        }
        await onDevice('product not added to the device cart', async () => {
          const lines = (await readDeviceCart()) ?? [];
          const present = lines.some((line) => line.product_id._id === product._id);
          const next = present
            ? lines.map((line) => (line.product_id._id === product._id ? { ...line, quantity: wanted } : line))
            : [...lines, { product_id: product, quantity: wanted, _id: '' }];
          await cartStorage.set(JSON.stringify(next));
          apply({ type: 'addToCart', payload: { cart: next, id: '' } });
        });
      },

      removeFromCart: async (productId) => {
        if (isSignedIn()) {
          try {
            await api.delete(`/cart/product/${segment(productId)}`);
            const rest = latest.current.cart.filter((line) => line.product_id._id !== productId);
            apply({ type: 'removeFromCart', payload: rest });
          } catch (error) {
            logError('product not removed from the server cart', error);
          }
          return;
        }
        await onDevice('product not removed from the device cart', async () => {
          const lines = (await readDeviceCart()) ?? [];
          const index = lines.findIndex((line) => line.product_id._id === productId);
          const next = index < 0 ? lines : lines.filter((_, at) => at !== index);
          await cartStorage.set(JSON.stringify(next));
          apply({ type: 'removeFromCart', payload: next });
        });
      },

      clearCart: async (cartId) => {
        if (isSignedIn()) {
          try {
            await api.delete(`/cart/${segment(cartId)}`);
          } catch (error) {
            logError('server cart not cleared', error);
          }
          // The purchase is over whatever the server said: the lines go, the id stays.
          apply({ type: 'clearCart' });
          return;
        }
        await onDevice('device cart not cleared', async () => {
          try {
            await cartStorage.remove();
          } finally {
            apply({ type: 'clearCart' });
          }
        });
      },

      saveCart: async () => {
        let lines: CartLine[] | null;
        try {
          lines = await serially(readDeviceCart);
          if (!lines) return;
          const products = lines.map((line) => ({ product_id: line.product_id._id, quantity: line.quantity }));
          await api.post('/cart/products', { products });
        } catch (error) {
          logError('device cart not moved to the server', error);
          return;
        }
        await getCart();
      },

      removeId: () => apply({ type: 'removeId' }),
      addError: (text) => apply({ type: 'addError', payload: text }),
      removeError: () => apply({ type: 'removeError' }),
    };
  }, [api]);

  useEffect(() => onLogOut(() => operations.removeId()), [onLogOut, operations]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void operations.loadCart();
  }, [operations]);

  const value = useMemo<CartContextValue>(() => ({ ...state, ...operations }), [state, operations]);
  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}

export function CartState({ children }: { children: ReactNode }) {
  return <CartProvider>{children}</CartProvider>;
}
