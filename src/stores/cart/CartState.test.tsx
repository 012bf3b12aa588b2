/*
 * Runs the cart store inside the auth store against a development server, with the device cart in
 * AsyncStorage. The auth status decides where a change goes: to storage for the first two
 * accounts, to the server once authenticated. The tests therefore check up to three places, the
 * lines on show, the stored text and the requests sent or the server's own cart. Later groups
 * cross from one status to the other, and reprice the device cart after a currency change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { UNREACHABLE_TEXT } from '@/api/ApiClient';
import { tokenStorage } from '@/api/storageKeys';
import type { CartLine, Product } from '@/api/types';
import { useAuth } from '@/stores/auth/AuthContext';
import type { AuthStatus } from '@/stores/auth/AuthReducer';
import { AuthState } from '@/stores/auth/AuthState';
import { recordingClient } from '@/test-utils/client';
import { control, signInToken, setUpDevServer } from '@/test-utils/devserver';
import { renderStore } from '@/test-utils/renderStore';

import { ALREADY_IN_CART, CART_NOT_LOADED, useCart, useCartOperations } from './CartContext';
import { CartState } from './CartState';

const server = setUpDevServer();
let lamp: Product;
let cable: Product;

beforeAll(async () => {
  const products = (await server().inject({ method: 'GET', url: '/api/products' })).json().products as Product[];
  // A stock of five or more covers the largest quantity used in these tests, which is 4.
  const inStock = products.filter((product) => product.quantity >= 5);
  [lamp, cable] = inStock as [Product, Product];
});

/**
 * Null means that nothing is stored, which differs from a stored empty list: clearCart leaves the
 * first, removing the last line leaves the second.
 */
const stored = async (): Promise<unknown> => {
  const text = await AsyncStorage.getItem('cart');
  return text === null ? null : JSON.parse(text);
};
/**
 * Reduces lines to pairs of product id and quantity. The order counts, and so does the type: '2'
 * and 2 are not equal here.
 */
const quantities = (lines: CartLine[]) => lines.map((line) => [line.product_id._id, line.quantity]);
/**
 * The line id is empty because only the server gives lines an id of their own.
 */
const deviceLine = (product: Product, quantity: number | string): CartLine => ({
  product_id: product,
  quantity,
  _id: '',
});

/**
 * Null means that no token is stored. The const assertion keeps each pair a tuple, so it can be
 * spread into the sign-in call.
 */
const ACCOUNTS = {
  unauthorized: null,
  authwithoutphone: ['nuevo@tienda.mx', 'Nuevo1234!'],
  authenticated: ['demo@tienda.mx', 'Demo1234!'],
} as const;

/** Mounts auth and cart stores as the app nests them, signed in as `status` says. */
async function mount(status: Exclude<AuthStatus, 'checking'>) {
  const account = ACCOUNTS[status];
  // The token must be in storage before the stores mount, since nothing else here signs the
  // account in.
  if (account) await tokenStorage.set(await signInToken(server(), ...account));
  const { client, calls } = recordingClient(server());
  const result = renderStore(client, [AuthState, CartState], () => ({ auth: useAuth(), cart: useCart() }));
  // Waits until the status has left 'checking', because the cart's operations take a different
  // path for each status.
  await waitFor(() => expect(result.current.auth.status).toBe(status));
  // These are functions because result.current is replaced on each render; a value read once would
  // show old lines after the next change.
  return { store: () => result.current.cart, auth: () => result.current.auth, calls };
}

// An account can hold a token and still use the device cart: only 'authenticated' switches to the
// server.
describe.each(['unauthorized', 'authwithoutphone'] as const)('device cart while %s', (status) => {
  it('replaces the quantity of a product already there and appends a new one', async () => {
    const { store } = await mount(status);
    await act(() => store().addToCart(lamp, 2));
    await act(() => store().addToCart(cable));
    // The lamp goes from 2 to 3, not to 5, and keeps its place ahead of the cable.
    await act(() => store().addToCart(lamp, 3));

    expect(quantities(store().cart)).toEqual([
      [lamp._id, 3],
      [cable._id, 1],
    ]);
    expect(store().id).toBe('');
    expect(await stored()).toEqual([deviceLine(lamp, 3), deviceLine(cable, 1)]);
  });

  it.each([
    ['absent', undefined, 1],
    ['empty text', '', 1],
    ['zero', 0, 1],
    ['text kept as typed', '4', '4'],
  ] as const)('a quantity %s is stored as %p', async (_name, quantity, expected) => {
    const { store } = await mount(status);
    await act(() => store().addToCart(lamp, quantity));
    expect(store().cart[0]?.quantity).toBe(expected);
    expect(await stored()).toEqual([deviceLine(lamp, expected)]);
  });

  it('two adds started together both land', async () => {
    const { store } = await mount(status);
    // Both adds start before either is awaited. If each read the stored list and wrote it back
    // without waiting for the other, the later write would lose the first product.
    await act(() => Promise.all([store().addToCart(lamp, 1), store().addToCart(cable, 2)]).then(() => undefined));
    expect(quantities(store().cart)).toEqual([
      [lamp._id, 1],
      [cable._id, 2],
    ]);
    expect(await stored()).toHaveLength(2);
  });

  it('removes one product, and a missing one stores and shows the list unchanged', async () => {
    const { store } = await mount(status);
    await act(() => store().removeFromCart(lamp._id));
    // Removing from a cart that was never stored still writes a list, so the result is [] and not
    // null.
    expect(await stored()).toEqual([]);

    await act(() => store().addToCart(lamp, 1));
    await act(() => store().addToCart(cable, 2));
    await act(() => store().removeFromCart('no-such-product'));
    expect(quantities(store().cart)).toEqual([
      [lamp._id, 1],
      [cable._id, 2],
    ]);
    await act(() => store().removeFromCart(lamp._id));
    expect(quantities(store().cart)).toEqual([[cable._id, 2]]);
    expect(await stored()).toEqual([deviceLine(cable, 2)]);
  });

  it('clearCart forgets the stored cart whatever id it is given', async () => {
    const { store, calls } = await mount(status);
    await act(() => store().addToCart(lamp, 1));
    await act(() => store().clearCart('any-id'));
    expect(store().cart).toEqual([]);
    expect(await stored()).toBeNull();
    // With the cart on the device, the id is ignored and no DELETE is sent.
    expect(calls.filter((call) => call.startsWith('DELETE'))).toEqual([]);
  });
});

describe('what the store publishes', () => {
  it('a caller of the operations alone keeps the same functions and is not redrawn when the lines change', async () => {
    let draws = 0;
    const { client } = recordingClient(server());
    const result = renderStore(client, [AuthState, CartState], () => {
      draws += 1;
      return { auth: useAuth(), operations: useCartOperations() };
    });
    await waitFor(() => expect(result.current.auth.status).toBe('unauthorized'));
    const operations = result.current.operations;
    // The count is taken after the auth status has settled, because the hook also reads useAuth
    // and is redrawn by that change.
    const before = draws;

    await act(() => operations.addToCart(lamp, 2));
    await act(() => operations.addToCart(cable));
    await act(() => operations.removeFromCart(lamp._id));

    // Shows that the three changes really took place, so the unchanged count below is not the
    // result of nothing happening.
    expect(await stored()).toEqual([deviceLine(cable, 1)]);
    expect(draws).toBe(before);
    expect(result.current.operations).toBe(operations);
  });
});

describe('device cart on start-up and from storage', () => {
  it('shows the stored cart once mounted', async () => {
    await AsyncStorage.setItem('cart', JSON.stringify([deviceLine(cable, '2')]));
    const { store } = await mount('unauthorized');
    await waitFor(() => expect(quantities(store().cart)).toEqual([[cable._id, '2']]));
  });

  it.each([
    ['not JSON', '[{"product_id":'],
    ['not a list', '{"product_id":{"_id":"x"}}'],
  ])('a stored cart that is %s is an empty cart, and the next add starts it anew', async (_name, text) => {
    await AsyncStorage.setItem('cart', JSON.stringify([deviceLine(cable, 1)]));
    const { store } = await mount('unauthorized');
    // The first load must finish before the stored text is spoiled; otherwise an empty cart could
    // simply mean that nothing had been loaded yet.
    await waitFor(() => expect(store().cart).toHaveLength(1));

    await AsyncStorage.setItem('cart', text);
    await act(() => store().loadCart());
    expect(store().cart).toEqual([]);

    // The unreadable text is replaced as a whole, so one add leaves exactly one line.
    await act(() => store().addToCart(lamp, 2));
    expect(await stored()).toEqual([deviceLine(lamp, 2)]);
  });

  it('drops stored lines that name no product and keeps the rest', async () => {
    // Only the last of the three entries has a product_id, so one line remains and the other two
    // do not spoil the load.
    await AsyncStorage.setItem('cart', JSON.stringify([null, { quantity: 1 }, deviceLine(lamp, 1)]));
    const { store } = await mount('unauthorized');
    await waitFor(() => expect(quantities(store().cart)).toEqual([[lamp._id, 1]]));
  });

  it('signed out, getCart asks the server nothing and leaves the device cart on show and stored', async () => {
    const { store, calls } = await mount('unauthorized');
    await act(() => store().addToCart(lamp, 2));
    await act(() => store().getCart());
    expect(calls.filter((call) => call.includes('/cart'))).toEqual([]);
    expect(quantities(store().cart)).toEqual([[lamp._id, 2]]);
    expect(await stored()).toEqual([deviceLine(lamp, 2)]);
  });

  it('saveCart with nothing stored sends nothing', async () => {
    const { store, calls } = await mount('authenticated');
    await act(() => store().saveCart());
    // The filter looks at every recorded call, so mounting while signed in must not have asked for
    // the cart by this point either.
    expect(calls.filter((call) => call.includes('/cart'))).toEqual([]);
  });
});

describe('server cart while authenticated', () => {
  it('adds through the server, which replaces a quantity rather than adding to it', async () => {
    const { store } = await mount('authenticated');
    await act(() => store().addToCart(lamp, 2));
    await act(() => store().addToCart(cable));
    await act(() => store().addToCart(lamp, 3));

    expect(quantities(store().cart)).toEqual([
      [lamp._id, 3],
      [cable._id, 1],
    ]);
    // A filled id marks the lines as the server's; the device cart shows an empty one.
    expect(store().id).not.toBe('');
    expect(store().cart.every((line) => line._id !== '')).toBe(true);
    // Signed in, the device cart is neither read nor written.
    expect(await stored()).toBeNull();
  });

  it('saveCart moves the device cart to the server', async () => {
    await AsyncStorage.setItem('cart', JSON.stringify([deviceLine(lamp, 2), deviceLine(cable, '1')]));
    const { store } = await mount('authenticated');
    await act(() => store().saveCart());
    // The text '1' from the device comes back from the server as the number 1.
    expect(quantities(store().cart)).toEqual([
      [lamp._id, 2],
      [cable._id, 1],
    ]);
    expect(await stored()).toBeNull();
  });

  it('two removals answered together both stay removed', async () => {
    const { store } = await mount('authenticated');
    await act(() => store().addToCart(lamp, 1));
    await act(() => store().addToCart(cable, 1));
    // Both removals are started together. An answer that still held the other product must not put
    // that line back on show.
    await act(() =>
      Promise.all([store().removeFromCart(lamp._id), store().removeFromCart(cable._id)]).then(() => undefined),
    );
    expect(store().cart).toEqual([]);
    // Fetching again checks that the server dropped both lines too, and not just the list on show.
    await act(() => store().getCart());
    expect(store().cart).toEqual([]);
  });

  it('clearCart refused by the server still empties the lines and keeps the id', async () => {
    const { store } = await mount('authenticated');
    await act(() => store().addToCart(lamp, 1));
    const id = store().id;
    // Only DELETE fails, so the fetch at the end of the test can still reach the cart.
    await control.faults(server(), [{ method: 'DELETE', path: '/cart/', status: 500, body: {} }]);
    await act(() => store().clearCart(id));
    expect(store().cart).toEqual([]);
    expect(store().id).toBe(id);

    // The server kept its line: the next fetch shows it again.
    await act(() => store().getCart());
    expect(quantities(store().cart)).toEqual([[lamp._id, 1]]);
  });

  it('a failed add or removal leaves the lines as they were', async () => {
    const { store } = await mount('authenticated');
    await act(() => store().addToCart(lamp, 1));
    const before = store().cart;
    // No times is given, as the fault has to last for both the add and the removal.
    await control.faults(server(), [{ path: '/cart', status: 500, body: { message: 'x' } }]);
    await act(() => store().addToCart(cable, 1));
    await act(() => store().removeFromCart(lamp._id));
    expect(store().cart).toBe(before);
    // The failure is reported in the outcome of the call, not in the shared errorMessage.
    expect(store().errorMessage).toBe('');
  });

  it('an add from a server cart that was never fetched does not overwrite a quantity unseen', async () => {
    const { store } = await mount('authenticated');
    await act(() => store().getCart());
    await act(() => store().addToCart(lamp, 4));
    // A second, fresh store for the same account: the server already holds 4 lamps, but this one
    // has not seen them.
    const { store: again } = await mount('authenticated');
    // Two failures are needed: one for getCart and one for the fetch that the first add tries. The
    // second add then gets through.
    await control.faults(server(), [{ method: 'GET', path: '/cart', status: 500, times: 2 }]);
    await act(() => again().getCart());
    expect(again().loadError).not.toBe('');
    // Still unreachable: nothing is sent.
    expect(await act(() => again().addToCart(lamp, 1))).toEqual({ ok: false, message: CART_NOT_LOADED });
    // Reachable again: the cart is fetched first, and the line the shopper had not seen keeps its 4.
    expect(await act(() => again().addToCart(lamp, 1))).toEqual({ ok: false, message: ALREADY_IN_CART });
    expect(quantities(again().cart)).toEqual([[lamp._id, 4]]);
    expect(again().loadError).toBe('');
  });

  it('failures are reported with the back end message, or a default text', async () => {
    const { store } = await mount('authenticated');
    // Fetching first makes the single fault below fall on the add itself.
    await act(() => store().getCart());
    await control.faults(server(), [{ path: '/cart', status: 500, body: { message: 'Sin servicio' }, times: 1 }]);
    expect(await act(() => store().addToCart(lamp, 1))).toEqual({ ok: false, message: 'Sin servicio' });
    // The one failing add uses up both drops, which is why the next add succeeds. A dropped
    // connection carries no message, so the default text is expected.
    await control.faults(server(), [{ path: '/cart', drop: true, times: 2 }]);
    expect(await act(() => store().addToCart(lamp, 1))).toEqual({
      ok: false,
      message: 'No se pudo actualizar el carrito',
    });
    expect(await act(() => store().addToCart(lamp, 1))).toEqual({ ok: true });
    expect(await act(() => store().removeFromCart(lamp._id))).toEqual({ ok: true });
  });
});

describe('the cart across sign-in and log-out', () => {
  // Reads the cart straight from the server, past the store, so the two can be compared.
  const serverLines = async (token: string) =>
    (
      (await server().inject({ method: 'GET', url: '/api/cart', headers: { authorization: token } })).json() as {
        cart: { products: CartLine[] };
      }
    ).cart.products.map((line) => [line.product_id._id, line.quantity]);

  // Takes a function rather than a value, because the auth record is replaced as the status
  // changes and the wait has to read the newest one.
  async function signIn(auth: () => ReturnType<typeof useAuth>) {
    await act(() => auth().signIn({ email: 'demo@tienda.mx', password: 'Demo1234!' }));
    await waitFor(() => expect(auth().status).toBe('authenticated'));
  }

  it('signing in moves the device cart into the server cart, then shows that and forgets the device one', async () => {
    // The token must belong to the account that signIn uses, or the line posted next would sit in
    // another cart.
    const token = await signInToken(server());
    await server().inject({
      method: 'POST',
      url: '/api/cart',
      headers: { authorization: token },
      payload: { product_id: lamp._id, quantity: 1 },
    });
    const { store, auth } = await mount('unauthorized');
    await act(() => store().addToCart(lamp, 2));
    await act(() => store().addToCart(cable, '1'));

    await signIn(auth);
    // The id is filled only when the server cart is on show, so this waits for the move and the
    // fetch after it.
    await waitFor(() => expect(store().id).not.toBe(''));
    // Moving a cart adds quantities, unlike a plain add: 1 lamp on the server and 2 on the device
    // make 3.
    expect(quantities(store().cart)).toEqual([
      [lamp._id, 3],
      [cable._id, 1],
    ]);
    expect(await serverLines(token)).toEqual(quantities(store().cart));
    expect(await stored()).toBeNull();
  });

  it('a refused move keeps the device cart stored and says so over the server cart, and the next sign-in moves it', async () => {
    const { store, auth } = await mount('unauthorized');
    await act(() => store().addToCart(cable, 2));
    // Fails just the request that moves the lines, and just once, so the server cart can still be
    // fetched and the second sign-in succeeds.
    await control.faults(server(), [{ method: 'POST', path: '/cart/products', status: 500, body: {}, times: 1 }]);

    await signIn(auth);
    await waitFor(() => expect(store().id).not.toBe(''));
    expect(store().cart).toEqual([]);
    // Not an empty cart: the lines still wait on the device, and a server fault is told as such.
    await waitFor(() => expect(store().loadError).toBe(UNREACHABLE_TEXT));
    // The device copy is the only record of these lines until the server accepts them, so a
    // refused move must not delete it.
    expect(await stored()).toEqual([deviceLine(cable, 2)]);

    await act(() => auth().logOut());
    await signIn(auth);
    // The cable arrives with 2 and not 4, so the refused attempt left nothing behind on the
    // server.
    await waitFor(() => expect(quantities(store().cart)).toEqual([[cable._id, 2]]));
    expect(await stored()).toBeNull();
  });

  it('log-out empties the lines on show and the id, then shows the device cart', async () => {
    const { store, auth } = await mount('authenticated');
    await act(() => store().addToCart(lamp, 1));
    expect(store().id).not.toBe('');
    await act(() => auth().logOut());
    expect(auth().status).toBe('unauthorized');
    expect(store().id).toBe('');
    // The lamp was added while signed in and never written to the device, so the device cart shown
    // after log-out is empty as well.
    expect(store().cart).toEqual([]);

    // From now on changes go to the device again.
    await act(() => store().addToCart(cable, 2));
    expect(await stored()).toEqual([deviceLine(cable, 2)]);
  });

  it('an answer that arrives after log-out does not bring the account’s lines back', async () => {
    const { store, auth } = await mount('authenticated');
    // The delay holds the answer back long enough for the log-out to finish first.
    await control.faults(server(), [{ method: 'POST', path: '/cart', delayMs: 150, times: 1 }]);
    let adding: Promise<unknown> = Promise.resolve();
    // The add is started but not awaited here; awaiting it would let the answer in before the
    // log-out.
    act(() => {
      adding = store().addToCart(lamp, 1);
    });
    await act(() => auth().logOut());
    // Waits for the late answer, so the checks below run after it had its chance to change the
    // state.
    await act(() => adding);
    expect(store().cart).toEqual([]);
    expect(store().id).toBe('');
  });
});

describe('device cart after a currency change', () => {
  it('prices its products again in the new currency; one that cannot be fetched keeps its record', async () => {
    await AsyncStorage.setItem('currency', 'MXN');
    await AsyncStorage.setItem('cart', JSON.stringify([deviceLine(lamp, 1), deviceLine(cable, 2)]));
    const { store } = await mount('unauthorized');
    await waitFor(() => expect(store().cart).toHaveLength(2));

    // The currency is changed in storage alone, so the store finds out only when loadCart runs.
    await AsyncStorage.setItem('currency', 'USD');
    // Fails one product, once: the lamp can be repriced in the same load, and the cable in the
    // next.
    await control.faults(server(), [
      { method: 'GET', path: `/products/${cable._id}`, status: 500, body: {}, times: 1 },
    ]);
    await act(() => store().loadCart());
    const dollars = (
      await server().inject({ method: 'GET', url: `/api/products/${lamp._id}`, headers: { currency: 'USD' } })
    ).json() as { product: Product };
    // One failed fetch does not hold back the others: the lamp has its dollar price while the
    // cable keeps the old one.
    expect(store().cart.map((line) => line.product_id.price)).toEqual([dollars.product.price, cable.price]);
    // The new price is written back to storage as well, not just shown.
    expect(((await stored()) as CartLine[])[0]?.product_id.price).toBe(dollars.product.price);

    // The next load tries the one that failed again.
    await act(() => store().loadCart());
    expect(store().cart[1]?.product_id.price).not.toBe(cable.price);
  });

  it('asked for the cart and the device cart together, fetches each product once', async () => {
    await AsyncStorage.setItem('currency', 'MXN');
    await AsyncStorage.setItem('cart', JSON.stringify([deviceLine(lamp, 1), deviceLine(cable, 2)]));
    const { store, calls } = await mount('unauthorized');
    await waitFor(() => expect(store().cart).toHaveLength(2));
    await AsyncStorage.setItem('currency', 'EUR');
    // Marks where the calls so far end, so that only requests made after the currency change are
    // counted.
    const before = calls.length;
    await act(() => Promise.all([store().getCart(), store().loadCart()]).then(() => undefined));
    // Two products give two requests, not four, though both operations need the new prices: they
    // have to share the work.
    expect(calls.slice(before).filter((call) => call.startsWith('GET /products/'))).toHaveLength(2);
    expect(store().cart[0]?.product_id.price).not.toBe(lamp.price);
  });
});
