import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { Text } from 'react-native';

import { UNREACHABLE_TEXT, type TransportResponse } from '@/api/ApiClient';
import { tokenStorage } from '@/api/storageKeys';
import { pickProof } from '@/components/orders/pickProof';
import { useCameraPermission } from '@/components/orders/useCameraPermission';
import { clipboard } from '@/platform/clipboard';
import { showAlert, type AlertButton } from '@/platform/alerts';
import { showToast } from '@/platform/toasts';
import { control, setUpDevServer, signInToken } from '@/test-utils/devserver';
import { renderApp } from '@/test-utils/renderApp';

import { OrderScreen } from './OrderScreen';

// Jest moves these mocks above the imports, so the screen and this test receive the same
// replacement modules.
jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn(async () => undefined) } }));

/**
 * This is the mock from the factory above, kept under a name so its calls can be checked.
 */
const copyText = clipboard.setText;
// The rest of the module stays real, and `showToast` alone is replaced.
jest.mock('@/platform/toasts', () => ({ ...jest.requireActual('@/platform/toasts'), showToast: jest.fn() }));
jest.mock('@/components/orders/pickProof', () => ({ pickProof: jest.fn() }));
jest.mock('@/components/orders/useCameraPermission', () => ({ useCameraPermission: jest.fn() }));
// The picked photo's bytes, as the platform would read them from its address.
jest.mock('@/platform/multipart', () => ({
  appendFile: async (form: FormData, field: string, file: { type: string; fileName: string }) => {
    // Required here because a hoisted mock factory can't use the file's own imports.
    const { receiptPng: png } = jest.requireActual('../../../devserver/src/seed/orders');
    form.append(field, new Blob([png()], { type: file.type }), file.fileName);
  },
}));

const server = setUpDevServer();
const askCameraPermission = jest.fn(async () => undefined);
/**
 * Gives the raw argument lists, so an alert called with a title alone is a list of one item, and
 * its buttons, when given, are the third item.
 */
const alerts = () => jest.mocked(showAlert).mock.calls;
const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => toast);

/**
 * One request as the app sent it, with the path already stripped of /api.
 */
type Sent = { method: string; path: string; key?: string };

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(showToast).mockClear();
  // A reset also drops answers queued with `mockResolvedValueOnce`, so an unused pick can't leak
  // into the next test. The other mocks are just cleared, which keeps their implementations.
  jest.mocked(pickProof).mockReset();
  askCameraPermission.mockClear();
  // Permission is granted unless a test overrides it, which it must do before the screen is
  // rendered.
  jest.mocked(useCameraPermission).mockReturnValue({ cameraStatus: 'granted', askCameraPermission });
});

/**
 * Just the members the tests choose orders by, not the whole order the back end sends.
 */
type Order = { _id: string; folio: number; type: number; restauration: boolean; invoiced?: boolean };

/**
 * Asks the back end directly instead of through the app, so the lookup doesn't show up among the
 * recorded requests. It takes the first order in the tab that passes `test`, and throws when there
 * is none so that a changed seed fails with a clear reason.
 */
async function seededOrder(app: FastifyInstance, token: string, tab: string, test: (order: Order) => boolean) {
  const reply = await app.inject({
    method: 'GET',
    url: `/api/orders/${tab}/payments`,
    headers: { authorization: token },
  });
  const found = (reply.json() as { orders: Order[] }).orders.find(test);
  if (!found) throw new Error(`the seed has no such order in ${tab}`);
  return found;
}

/** Stands in for the drawer and for the root "Orders": shows where the detail sent the shopper. */
function Below({ route }: { route: { name: string; params?: unknown } }) {
  // The params are printed as JSON, so a test can match the destination exactly, for example
  // `Drawers {"screen":"Envíos"}`.
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * The detail on top of the drawer, as a shopper opens it from "Envíos". `noAnswer` makes the
 * requests whose path starts with it fail as if the network had dropped them.
 */
async function openDetail(
  tab: string,
  test: (order: Order) => boolean,
  {
    noAnswer,
    lose,
    faults,
    below = 'Drawers',
    as,
    orderId,
    alterDetail,
  }: {
    /**
     * The back end never sees these requests, unlike those of `lose`.
     */
    noAnswer?: string;
    /** The request reaches the back end, which acts on it; then its answer is lost on the way back. */
    lose?: { method: string; path: string; times?: number };
    /**
     * Handed to the development server, which answers with them itself. They stay in force until
     * replaced, unless an entry limits its `times`.
     */
    faults?: Record<string, unknown>[];
    /**
     * Which screen lies directly under the order. It decides where a cancellation leads.
     */
    below?: 'Drawers' | 'Orders';
    /** Signed in as someone else than the order's owner. */
    as?: { email: string; password: string };
    /** Opens this id instead of the seeded order's (as a link would). */
    orderId?: string;
    /** Changes the order's detail as the back end answers it. */
    alterDetail?: (detail: { order: Record<string, unknown> }) => unknown;
  } = {},
) {
  const app = server();
  const token = await signInToken(app);
  // Stored before rendering, so the app starts signed in. With `as` it starts as the other person,
  // while the order is still looked up with the owner's token below.
  await tokenStorage.set(as ? await signInToken(app, as.email, as.password) : token);
  const order = await seededOrder(app, token, tab, test);
  // Set after the lookup above, which therefore runs without them, and before rendering, so that
  // they already apply to the first load.
  if (faults) await control.faults(app, faults);
  const sent: Sent[] = [];
  // One loss unless told otherwise. The count has no effect when `lose` is absent.
  let losses = lose?.times ?? 1;
  // Stands in for the back end's replay of a write by its Idempotency-Key: a repeat gets the first answer.
  const answered = new Map<string, TransportResponse>();
  await renderApp(app, {
    // The order lies on top of what the shopper opened it from.
    screens: [
      ...[below, below === 'Drawers' ? 'Orders' : 'Drawers'].map((name) => ({ name, component: Below })),
      { name: 'Order', component: OrderScreen },
    ],
    standIns: [],
    open: [{ name: 'Order', params: { order: { _id: orderId ?? order._id } } }],
    // The order of the steps matters: record, fail before the back end, replay or send, alter,
    // remember, then lose. For a lost payment, the first POST is stored and remembered, `losses`
    // goes from 1 to 0 and the call throws. The resend carries the same key, gets the remembered
    // answer without reaching the back end again, and returns normally.
    wrap: (transport) => async (request) => {
      // Turns /api/orders/cancel/1 into /orders/cancel/1, the form in which the options and
      // `count` name paths.
      const path = new URL(request.url).pathname.replace(/^\/api/, '');
      const key = request.headers['Idempotency-Key'];
      // Recorded before anything can fail, so unanswered attempts are counted too.
      sent.push({ method: request.method, path, key });
      if (noAnswer && path.startsWith(noAnswer)) throw new Error('network down');
      // Requests without a key are never replayed and go to the back end each time.
      const replay = key === undefined ? undefined : answered.get(key);
      let response = replay ?? (await transport(request));
      // Compares the full path with the seeded order's id, so lists and writes under /orders/ pass
      // unaltered.
      if (alterDetail && request.method === 'GET' && path === `/orders/${order._id}`) {
        response = { ...response, body: alterDetail(response.body as { order: Record<string, unknown> }) };
      }
      // Must come before the loss below, otherwise a resend would be carried out a second time. If
      // the transport itself throws, nothing is remembered and a repeat is sent for real.
      if (key !== undefined) answered.set(key, response);
      if (lose && request.method === lose.method && path.startsWith(lose.path) && losses > 0) {
        losses -= 1;
        throw new Error('connection reset');
      }
      return response;
    },
  });
  return {
    app,
    token,
    order,
    sent,
    // Matches the whole path, not its beginning, and counts attempts rather than successes.
    count: (method: string, path: string) =>
      sent.filter((entry) => entry.method === method && entry.path === path).length,
  };
}

/**
 * The shop account, the amounts and the proof dialog are tested on type 2 orders, and cancelling
 * and invoicing on type 1.
 */
const isTransferPending = (order: Order) => order.type === 2;
const isCardPending = (order: Order) => order.type === 1;

describe('order detail', () => {
  it('a detail that cannot be loaded says so and loads on "Reintentar"', async () => {
    await openDetail('pendient', isCardPending, {
      faults: [{ method: 'GET', path: '/orders/', status: 500, body: {} }],
    });
    expect(await screen.findByText('No se pudo cargar el pedido')).toBeTruthy();
    expect(screen.getByText(UNREACHABLE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    // An empty list lifts the fault, so the retry reaches the real back end.
    await control.faults(server(), []);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Folio')).toBeTruthy();
  });

  it('a malformed detail is not drawn: it says so, with a retry', async () => {
    // The answer arrives with status 200, but `total` is text and nearly all of the order is
    // absent. It has to fail as an incomplete order, with a message different from the one for an
    // unreachable shop.
    const { order } = await openDetail('pendient', isCardPending, {
      faults: [{ method: 'GET', path: '/orders/', status: 200, body: { order: { folio: 1002, total: 'mil' } } }],
    });
    expect(await screen.findByText('No se pudo cargar el pedido')).toBeTruthy();
    expect(screen.getByText('La tienda envió el pedido incompleto. Intenta de nuevo.')).toBeTruthy();
    await control.faults(server(), []);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText(String(order.folio))).toBeTruthy();
  });

  // The first case changes the id that is opened, the second the person who opens it. Both must
  // read the same, so someone else's order is not told apart from one that doesn't exist.
  it.each([
    ['an id that does not exist', { orderId: 'ffffffffffffffffffffffff' }],
    ['another user’s order', { as: { email: 'nuevo@tienda.mx', password: 'Nuevo1234!' } }],
  ])('%s: says there is no such order and offers the order lists', async (_case, options) => {
    await openDetail('pendient', isCardPending, options);
    expect(await screen.findByText('No encontramos este pedido')).toBeTruthy();
    // Unlike a failed load, a missing order offers no retry.
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ver mis pedidos' }));
    expect(await screen.findByText(`Drawers ${JSON.stringify({ screen: 'Envíos' })}`)).toBeTruthy();
  });

  it('an order with null in optional fields is shown and can be cancelled', async () => {
    await openDetail('pendient', isCardPending, {
      // The real answer is spread first, so the required fields keep their values and just the
      // listed ones become null.
      alterDetail: (detail) => ({
        ...detail,
        order: { ...detail.order, expiration_date_invoice: null, totalCurrency: null, invoiced: null, currency: null },
        shipping: null,
        stripe_payment: null,
      }),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Cancelar orden' }));
    expect(await screen.findByText(/^Drawers /)).toBeTruthy();
  });

  it('shows the whole delivery address and every amount with two decimals', async () => {
    await openDetail('pendient', isTransferPending);
    expect(await screen.findByText('Casa')).toBeTruthy();
    for (const line of [
      'Avenida Universidad 1200, No. ext. 1200, No. int. 4',
      'Col. Xoco, C.P. 03330',
      'Ciudad de México, Benito Juárez, Ciudad de México',
      'Entre Río Churubusco y Miguel Laurent',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // Total over the band and in the summary, then subtotal, shipping and discount.
    expect(screen.getAllByText('$ 1000.00 MXN')).toHaveLength(2);
    expect(screen.getByText('$ 850.00 MXN')).toBeTruthy();
    expect(screen.getByText('$ 150.00 MXN')).toBeTruthy();
    expect(screen.getByText('$0.00 MXN')).toBeTruthy();
    expect(screen.getByText('$ 425.00c/u')).toBeTruthy();
    expect(screen.getByText('$ 850.00')).toBeTruthy();
    expect(screen.getByText('$ 400.00')).toBeTruthy();
    expect(screen.getByText('Pago: 400.00')).toBeTruthy();
  });

  it('cancels once however often it is pressed, then opens the cancelled tab with the toast', async () => {
    const { order, count } = await openDetail('pendient', isCardPending);
    const button = await screen.findByRole('button', { name: 'Cancelar orden' });
    // The delay keeps the first cancellation unanswered while the other two presses arrive.
    await control.faults(server(), [{ path: '/orders/cancel/', delayMs: 150, times: 1 }]);
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText(/^Drawers /)).toBeTruthy();
    expect(
      screen.getByText(`Drawers ${JSON.stringify({ screen: 'Envíos', params: { screen: 'OrdersCanceled' } })}`),
    ).toBeTruthy();
    expect(count('DELETE', `/orders/cancel/${order._id}`)).toBe(1);
    // The full list is compared, so a second toast would fail the test as well.
    expect(toasts()).toEqual([{ title: 'Se cancelo su pedido.', status: 'warning', duration: 2000 }]);
  });

  it('opened from the order lists of a finished purchase, a cancellation goes back to those lists', async () => {
    await openDetail('pendient', isCardPending, { below: 'Orders' });
    fireEvent.press(await screen.findByRole('button', { name: 'Cancelar orden' }));
    // The outer target is now "Orders" instead of "Envíos", while the inner tab is the same
    // cancelled one.
    expect(
      await screen.findByText(`Orders ${JSON.stringify({ screen: 'Orders', params: { screen: 'OrdersCanceled' } })}`),
    ).toBeTruthy();
  });

  it('copies the shop account as one text and says so once it is on the clipboard', async () => {
    await openDetail('pendient', isTransferPending);
    fireEvent.press(await screen.findByRole('button', { name: /BBVA México/ }));
    await waitFor(() =>
      expect(toasts()).toEqual([{ title: 'Numero de cuenta copiado', status: 'success', duration: 3000 }]),
    );
    expect(copyText).toHaveBeenCalledWith(
      'Numero 0123456789 Numero interbancario 012180001234567899 Numero de tarjeta 4152310012345675',
    );
  });

  it('a refused cancellation alerts and keeps the shopper on the order', async () => {
    await openDetail('pendient', isCardPending);
    const button = await screen.findByRole('button', { name: 'Cancelar orden' });
    // Set once the detail is on screen, and limited to DELETE. The body carries a message of its
    // own, yet the alert is expected to show the screen's text and not "No".
    await control.faults(server(), [
      { method: 'DELETE', path: '/orders/cancel/', status: 400, body: { message: 'No' } },
    ]);
    fireEvent.press(button);
    await waitFor(() => expect(alerts()).toEqual([['Error', 'No se pudo cancelar la orden.']]));
    expect(screen.getByRole('button', { name: 'Cancelar orden' })).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('asks before requesting a reactivation, and no longer offers it once requested', async () => {
    // Picks an order whose reactivation hasn't been requested yet, since the button is expected to
    // go once it has been.
    const { order, count } = await openDetail('canceled', (entry) => !entry.restauration);
    fireEvent.press(await screen.findByRole('button', { name: 'Solicitar reactivación' }));
    const [title, message, buttons] = alerts()[0] ?? [];
    expect([title, message]).toEqual([
      'Reactivación de orden',
      'Los productos de esta orden regresaran a tu carrito de compras.',
    ]);
    expect((buttons as AlertButton[]).map((button) => button.text)).toEqual(['Cancelar', 'Aceptar']);
    // The mocked alert draws no dialog, so the test calls the buttons' handlers itself. Declining
    // may have no handler at all, hence the optional call, and must send nothing.
    (buttons as AlertButton[])[0]?.onPress?.();
    expect(count('POST', `/orders/request-restauration/${order._id}`)).toBe(0);
    // This handler is called directly and not through `fireEvent`, so it needs its own `act` for
    // the state changes it starts.
    act(() => (buttons as AlertButton[])[1]?.onPress?.());
    await waitFor(() => expect(alerts()[1]).toEqual(['Solicitud de reactivación enviada']));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Solicitar reactivación' })).toBeNull());
  });
});

describe('order writes whose answer goes missing or comes back odd', () => {
  const cancelledTab = `Drawers ${JSON.stringify({ screen: 'Envíos', params: { screen: 'OrdersCanceled' } })}`;

  it('a cancellation done but unanswered is found out and shown done', async () => {
    // The back end cancels the order and then the connection fails once, on the way back.
    const { order, count } = await openDetail('pendient', isCardPending, {
      lose: { method: 'DELETE', path: '/orders/cancel/' },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Cancelar orden' }));
    expect(await screen.findByText(cancelledTab)).toBeTruthy();
    expect(toasts()).toEqual([{ title: 'Se cancelo su pedido.', status: 'warning', duration: 2000 }]);
    expect(alerts()).toEqual([]);
    // A single DELETE shows that the outcome was not learned by sending the cancellation again.
    expect(count('DELETE', `/orders/cancel/${order._id}`)).toBe(1);
  });

  it.each([
    [
      'a 200 of the wrong shape',
      [{ method: 'DELETE', path: '/orders/cancel/', status: 200, body: { ok: true } }],
      undefined,
      'No se pudo cancelar la orden.',
    ],
    ['no answer, and nothing done', undefined, '/orders/cancel/', UNREACHABLE_TEXT],
  ])('after %s the order is read again and stays uncancelled', async (_case, faults, noAnswer, message) => {
    // The detail loads without faults first, and the chosen failure is put in place just before
    // the press. In both cases the fault takes the place of the cancellation, so the order really
    // is still open when it is read again.
    await openDetail('pendient', isCardPending);
    const button = await screen.findByRole('button', { name: 'Cancelar orden' });
    if (faults) await control.faults(server(), faults);
    if (noAnswer) await control.faults(server(), [{ method: 'DELETE', path: noAnswer, drop: true }]);
    fireEvent.press(button);
    await waitFor(() => expect(alerts()).toEqual([['Error', message]]));
    expect(toasts()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Cancelar orden' })).toBeTruthy();
  });

  it('a reactivation request done but unanswered is found out and shown done', async () => {
    await openDetail('canceled', (entry) => !entry.restauration, {
      lose: { method: 'POST', path: '/orders/request-restauration/' },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Solicitar reactivación' }));
    const buttons = alerts()[0]?.[2] as AlertButton[];
    act(() => buttons[1]?.onPress?.());
    // Arrays of different length aren't equal, so this expects two arguments with the second
    // undefined, where the directly answered request expects the title alone.
    await waitFor(() => expect(alerts()[1]).toEqual(['Solicitud de reactivación enviada', undefined]));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Solicitar reactivación' })).toBeNull());
  });

  describe('"Facturar"', () => {
    // Saves the tax details straight through the back end as the order's owner. It runs before the
    // detail is opened so that the app finds them there.
    const withBillingAddress = async () => {
      const saved = await server().inject({
        method: 'POST',
        url: '/api/auth/save-sat-direction',
        headers: { authorization: await signInToken(server()) },
        payload: {
          legal_name: 'Daniela Ortega',
          tax_id: 'OERD900101AB1',
          tax_system: '612',
          address: { zip: '03330' },
        },
      });
      // Stops here if the address was not accepted, instead of failing later with a puzzling
      // alert.
      expect(saved.statusCode).toBeLessThan(300);
    };

    // With no path given, the request reaches the back end and its own refusal is shown. With a
    // path, the request is dropped before it gets there. The prefix /orders/invoice/ doesn't match
    // the detail's own load.
    it.each([
      ['the back end’s refusal', undefined, 'El pedido aún no está pagado'],
      ['no answer', '/orders/invoice/', UNREACHABLE_TEXT],
    ])('a pending card order: says %s', async (_case, noAnswer, message) => {
      await withBillingAddress();
      await openDetail('pendient', isCardPending, { noAnswer });
      fireEvent.press(await screen.findByRole('button', { name: 'Facturar' }));
      await waitFor(() => expect(alerts()).toEqual([['No se pudo solicitar la factura', message]]));
      expect(screen.getByRole('button', { name: 'Facturar' })).toBeTruthy();
    });

    it('an approved one is invoiced once however often it is pressed, and the button goes', async () => {
      await withBillingAddress();
      // Compared with false itself because `invoiced` is optional, and an order lacking it should
      // not be picked.
      const { order, count } = await openDetail('approved', (entry) => entry.type === 1 && entry.invoiced === false);
      const button = await screen.findByRole('button', { name: 'Facturar' });
      fireEvent.press(button);
      fireEvent.press(button);
      await waitFor(() => expect(count('POST', `/orders/invoice/${order._id}`)).toBe(1));
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Facturar' })).toBeNull());
      // Counted again after the button has gone, to catch a second request that was sent later
      // than the first check.
      expect(count('POST', `/orders/invoice/${order._id}`)).toBe(1);
      expect(alerts()).toEqual([]);
    });
  });
});

describe('proof upload dialog', () => {
  // Takes the same options as `openDetail` and hands back what it returns, with the dialog open on
  // a transfer order.
  const openDialog = async (options: Parameters<typeof openDetail>[2] = {}) => {
    const opened = await openDetail('pendient', isTransferPending, options);
    fireEvent.press(await screen.findByRole('button', { name: 'Añadir pago' }));
    expect(await screen.findByText('Subir comprobante')).toBeTruthy();
    return opened;
  };
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  const proceed = () => fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));

  // The amounts fail for not being a number, being zero, having three decimals and being empty.
  // The last row has a valid amount and a reference one character short. In each row the other
  // field is valid.
  it.each([
    ['abc', '1234', 'Monto inválido'],
    ['0', '1234', 'Monto inválido'],
    ['10.555', '1234', 'Monto inválido'],
    ['', '1234', 'Campo Requerido'],
    ['100', '12', 'Mínimo 3 caracteres'],
  ])('amount "%s" with reference "%s" stays open with "%s"', async (amount, reference, message) => {
    await openDialog();
    type('Monto del recibo', amount);
    type('No. Referencia o folio', reference);
    proceed();
    // `findByText` fails on several matches, so the message must appear exactly once.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Subir comprobante')).toBeTruthy();
    expect(alerts()).toEqual([]);
  });

  it('closes and alerts for an amount above the debt, then for a missing picture, keeping what was typed', async () => {
    await openDialog();
    // One cent above the debt of 600.00, which is the total of 1000.00 less the 400.00 paid.
    type('Monto del recibo', '600.01');
    type('No. Referencia o folio', '4455');
    proceed();
    await waitFor(() => expect(alerts()).toEqual([['Error', 'El monto no puede ser mayor al total del adeudo.']]));
    await waitFor(() => expect(screen.queryByText('Subir comprobante')).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: 'Añadir pago' }));
    expect(screen.getByLabelText('Monto del recibo').props.value).toBe('600.01');
    // Exactly the debt is allowed, so the check moves on to the missing picture. The reference
    // isn't typed again: without the kept "4455" the dialog would stop at a field message.
    type('Monto del recibo', '600');
    proceed();
    await waitFor(() => expect(alerts()[1]).toEqual(['Debes seleccionar una imagen.']));
  });

  it.each(['blocked', 'denied', 'unavailable', 'undetermined'])(
    'with the camera %s the camera icon only asks for permission',
    async (cameraStatus) => {
      // Set before the dialog is opened, because the screen asks for the status while it renders.
      jest.mocked(useCameraPermission).mockReturnValue({ cameraStatus, askCameraPermission });
      await openDialog();
      fireEvent.press(screen.getByLabelText('Agregar foto del comprobante'));
      expect(askCameraPermission).toHaveBeenCalledTimes(1);
      // Waits a real 50 ms so that a sheet opened late would be caught. Checked at once, its
      // absence would prove little.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.queryByText('Seleccione una opción')).toBeNull();
      expect(pickProof).not.toHaveBeenCalled();
    },
  );

  it('with camera permission the sheet offers both pickers; a cancelled one changes nothing', async () => {
    await openDialog();
    // Null is what the picker gives when the shopper backs out. The answer is queued before the
    // press that uses it up.
    jest.mocked(pickProof).mockResolvedValueOnce(null);
    fireEvent.press(screen.getByLabelText('Agregar foto del comprobante'));
    fireEvent.press(await screen.findByRole('button', { name: 'Galeria' }));
    await waitFor(() => expect(pickProof).toHaveBeenCalledWith('gallery'));
    // The sheet is still open after a cancelled pick, so the camera can be chosen below without
    // pressing the icon again.
    expect(screen.getByText('Seleccione una opción')).toBeTruthy();
    expect(screen.queryByLabelText('Vista previa del comprobante')).toBeNull();

    jest
      .mocked(pickProof)
      .mockResolvedValueOnce({ uri: 'file:///recibo.jpg', type: 'image/jpeg', fileName: 'recibo.jpg' });
    fireEvent.press(screen.getByRole('button', { name: 'Camara' }));
    expect(await screen.findByLabelText('Vista previa del comprobante')).toBeTruthy();
    expect(pickProof).toHaveBeenLastCalledWith('camera');
    await waitFor(() => expect(screen.queryByText('Seleccione una opción')).toBeNull());
    expect(askCameraPermission).not.toHaveBeenCalled();
  });

  // Leaves the dialog ready to send but doesn't send it. The default 100 is below the debt and
  // "4455" is long enough, so the form is valid. The preview is awaited first, so the picture is
  // in place before the typing starts.
  const pickAndFill = async (amount = '100', reference = '4455') => {
    jest
      .mocked(pickProof)
      .mockResolvedValueOnce({ uri: 'file:///recibo.png', type: 'image/png', fileName: 'recibo.png' });
    fireEvent.press(screen.getByLabelText('Agregar foto del comprobante'));
    fireEvent.press(await screen.findByRole('button', { name: 'Galeria' }));
    await screen.findByLabelText('Vista previa del comprobante');
    type('Monto del recibo', amount);
    type('No. Referencia o folio', reference);
  };
  // Reads the back end directly with the stored session, past the wrapped transport, so it reports
  // what was really saved and adds nothing to `sent`. The seeded transfer order starts with one
  // payment: 2 means one upload was stored, and 1 means none was.
  const paymentsStored = async (orderId: string) => {
    const reply = await server().inject({
      method: 'GET',
      url: `/api/orders/${orderId}`,
      headers: { authorization: (await tokenStorage.get()) ?? '' },
    });
    return (reply.json() as { payments: unknown[] }).payments.length;
  };

  it('an upload that gets no answer says so and keeps the typed values and the picture', async () => {
    // Both attempts fail before reaching the back end, so nothing is stored and a warning toast is
    // expected instead of an alert.
    const { order, sent } = await openDialog({ noAnswer: '/payments/' });
    await pickAndFill();
    proceed();
    await waitFor(() => expect(toasts()).toEqual([{ title: UNREACHABLE_TEXT, status: 'warning', duration: 3000 }]));
    // Sent once more at once under the same key, never as a second payment.
    const uploads = sent.filter((entry) => entry.method === 'POST' && entry.path === `/payments/${order._id}`);
    expect(uploads).toHaveLength(2);
    expect(uploads[1]?.key).toBe(uploads[0]?.key);
    expect(screen.queryByLabelText('Subiendo pago')).toBeNull();
    // The dialog has closed by now, and opening it again shows whether the draft outlived the
    // failure.
    fireEvent.press(screen.getByRole('button', { name: 'Añadir pago' }));
    expect(screen.getByLabelText('Monto del recibo').props.value).toBe('100');
    expect(screen.getByLabelText('Vista previa del comprobante')).toBeTruthy();
  });

  it('three quick taps on "Continuar" store one payment', async () => {
    const { order, count } = await openDialog();
    await pickAndFill();
    const button = screen.getByRole('button', { name: 'Continuar' });
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() =>
      expect(toasts()).toEqual([{ title: 'Se subió el pago exitosamente.', status: 'success', duration: 2000 }]),
    );
    // One request was sent, and the next check shows that it added one payment to the seeded one.
    expect(count('POST', `/payments/${order._id}`)).toBe(1);
    expect(await paymentsStored(order._id)).toBe(2);
    // The typed reference appearing on the order shows that the detail was brought up to date
    // after the upload.
    expect(await screen.findByText('Folio: 4455')).toBeTruthy();
  });

  it('a stored payment whose answer was lost is sent again under its key and shown done, stored once', async () => {
    // The first upload is stored before its answer is lost. The resend gets the remembered answer,
    // so the shopper sees a success and no second payment is created.
    const { order, sent } = await openDialog({ lose: { method: 'POST', path: '/payments/' } });
    await pickAndFill();
    proceed();
    await waitFor(() =>
      expect(toasts()).toEqual([{ title: 'Se subió el pago exitosamente.', status: 'success', duration: 2000 }]),
    );
    const keys = sent.filter((entry) => entry.method === 'POST').map((entry) => entry.key);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    // The seeded payment plus the one uploaded. A resend treated as a new payment would make it 3.
    expect(await paymentsStored(order._id)).toBe(2);
  });

  it('a 200 of the wrong shape is no success', async () => {
    // The fault answers in the back end's place, so a 200 arrives although nothing was stored.
    // Status alone must not count as success: the body has to have the expected shape too.
    const { order } = await openDialog({
      faults: [{ method: 'POST', path: '/payments/', status: 200, body: { message: 'ok' } }],
    });
    await pickAndFill();
    proceed();
    await waitFor(() => expect(toasts()).toEqual([{ title: UNREACHABLE_TEXT, status: 'warning', duration: 3000 }]));
    expect(await paymentsStored(order._id)).toBe(1);
  });
});
