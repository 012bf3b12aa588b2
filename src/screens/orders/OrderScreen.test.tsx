import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createApiClient } from '@/api/ApiClient';
import { ApiProvider } from '@/api/ApiContext';
import { tokenStorage } from '@/api/storageKeys';
import { theme } from '@/app/theme';
import { pickProof } from '@/components/orders/pickProof';
import { useCameraPermission } from '@/components/orders/useCameraPermission';
import { clipboard } from '@/platform/clipboard';
import type { RootStackParamList } from '@/navigation/types';
import { showAlert, type AlertButton } from '@/platform/alerts';
import { showToast } from '@/platform/toasts';
import { control, injectTransport, setUpDevServer, signInToken, TEST_BASE_URL } from '@/test-utils/devserver';

import { OrderScreen } from './OrderScreen';

jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn(async () => undefined) } }));

const copyText = clipboard.setText;
jest.mock('@/platform/toasts', () => ({ ...jest.requireActual('@/platform/toasts'), showToast: jest.fn() }));
jest.mock('@/components/orders/pickProof', () => ({ pickProof: jest.fn() }));
jest.mock('@/components/orders/useCameraPermission', () => ({ useCameraPermission: jest.fn() }));

const server = setUpDevServer();
const askCameraPermission = jest.fn(async () => undefined);
const alerts = () => jest.mocked(showAlert).mock.calls;
const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => toast);

type Sent = { method: string; path: string };

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(showToast).mockClear();
  jest.mocked(pickProof).mockReset();
  askCameraPermission.mockClear();
  jest.mocked(useCameraPermission).mockReturnValue({ cameraStatus: 'granted', askCameraPermission });
});

type Order = { _id: string; folio: number; type: number; restauration: boolean };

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

const Stack = createStackNavigator<RootStackParamList>();

/** Stands in for the drawer and for the root "Orders": shows where the detail sent the shopper. */
function Below({ route }: { route: { name: string; params?: unknown } }) {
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
    faults,
    below = 'Drawers',
  }: { noAnswer?: string; faults?: Record<string, unknown>[]; below?: 'Drawers' | 'Orders' } = {},
) {
  const app = server();
  const token = await signInToken(app);
  await tokenStorage.set(token);
  const order = await seededOrder(app, token, tab, test);
  if (faults) await control.faults(app, faults);
  const sent: Sent[] = [];
  const answered: Sent[] = [];
  const transport = injectTransport(app);
  const client = createApiClient({
    baseUrl: TEST_BASE_URL,
    headers: { currency: async () => null, token: tokenStorage.get },
    transport: async (request) => {
      const path = new URL(request.url).pathname.replace(/^\/api/, '');
      sent.push({ method: request.method, path });
      if (noAnswer && path.startsWith(noAnswer)) throw new Error('network down');
      const answer = await transport(request);
      answered.push({ method: request.method, path });
      return answer;
    },
  });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={theme}>
        <ApiProvider client={client}>
          <NavigationContainer
            initialState={{ routes: [{ name: below }, { name: 'Order', params: { order: { _id: order._id } } }] }}
          >
            <Stack.Navigator screenOptions={{ animation: 'none' }}>
              <Stack.Screen name="Drawers" component={Below} />
              <Stack.Screen name="Orders" component={Below} />
              <Stack.Screen name="Order" component={OrderScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </ApiProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return {
    app,
    token,
    order,
    sent,
    /** Resolves once the back end has answered `method path` and the app has had its turn. */
    answerOf: async (method: string, path: string) => {
      await waitFor(() => expect(answered).toContainEqual({ method, path }));
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    },
    count: (method: string, path: string) =>
      sent.filter((entry) => entry.method === method && entry.path === path).length,
  };
}

const isTransferPending = (order: Order) => order.type === 2;
const isCardPending = (order: Order) => order.type === 1;

describe('order detail', () => {
  // An answer of the wrong shape is as good as none: never drawn, never a crash.
  it.each<[string, Record<string, unknown>]>([
    ['a server fault', { status: 500, body: { message: 'Falla' } }],
    ['a 200 without the order', { status: 200, body: { message: 'ok', total_payments: 0 } }],
    ['a 200 whose order is a text', { status: 200, body: { order: 'pedido', payments: [], total_payments: 0 } }],
    ['a 200 that is not JSON', { status: 200, raw: '{"order":' }],
  ])('stays on Loading while the detail answers %s', async (_case, fault) => {
    const { order, answerOf } = await openDetail('pendient', isCardPending, {
      faults: [{ method: 'GET', path: '/orders/', ...fault }],
    });
    await answerOf('GET', `/orders/${order._id}`);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('Folio')).toBeNull();
  });

  it('cancels once however often it is pressed, then opens the cancelled tab with the toast', async () => {
    const { order, count } = await openDetail('pendient', isCardPending);
    const button = await screen.findByRole('button', { name: 'Cancelar orden' });
    await control.faults(server(), [{ path: '/orders/cancel/', delayMs: 150, times: 1 }]);
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText(/^Drawers /)).toBeTruthy();
    expect(
      screen.getByText(`Drawers ${JSON.stringify({ screen: 'Envíos', params: { screen: 'OrdersCanceled' } })}`),
    ).toBeTruthy();
    expect(count('DELETE', `/orders/cancel/${order._id}`)).toBe(1);
    expect(toasts()).toEqual([{ title: 'Se cancelo su pedido.', status: 'warning', duration: 2000 }]);
  });

  it('opened from the order lists of a finished purchase, a cancellation goes back to those lists', async () => {
    await openDetail('pendient', isCardPending, { below: 'Orders' });
    fireEvent.press(await screen.findByRole('button', { name: 'Cancelar orden' }));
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
    await control.faults(server(), [
      { method: 'DELETE', path: '/orders/cancel/', status: 400, body: { message: 'No' } },
    ]);
    fireEvent.press(button);
    await waitFor(() => expect(alerts()).toEqual([['Error', 'No se pudo cancelar la orden.']]));
    expect(screen.getByRole('button', { name: 'Cancelar orden' })).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('asks before requesting a reactivation, and no longer offers it once requested', async () => {
    const { order, count } = await openDetail('canceled', (entry) => !entry.restauration);
    fireEvent.press(await screen.findByRole('button', { name: 'Solicitar reactivación' }));
    const [title, message, buttons] = alerts()[0] ?? [];
    expect([title, message]).toEqual([
      'Reactivación de orden',
      'Los productos de esta orden regresaran a tu carrito de compras.',
    ]);
    expect((buttons as AlertButton[]).map((button) => button.text)).toEqual(['Cancelar', 'Aceptar']);
    (buttons as AlertButton[])[0]?.onPress?.();
    expect(count('POST', `/orders/request-restauration/${order._id}`)).toBe(0);
    // The alert's button is pressed outside the screen's own controls: its update goes through act.
    await act(async () => (buttons as AlertButton[])[1]?.onPress?.());
    await waitFor(() => expect(alerts()[1]).toEqual(['Solicitud de reactivación enviada']));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Solicitar reactivación' })).toBeNull());
  });
});

describe('proof upload dialog', () => {
  const openDialog = async (noAnswer?: string) => {
    const opened = await openDetail('pendient', isTransferPending, { noAnswer });
    fireEvent.press(await screen.findByRole('button', { name: 'Añadir pago' }));
    expect(await screen.findByText('Subir comprobante')).toBeTruthy();
    return opened;
  };
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  const proceed = () => fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));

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
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Subir comprobante')).toBeTruthy();
    expect(alerts()).toEqual([]);
  });

  it('closes and alerts for an amount above the debt, then for a missing picture, keeping what was typed', async () => {
    await openDialog();
    type('Monto del recibo', '600.01');
    type('No. Referencia o folio', '4455');
    proceed();
    await waitFor(() => expect(alerts()).toEqual([['Error', 'El monto no puede ser mayor al total del adeudo.']]));
    await waitFor(() => expect(screen.queryByText('Subir comprobante')).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: 'Añadir pago' }));
    expect(screen.getByLabelText('Monto del recibo').props.value).toBe('600.01');
    type('Monto del recibo', '600');
    proceed();
    await waitFor(() => expect(alerts()[1]).toEqual(['Debes seleccionar una imagen.']));
  });

  it.each(['blocked', 'denied', 'unavailable'])(
    'with camera permission %s the camera icon only asks for it',
    async (cameraStatus) => {
      jest.mocked(useCameraPermission).mockReturnValue({ cameraStatus, askCameraPermission });
      await openDialog();
      await act(async () => fireEvent.press(screen.getByLabelText('Agregar foto del comprobante')));
      expect(askCameraPermission).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Seleccione una opción')).toBeNull();
      expect(pickProof).not.toHaveBeenCalled();
    },
  );

  it('with camera permission the sheet offers both pickers; a cancelled one changes nothing', async () => {
    await openDialog();
    jest.mocked(pickProof).mockResolvedValueOnce(null);
    fireEvent.press(screen.getByLabelText('Agregar foto del comprobante'));
    fireEvent.press(await screen.findByRole('button', { name: 'Galeria' }));
    await waitFor(() => expect(pickProof).toHaveBeenCalledWith('gallery'));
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

  it('an upload that gets no answer says so and keeps the typed values and the picture', async () => {
    const { order, count } = await openDialog('/payments/');
    jest
      .mocked(pickProof)
      .mockResolvedValueOnce({ uri: 'file:///recibo.jpg', type: 'image/jpeg', fileName: 'recibo.jpg' });
    fireEvent.press(screen.getByLabelText('Agregar foto del comprobante'));
    fireEvent.press(await screen.findByRole('button', { name: 'Galeria' }));
    await screen.findByLabelText('Vista previa del comprobante');
    type('Monto del recibo', '100');
    type('No. Referencia o folio', '4455');
    proceed();
    await waitFor(() =>
      expect(toasts()).toEqual([{ title: 'No se pudo subir el pago', status: 'warning', duration: 3000 }]),
    );
    expect(count('POST', `/payments/${order._id}`)).toBe(1);
    expect(screen.queryByLabelText('Subiendo pago')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Añadir pago' }));
    expect(screen.getByLabelText('Monto del recibo').props.value).toBe('100');
    expect(screen.getByLabelText('Vista previa del comprobante')).toBeTruthy();
  });
});
