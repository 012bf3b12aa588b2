import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';

import { messageOf, UNREACHABLE_TEXT } from '@/api/ApiClient';
import { useApi } from '@/api/ApiContext';
import { sendOnce } from '@/api/intent';
import { checkList } from '@/api/check';
import {
  addCartLine,
  addCartLines,
  clearCart as clearServerCart,
  getCart as getServerCart,
  getProduct,
  removeCartLine,
  type ServerCartAnswer,
} from '@/api/endpoints/cart';
import { cartLineSchema } from '@/api/schemas/cart';
import { cartStorage, currencyStorage } from '@/api/storageKeys';
import type { CartLine, Product } from '@/api/types';
import { useAuth } from '@/stores/auth/AuthContext';
import { logError } from '@/utils/log';

import {
  ALREADY_IN_CART,
  CART_FAILED,
  CART_NOT_LOADED,
  CartOperationsContext,
  CartStateContext,
  type CartOperations,
  type CartOutcome,
} from './CartContext';
import { CartReducer, initialCartState, type CartAction, type CartStateRecord } from './CartReducer';

type ServerCart = { cart: CartLine[]; id: string };

/** What the provider itself calls when the session changes, besides what it publishes. */
type ProviderOperations = CartOperations & {
  /** `atStart`: the stored token was just confirmed, rather than a sign-in or a verification. */
  signedIn(atStart: boolean): Promise<CartOutcome>;
  signedOut(): Promise<void>;
};

const DONE: CartOutcome = { ok: true };

function failed(error: unknown): CartOutcome {
  return { ok: false, message: messageOf(error, CART_FAILED) };
}

/** Lines of the wrong shape cannot be shown or sent; they are dropped (and logged), the rest is kept. */
function cartLines(list: unknown, origin: string): CartLine[] {
  const lines = checkList(cartLineSchema, list, origin) ?? [];
  return lines.map((line) => ({ ...line, _id: line._id ?? '' }) as CartLine);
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

function readServerCart(answer: ServerCartAnswer): ServerCart {
  return { cart: cartLines(answer.products, 'server cart'), id: answer.id };
}

/** Absent, empty and 0 mean one unit; anything else is kept as the caller typed it. */
function wantedQuantity(quantity: number | string | undefined): number | string {
  return quantity === undefined || quantity === null || quantity === '' || quantity === 0 ? 1 : quantity;
}

/** The whole units of a stored quantity, as the server takes them ("3" and 3 alike). */
function wholeUnits(quantity: number | string): number {
  const units = typeof quantity === 'number' ? quantity : Number.parseInt(quantity, 10);
  return Number.isFinite(units) ? Math.trunc(units) : 0;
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

  // Counts sign-ins and log-outs. A server answer is shown only when no session change came
  // between its request and its answer: a slow answer must not put the last account's lines back.
  const session = useRef(0);

  // The move of a device cart to the server that is under way; a second caller joins it rather
  // than sending the lines twice (the server adds them up).
  const moving = useRef<Promise<CartOutcome> | null>(null);

  // The session whose server cart has been shown. Until then the lines on show say nothing about
  // the server cart, so no change is sent from them: one could overwrite a quantity unseen.
  const loadedIn = useRef(-1);

  // The currency the device lines' products were last priced in; undefined until the first load.
  const pricedIn = useRef<string | null | undefined>(undefined);
  const repricing = useRef<Promise<void> | null>(null);

  const operations = useMemo<ProviderOperations>(() => {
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
    const onDevice = (context: string, task: () => Promise<void>): Promise<CartOutcome> =>
      serially(task).then(
        () => DONE,
        (error: unknown) => {
          logError(context, error);
          return failed(error);
        },
      );

    /** Shows a server cart unless the session changed since the request went out. */
    const showServerCart = (started: number, server: ServerCart): boolean => {
      if (session.current !== started) return false;
      loadedIn.current = started;
      apply({ type: 'addToCart', payload: server });
      return true;
    };

    async function fetchServerCart(): Promise<CartOutcome> {
      const started = session.current;
      try {
        showServerCart(started, readServerCart(await getServerCart(api)));
        return DONE;
      } catch (error) {
        logError('server cart not fetched', error);
        if (session.current === started) {
          apply({ type: 'loadFailed', payload: messageOf(error, CART_NOT_LOADED, { unreachable: UNREACHABLE_TEXT }) });
        }
        return failed(error);
      }
    }

    /**
     * Signed in, a change is sent only from a server cart that has been shown in this session;
     * otherwise the cart is fetched first. `undefined` when it may go ahead.
     */
    async function unlessUnloaded(): Promise<CartOutcome | undefined> {
      if (loadedIn.current === session.current) return undefined;
      const fetched = await fetchServerCart();
      return fetched.ok ? undefined : { ok: false, message: CART_NOT_LOADED };
    }

    /**
     * Moves the stored device cart to the server, which adds its lines to what is already there
     * (as far as the stock goes), then shows the server cart. The device cart is forgotten only
     * once the server has taken it; on a failure it stays stored for the next try, and the
     * server cart is shown as it is.
     */
    function moveDeviceCart({ orFetch }: { orFetch: boolean }): Promise<CartOutcome> {
      if (moving.current) return moving.current;
      const started = session.current;
      const run = (async (): Promise<CartOutcome> => {
        let lines: CartLine[] | null;
        try {
          lines = await serially(readDeviceCart);
        } catch (error) {
          logError('device cart not read', error);
          return fetchServerCart();
        }
        if (lines === null) return orFetch ? fetchServerCart() : DONE;
        const products = lines
          .map((line) => ({ product_id: line.product_id._id, quantity: wholeUnits(line.quantity) }))
          .filter((line) => line.quantity > 0);
        let server: ServerCart;
        try {
          server = readServerCart(
            products.length > 0 ? await sendOnce(api, addCartLines, products) : await getServerCart(api),
          );
        } catch (error) {
          logError('device cart not moved to the server', error);
          const fetched = await fetchServerCart();
          // The server cart alone would show the device's lines as gone, though they wait on the
          // device for the next try: the cart says why they are missing and offers that try.
          if (fetched.ok && session.current === started) {
            apply({
              type: 'loadFailed',
              payload: messageOf(error, CART_NOT_LOADED, { unreachable: UNREACHABLE_TEXT }),
            });
          }
          return failed(error);
        }
        await serially(cartStorage.remove).catch((error: unknown) => logError('device cart not removed', error));
        showServerCart(started, server);
        return DONE;
      })();
      moving.current = run;
      return run.finally(() => {
        moving.current = null;
      });
    }

    /**
     * After a change of currency the device lines still hold products priced in the old one:
     * each is fetched again. A product that cannot be fetched keeps its record, and the next
     * load tries again.
     */
    function repriceDeviceCart(): Promise<void> {
      // The home screen asks for the cart and the device cart together after a currency choice.
      repricing.current ??= repriceOnce().finally(() => {
        repricing.current = null;
      });
      return repricing.current;
    }

    async function repriceOnce(): Promise<void> {
      const currency = await currencyStorage.get();
      if (pricedIn.current === undefined || pricedIn.current === currency) {
        pricedIn.current = currency;
        return;
      }
      const lines = (await serially(readDeviceCart)) ?? [];
      const ids = [...new Set(lines.map((line) => line.product_id._id))];
      const fresh = new Map<string, Product>();
      await Promise.all(
        ids.map(async (id) => {
          try {
            fresh.set(id, await getProduct(api, id));
          } catch (error) {
            logError('cart product not priced again', error);
          }
        }),
      );
      if (fresh.size > 0 && !isSignedIn()) {
        await serially(async () => {
          // Read again: the cart may have changed while the products were on their way.
          const now = await readDeviceCart();
          if (now === null) return;
          const next = now.map((line) => {
            const product = fresh.get(line.product_id._id);
            return product ? { ...line, product_id: product } : line;
          });
          await cartStorage.set(JSON.stringify(next));
          apply({ type: 'loadCart', payload: next });
        });
      }
      if (fresh.size === ids.length) pricedIn.current = currency;
    }

    async function loadCart(): Promise<void> {
      const result = await onDevice('device cart not loaded', async () => {
        const lines = await readDeviceCart();
        if (lines) apply({ type: 'loadCart', payload: lines });
      });
      if (!result.ok) return;
      await repriceDeviceCart().catch((error: unknown) => logError('device cart not priced again', error));
    }

    return {
      loadCart,

      getCart: async () => {
        // A device cart is never dropped unmoved; while signed out there is no server cart to show.
        if (isSignedIn()) await moveDeviceCart({ orFetch: true });
        else await repriceDeviceCart().catch((error: unknown) => logError('device cart not priced again', error));
      },

      addToCart: async (product, quantity) => {
        const wanted = wantedQuantity(quantity);
        if (isSignedIn()) {
          const wasLoaded = loadedIn.current === session.current;
          const unloaded = await unlessUnloaded();
          if (unloaded) return unloaded;
          // Loaded just now: a line the shopper had not seen keeps its quantity.
          if (!wasLoaded && latest.current.cart.some((line) => line.product_id._id === product._id)) {
            return { ok: false, message: ALREADY_IN_CART };
          }
          const started = session.current;
          try {
            showServerCart(started, readServerCart(await sendOnce(api, addCartLine, product._id, wanted)));
            return DONE;
          } catch (error) {
            logError('product not added to the server cart', error);
            return failed(error);
          }
        }
        return onDevice('product not added to the device cart', async () => {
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
          const unloaded = await unlessUnloaded();
          if (unloaded) return unloaded;
          const started = session.current;
          try {
            await sendOnce(api, removeCartLine, productId);
            if (session.current === started) {
              const rest = latest.current.cart.filter((line) => line.product_id._id !== productId);
              apply({ type: 'removeFromCart', payload: rest });
            }
            return DONE;
          } catch (error) {
            logError('product not removed from the server cart', error);
            return failed(error);
          }
        }
        return onDevice('product not removed from the device cart', async () => {
          const lines = (await readDeviceCart()) ?? [];
          const index = lines.findIndex((line) => line.product_id._id === productId);
          const next = index < 0 ? lines : lines.filter((_, at) => at !== index);
          await cartStorage.set(JSON.stringify(next));
          apply({ type: 'removeFromCart', payload: next });
        });
      },

      clearCart: async (cartId) => {
        if (isSignedIn()) {
          let outcome = DONE;
          try {
            await sendOnce(api, clearServerCart, cartId);
          } catch (error) {
            logError('server cart not cleared', error);
            outcome = failed(error);
          }
          // The purchase is over whatever the server said: the lines go, the id stays.
          apply({ type: 'clearCart' });
          return outcome;
        }
        return onDevice('device cart not cleared', async () => {
          try {
            await cartStorage.remove();
          } finally {
            apply({ type: 'clearCart' });
          }
        });
      },

      saveCart: async () => {
        if (!isSignedIn()) return;
        await moveDeviceCart({ orFetch: false });
      },

      removeId: () => apply({ type: 'removeId' }),
      addError: (text) => apply({ type: 'addError', payload: text }),
      removeError: () => apply({ type: 'removeError' }),

      signedIn: async (atStart) => {
        session.current += 1;
        // A move begun in the session before answers into the void; this one starts after it.
        if (moving.current) await moving.current;
        // At start-up the home screen fetches the server cart itself.
        return moveDeviceCart({ orFetch: !atStart });
      },

      signedOut: async () => {
        session.current += 1;
        // On a shared phone the next person must not see the last account's cart.
        apply({ type: 'removeId' });
        apply({ type: 'clearCart' });
        apply({ type: 'loadFailed', payload: '' });
        await loadCart();
      },
    };
  }, [api]);

  useEffect(() => onLogOut(() => void operations.signedOut()), [onLogOut, operations]);

  // Signing in (or finishing phone verification) brings the device cart along to the server.
  const previousStatus = useRef(status);
  useEffect(() => {
    const before = previousStatus.current;
    previousStatus.current = status;
    if (status === 'authenticated' && before !== 'authenticated') void operations.signedIn(before === 'checking');
  }, [status, operations]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void operations.loadCart();
  }, [operations]);

  const published = useMemo<CartOperations>(() => {
    // The two session hooks are the provider's own business.
    const { signedIn: _in, signedOut: _out, ...rest } = operations;
    return rest;
  }, [operations]);
  return (
    <CartOperationsContext.Provider value={published}>
      <CartStateContext.Provider value={state}>{children}</CartStateContext.Provider>
    </CartOperationsContext.Provider>
  );
}

export function CartState({ children }: { children: ReactNode }) {
  return <CartProvider>{children}</CartProvider>;
}
