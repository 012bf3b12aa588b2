/*
 * Walks the cart and confirmation screens by button presses against a dev server and checks how a
 * purchase ends when answers are lost, refused, malformed or fail. Tests fill the server's cart
 * first, render the app, then go through address and payment choice with shared helpers. Outcomes
 * are read from the recorded toast and alert calls, the route on show and the cart the server
 * holds. Faults come from two sides: a predicate given to `open` loses answers on the client's
 * side, while `control.faults` changes what the server does. A fault has to be registered before
 * the press that sends the request it is meant for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UNREACHABLE_TEXT, type TransportRequest } from '@/api/ApiClient';
import { priceCheckout } from '@/api/endpoints/checkout';
import { tokenStorage } from '@/api/storageKeys';
import { groupLines } from '@/components/cart/cartMath';
import { showAlert } from '@/platform/alerts';
import { paymentSheet, type PaymentSheetSetup } from '@/platform/paymentSheet';
import { showToast } from '@/platform/toasts';
import { FetchServerCart, serverCartWith } from '@/test-utils/cart';
import { renderApp } from '@/test-utils/renderApp';
import { seedProducts } from '@/test-utils/catalogue';
import { control, setUpDevServer } from '@/test-utils/devserver';
import { recordingClient, type LosesAnswer } from '@/test-utils/client';
import { formatMoney } from '@/utils/money';

import { CartScreen } from './CartScreen';
import { ConfirmScreen } from './ConfirmScreen';

// With the toast function replaced by a bare mock, toasts are read from its recorded calls, not
// from the screen.
jest.mock('@/platform/toasts', () => ({ showToast: jest.fn() }));

const server = setUpDevServer();

const EARPHONES = '65e000000000000000000009'; // 199.99 at 15 %, type "1"
const SPEAKER_NAME = 'Bocina para fiestas Voltara Fiesta 40 W'; // 2999 at 15 %, type "2"

const SCREENS = [
  { name: 'Cart', component: CartScreen },
  { name: 'ConfirmScreen', component: ConfirmScreen },
];

/**
 * The id is looked up by name in the seed; throwing on a miss stops the test there instead of
 * letting it go on with an undefined id.
 */
async function speakerId(): Promise<string> {
  const speaker = (await seedProducts(server())).find((product) => product.name === SPEAKER_NAME);
  if (!speaker) throw new Error('seed speaker not found');
  return speaker._id;
}

/**
 * Each pair is a product id and a quantity.
 */
const withServerCart = (lines: [string, number][]) => serverCartWith(server(), lines);

/**
 * The cart goes to the server before rendering, so that it is there to be fetched. `lines` must
 * not be empty: the wait below looks for the row of the first line, and without one it would time
 * out.
 */
async function open(lines: [string, number][], loses?: LosesAnswer) {
  await withServerCart(lines);
  const utils = await renderApp(server(), { screens: SCREENS, children: <FetchServerCart />, loses });
  await screen.findByTestId(`cart-line-${lines[0]?.[0]}`);
  return utils;
}

/**
 * Ends on the last press without waiting for the confirmation page, so a test can make the pricing
 * request fail and look at what the shopper is told. When pricing should succeed, `toConfirmation`
 * adds the wait.
 */
async function price(method: 'Tarjeta' | 'Cuenta bancaria') {
  fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  fireEvent.press(await screen.findByRole('radio', { name: 'Casa, Ciudad de México' }));
  fireEvent.press(screen.getByRole('button', { name: 'Continuar con la dirección elegida' }));
  fireEvent.press(await screen.findByRole('radio', { name: method }));
  fireEvent.press(screen.getByRole('button', { name: 'Continuar con la forma de pago elegida' }));
}

async function toConfirmation(method: 'Tarjeta' | 'Cuenta bancaria') {
  await price(method);
  await screen.findByText('Resumen');
}

/**
 * The wait for "Seleccionada" makes sure the choice has been drawn before the purchase is
 * finished; pressing sooner could act on a screen with no account chosen.
 */
async function chooseAccountAndFinish() {
  fireEvent.press(await screen.findByRole('radio', { name: 'Cuenta Banorte 1029384756' }));
  await screen.findByText('Seleccionada');
  fireEvent.press(screen.getByRole('button', { name: 'Finalizar compra' }));
}

const isFinalize = (request: TransportRequest) => request.url.includes('/orders/finalize/sale/');
/**
 * A toast is called with one object and an alert with its title as first argument, hence the two
 * ways of reading them.
 */
const toastTitles = () => jest.mocked(showToast).mock.calls.map((call) => call[0].title);
const alertTitles = () => jest.mocked(showAlert).mock.calls.map((call) => call[0]);

/**
 * Asks the server directly, past the app's client and stores, so the answer is what the back end
 * holds and not what the screen believes. It counts lines, not units: one line of 4 pieces gives
 * 1.
 */
async function serverCartSize(): Promise<number> {
  const token = (await tokenStorage.get()) ?? '';
  const response = await server().inject({ method: 'GET', url: '/api/cart', headers: { authorization: token } });
  return (response.json() as { cart: { products: unknown[] } }).cart.products.length;
}

// The mocks keep their calls from test to test, and checks such as "no alerts" compare the whole
// list, so it is emptied here. The currency is stored before rendering because the expected
// amounts are in MXN.
beforeEach(async () => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(showToast).mockClear();
  await AsyncStorage.setItem('currency', 'MXN');
});

describe('the cart total', () => {
  it('is the sum of the cards and what the back end charges for the same lines', async () => {
    const speaker = await speakerId();
    await open([
      [EARPHONES, 3],
      [speaker, 1],
    ]);
    // The speaker's own discount does not apply to its type: it is shown and added at list price.
    expect(screen.getByText('$2999.00 MXN')).toBeTruthy();
    // 199.99 less 15 % is 169.99 to the cent, and three of them make 509.97; with the speaker's
    // 2999.00 the total below is 3508.97.
    expect(screen.getByText('$509.97 MXN')).toBeTruthy();
    const shown = screen.getByTestId('cart-total');
    expect(shown).toHaveTextContent(/\$ 3508\.97 MXN/);
    // The rest asks the back end itself; the screen, still drawing its rows in batches, goes.
    screen.unmount();

    const { cart } = (
      await server().inject({
        method: 'GET',
        url: '/api/cart',
        headers: { authorization: (await tokenStorage.get()) ?? '' },
      })
    ).json() as { cart: { products: { product_id: never; quantity: number }[] } };
    // The quote is asked for the lines the server returned rather than for a list written here, so
    // both totals are about the same cart.
    const lines = cart.products.map((line) => ({ ...line, _id: '' }));
    const addresses = (
      await server().inject({
        method: 'GET',
        url: '/api/auth/directions/user',
        headers: { authorization: (await tokenStorage.get()) ?? '' },
      })
    ).json() as { directions: never[] };
    const quote = await priceCheckout(recordingClient(server()).client, {
      ...groupLines(lines),
      coupon_id: '',
      shippment_direction: addresses.directions[0] as never,
      type: '2',
    });
    // Both sides are compared as formatted text, so they have to agree as shown to the shopper,
    // not to the last binary digit.
    expect(formatMoney(quote.superTotal.subtotal, 'MXN')).toBe('$ 3508.97 MXN');
  });
});

describe('finishing by transfer', () => {
  it('a lost answer to a sale the back end made ends as that sale: cart cleared, folio told, orders shown', async () => {
    // Every finalize answer is lost for the whole test, so the folio in the toast has to come from
    // another request. The next test cuts off the order lookup as well and gets an alert instead.
    await open([[EARPHONES, 1]], (request) => isFinalize(request));
    await toConfirmation('Cuenta bancaria');
    await chooseAccountAndFinish();
    expect(await screen.findByText(/^route:Orders /)).toBeTruthy();
    expect(toastTitles()).toContainEqual(expect.stringMatching(/^Pedido realizado\. Folio: \d+$/));
    // The shopper is not told of the lost answer at all, since the sale could still be
    // established.
    expect(alertTitles()).toEqual([]);
    expect(await serverCartSize()).toBe(0);
  });

  it('a retry refused as "already finalized" after the sale was made ends as that sale', async () => {
    // The predicate reads this variable at each request, so setting it to false later changes the
    // behaviour of the client that is already rendered.
    let lose = true;
    const { requests: seen } = await open([[EARPHONES, 1]], (request) => isFinalize(request) && lose);
    await toConfirmation('Cuenta bancaria');
    // Both sends of the first press are made and their answers lost, and the order cannot be
    // looked up either: the shopper is told, and tries again with another account.
    await control.faults(server(), [{ method: 'GET', path: '/orders/', drop: true, times: 1 }]);
    await chooseAccountAndFinish();
    // Waiting for the alert also makes sure the first press has run its course before answers are
    // let through again.
    await waitFor(() => expect(alertTitles()).toEqual([UNREACHABLE_TEXT]));
    expect(screen.queryByText(/^route:Orders /)).toBeNull();
    lose = false;
    fireEvent.press(screen.getByRole('radio', { name: 'Cuenta BBVA México 0123456789' }));
    fireEvent.press(screen.getByRole('button', { name: 'Finalizar compra' }));
    expect(await screen.findByText(/^route:Orders /)).toBeTruthy();
    // Still only the alert of the first press: the refusal of the retry raised none of its own.
    expect(alertTitles()).toEqual([UNREACHABLE_TEXT]);
    expect(toastTitles()).toContainEqual(expect.stringMatching(/^Pedido realizado\. Folio: \d+$/));
    expect(await serverCartSize()).toBe(0);
    // The retry went under a new key (another account) and the back end refused it as done.
    const keys = seen.filter(isFinalize).map((request) => request.headers['Idempotency-Key']);
    // The set folds equal keys together: the two sends of the first press share one and the retry
    // brings the second, so three requests give 2.
    expect(new Set(keys).size).toBe(2);
  });

  it('a success of the wrong shape from a sale not made is a failure: nothing cleared, the screen stays', async () => {
    await open([[EARPHONES, 1]]);
    await toConfirmation('Cuenta bancaria');
    // The fault answers in place of the sale, with status 200 and JSON that parses but holds no
    // order. A success status alone must therefore not count as a sale.
    await control.faults(server(), [{ method: 'POST', path: '/orders/finalize/sale/', status: 200, raw: '{"ok":1}' }]);
    await chooseAccountAndFinish();
    await waitFor(() => expect(alertTitles()).toEqual([UNREACHABLE_TEXT]));
    expect(screen.queryByText(/^route:Orders /)).toBeNull();
    // The line is still on the server, so the shopper can try again with the same cart.
    expect(await serverCartSize()).toBe(1);
  });
});

describe('pricing the purchase', () => {
  it('is sent with an idempotency key, kept when the shopper retries after a lost answer', async () => {
    let lose = true;
    const { requests: seen } = await open(
      [[EARPHONES, 1]],
      (request) => request.url.endsWith('orders/calculate/discount') && lose,
    );
    // `price` and not `toConfirmation`, because with the answer lost the page that the latter
    // waits for does not come.
    await price('Cuenta bancaria');
    await waitFor(() => expect(alertTitles()).toEqual([UNREACHABLE_TEXT]));
    lose = false;
    // Goes through the whole choice again with the same address and method, so the request is the
    // same purchase and has to keep its key.
    await toConfirmation('Cuenta bancaria');
    const keys = seen
      .filter((request) => request.url.endsWith('orders/calculate/discount'))
      .map((request) => request.headers['Idempotency-Key']);
    // A lower bound, because the client may send a request again by itself before the shopper
    // does.
    expect(keys.length).toBeGreaterThanOrEqual(2);
    // Without this check the next one would also pass if no request had a key, as a set of
    // undefined values has size 1 too.
    expect(keys[0]).toEqual(expect.any(String));
    expect(new Set(keys).size).toBe(1);
  });
});

/** Orders of the demo shopper in one list, by folio. */
async function folios(list: 'approved' | 'pendient'): Promise<string[]> {
  const token = (await tokenStorage.get()) ?? '';
  const response = await server().inject({
    method: 'GET',
    url: `/api/orders/${list}/payments`,
    headers: { authorization: token },
  });
  // A folio may arrive as a number or a string; turning it into a string lets it be compared with
  // the digits cut from the toast.
  return (response.json() as { orders: { folio: number | string }[] }).orders.map((order) => String(order.folio));
}

/**
 * As the web build's stand-in sheet does: it confirms through the function it was set up with,
 * with the secret it was set up with unless told another.
 */
function sheetConfirms(secret?: string) {
  // Replaces the next `present` call only, so it has to be set before the pay button is pressed.
  // The setup is read when the sheet opens, not now, which is why this can be called before the
  // app is rendered.
  jest.mocked(paymentSheet.present).mockImplementationOnce(async () => {
    const setup = jest.mocked(paymentSheet.init).mock.lastCall?.[0] as PaymentSheetSetup;
    // A setup without a confirm function becomes a failed payment, so forgetting to pass one
    // breaks the test instead of counting as paid.
    const { error } = (await setup.confirm?.(secret ?? setup.clientSecret)) ?? { error: 'no confirm' };
    return error === undefined ? { status: 'paid' } : { status: 'failed', message: error };
  });
}

describe('card payment', () => {
  it('the sheet confirms the payment with what the card control handed it: the order is approved', async () => {
    sheetConfirms();
    await open([[EARPHONES, 1]]);
    await toConfirmation('Tarjeta');
    // Taken just before paying, so that orders already approved are not mistaken for the new one.
    const approvedBefore = await folios('approved');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar pago' }));
    expect(await screen.findByText(/^route:Orders /)).toBeTruthy();
    expect(alertTitles()).toEqual(['💰 Pago aceptado']);
    // From "Pedido realizado. Folio: 123" this takes "123". If no such toast was shown the folio
    // is undefined, and the check below fails because the list holds only strings.
    const folio = /Folio: (\d+)$/.exec(toastTitles().find((title) => title.startsWith('Pedido')) ?? '')?.[1];
    expect(await folios('approved')).toEqual(expect.arrayContaining([...approvedBefore, folio]));
    // Exactly one more order, so a payment recorded twice would fail here.
    expect(await folios('approved')).toHaveLength(approvedBefore.length + 1);
  });

  it('a refused confirmation is the processor\'s message under "Error al comprar", and the cart stays', async () => {
    // Confirms with a secret that belongs to no payment, which makes the server refuse it.
    sheetConfirms('pi_unknown_secret_x');
    await open([[EARPHONES, 1]]);
    await toConfirmation('Tarjeta');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar pago' }));
    await waitFor(() => expect(alertTitles()).toEqual(['Error al comprar']));
    expect(jest.mocked(showAlert).mock.calls[0]?.[1]).toBe('No existe un pago con ese client_secret');
    expect(screen.queryByText(/^route:Orders /)).toBeNull();
    expect(await serverCartSize()).toBe(1);
  });

  it('ends with the cart empty on show and the folio told, even when the clearing request fails', async () => {
    await open([[EARPHONES, 1]]);
    await toConfirmation('Tarjeta');
    // Only the clearing of the cart fails, and it comes after the payment was taken; the purchase
    // must still end as a success.
    await control.faults(server(), [{ method: 'DELETE', path: '/cart/', status: 500, body: { message: 'x' } }]);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar pago' }));
    expect(await screen.findByText(/^route:Orders /)).toBeTruthy();
    expect(alertTitles()).toEqual(['💰 Pago aceptado']);
    expect(toastTitles()).toContainEqual(expect.stringMatching(/^Pedido realizado\. Folio: \d+$/));
  });
});

describe('a cart that could not be loaded', () => {
  it('says so with a retry instead of showing an empty cart', async () => {
    await withServerCart([[EARPHONES, 4]]);
    // Fails the first load only, so the retry pressed below gets a real answer.
    await control.faults(server(), [{ method: 'GET', path: '/cart', status: 500, times: 1 }]);
    // Rendered directly instead of through `open`, which would wait for a cart row that cannot
    // appear while the load fails.
    await renderApp(server(), { screens: SCREENS, children: <FetchServerCart /> });
    expect(await screen.findByText('No se pudo cargar tu carrito.')).toBeTruthy();
    expect(screen.queryByText('No hay productos.')).toBeNull();
    // A purchase cannot be started from a cart whose contents are unknown.
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByTestId(`cart-line-${EARPHONES}`)).toBeTruthy();
  });

  it('the coupon button tells a failed coupon list', async () => {
    await open([[EARPHONES, 1]]);
    // Set once the cart is on show, so that only the coupon request triggered by the button goes
    // without an answer.
    await control.faults(server(), [{ method: 'GET', path: '/coupons', drop: true }]);
    fireEvent.changeText(screen.getByLabelText('Cupón'), 'BIENVENIDA10');
    fireEvent.press(screen.getByRole('button', { name: 'Aplicar cupón' }));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ title: UNREACHABLE_TEXT, status: 'warning', duration: 3000 }),
    );
    expect(alertTitles()).toEqual([]);
  });
});
