import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { showAlert } from '@/platform/alerts';
import { clipboard } from '@/platform/clipboard';
import { showToast } from '@/platform/toasts';
import { FetchServerCart, madeUpLine, serverCartWith, settle } from '@/test-utils/cart';
import { renderApp } from '@/test-utils/renderApp';
import { control, setUpDevServer } from '@/test-utils/devserver';

import { CartScreen } from './CartScreen';
import { ConfirmScreen } from './ConfirmScreen';

jest.mock('@/platform/toasts', () => ({ showToast: jest.fn() }));

const server = setUpDevServer();

const EARPHONES = '65e000000000000000000009'; // 199.99 at 15 %, stock 60
const TURNTABLE = '65e00000000000000000000c'; // 2299, stock 3

beforeEach(async () => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(showToast).mockClear();
  jest.mocked(clipboard.setText).mockClear();
  await AsyncStorage.setItem('currency', 'MXN');
});

const SCREENS = [
  { name: 'Cart', component: CartScreen },
  { name: 'ConfirmScreen', component: ConfirmScreen },
];

async function signedInWithCart(lines: [string, number][]) {
  await serverCartWith(server(), lines);
  const utils = await renderApp(server(), { screens: SCREENS, children: <FetchServerCart /> });
  await screen.findByTestId(`cart-line-${lines[0]?.[0]}`);
  return utils;
}

const alertTitles = () => jest.mocked(showAlert).mock.calls.map((call) => call[0]);
const count = (calls: string[], wanted: string) => calls.filter((request) => request === wanted).length;

describe('CartScreen signed out', () => {
  it('an empty cart shows the message, 0 articles and a disabled "Inicia sesión"', async () => {
    await renderApp(server(), { screens: SCREENS });
    expect(screen.getByText('No hay productos.')).toBeTruthy();
    expect(screen.getByText('Por favor agrega un producto.')).toBeTruthy();
    expect(screen.getByText(/Artículos:/)).toHaveTextContent('Artículos: 0');
    expect(screen.getByRole('button', { name: 'Inicia sesión' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Borrar todo' })).toBeEnabled();
  });

  it('totals the device cart, applies an exact coupon and sends the shopper to sign in', async () => {
    await AsyncStorage.setItem(
      'cart',
      JSON.stringify([madeUpLine(1, { price: 100, discount: 10 }, 2), madeUpLine(2, { price: 50 }, '1')]),
    );
    const { calls } = await renderApp(server(), { screens: SCREENS });
    expect(await screen.findByText('$ 230.00 MXN')).toBeTruthy();

    // Case counts: the coupon list is loaded once and the lower-case code is not a coupon.
    fireEvent.changeText(screen.getByLabelText('Cupón'), 'bienvenida10');
    fireEvent.press(screen.getByRole('button', { name: 'Aplicar cupón' }));
    await waitFor(() => expect(alertTitles()).toEqual(['Cupón no válido.']));
    fireEvent.changeText(screen.getByLabelText('Cupón'), 'BIENVENIDA10');
    fireEvent.press(screen.getByRole('button', { name: 'Aplicar cupón' }));
    expect(await screen.findByText('$ 207.00 MXN')).toBeTruthy();
    expect(screen.queryByTestId('cart-total')).toBeNull();
    expect(count(calls, 'GET /coupons')).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Quitar cupón' }));
    expect(screen.getByText('$ 230.00 MXN')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Inicia sesión' }));
    expect(await screen.findByText(/^route:LoginScreen /)).toBeTruthy();
  });

  it('marks a line above stock and covers one out of stock, which can only be removed', async () => {
    await AsyncStorage.setItem(
      'cart',
      JSON.stringify([madeUpLine(1, { price: 10, quantity: 3 }, 5), madeUpLine(2, { price: 20, quantity: 0 }, 1)]),
    );
    await renderApp(server(), { screens: SCREENS });
    const short = await screen.findByTestId('cart-line-made-up-1');
    expect(within(short).getByText(' Stock Insuficiente  ')).toBeTruthy();
    expect(short).toHaveStyle({ borderColor: '#f97316', borderWidth: 3 });

    const gone = screen.getByTestId('cart-line-made-up-2');
    expect(within(gone).getByText('No disponible')).toBeTruthy();
    expect(within(gone).queryByRole('button', { name: /Actualizar/ })).toBeNull();
    fireEvent.press(within(gone).getByRole('button', { name: 'Eliminar Producto 2 del carrito' }));
    await waitFor(() => expect(screen.queryByTestId('cart-line-made-up-2')).toBeNull());
    expect(showToast).toHaveBeenCalledWith({ title: 'Se elimino correctamente', status: 'danger', duration: 2000 });
  });

  it('reads the typed quantity as a whole number and checks it against the stock', async () => {
    await AsyncStorage.setItem('cart', JSON.stringify([madeUpLine(1, { price: 10, quantity: 12 }, 1)]));
    await renderApp(server(), { screens: SCREENS });
    const input = await screen.findByLabelText('Cantidad de Producto 1');
    const update = screen.getByRole('button', { name: 'Actualizar cantidad de Producto 1' });

    for (const nothing of ['0', '-2', 'abc', '']) {
      fireEvent.changeText(input, nothing);
      fireEvent.press(update);
    }
    fireEvent.changeText(input, '13');
    fireEvent.press(update);
    expect(jest.mocked(showToast).mock.calls).toEqual([
      [{ title: 'Stock insuficiente', status: 'warning', duration: 3000 }],
    ]);

    fireEvent.changeText(input, '12abc');
    fireEvent.press(update);
    expect(await screen.findByText('$120.00 MXN')).toBeTruthy();
    expect(showToast).toHaveBeenLastCalledWith({ title: 'Cantidad actualizada', status: 'success', duration: 2000 });
    expect(JSON.parse((await AsyncStorage.getItem('cart')) ?? '[]')[0].quantity).toBe('12');
  });
});

describe('CartScreen signed in', () => {
  it('one change of the cart asks for each recomputation once; a redraw asks for none', async () => {
    const { calls } = await signedInWithCart([[EARPHONES, 1]]);
    await settle();
    const before = calls.length;
    fireEvent.changeText(screen.getByLabelText('Cantidad de Audífonos Con Cable Voltara Básicos'), '2');
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar cantidad de Audífonos Con Cable Voltara Básicos' }));
    await waitFor(() => expect(showToast).toHaveBeenCalled());
    await settle();
    const after = calls.slice(before);
    expect(count(after, 'POST /cart/show/no-auth')).toBe(1);
    // The cost abroad is the same for every cart.
    expect(count(after, 'GET /administrable/shipping-costs')).toBe(0);

    const settled = calls.length;
    fireEvent.changeText(screen.getByLabelText('Cupón'), 'X');
    await settle();
    expect(calls.slice(settled)).toEqual([]);
  });

  it.each([
    [
      'remove, remove',
      ['Eliminar', 'Eliminar'],
      { [`DELETE /cart/product/${EARPHONES}`]: 1 },
      ['Se elimino correctamente'],
    ],
    [
      'update, remove',
      ['Actualizar cantidad de', 'Eliminar'],
      { 'POST /cart': 1, [`DELETE /cart/product/${EARPHONES}`]: 0 },
      ['Cantidad actualizada'],
    ],
  ])(
    'a second press on a line while its first change is under way sends nothing (%s)',
    async (_case, labels, sent, toasts) => {
      const { calls } = await signedInWithCart([[EARPHONES, 1]]);
      const name = 'Audífonos Con Cable Voltara Básicos';
      fireEvent.changeText(screen.getByLabelText(`Cantidad de ${name}`), '2');
      // The second press comes while the first one's request is still on its way.
      await control.faults(server(), [{ path: '/cart', delayMs: 150 }]);
      for (const label of labels)
        fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label} ${name}`) }));
      await waitFor(() => expect(showToast).toHaveBeenCalled());
      await settle(300);
      for (const [request, times] of Object.entries(sent))
        expect([request, count(calls, request)]).toEqual([request, times]);
      expect(jest.mocked(showToast).mock.calls.map((call) => call[0].title)).toEqual(toasts);
    },
  );

  it('a failed cost abroad is told once, not again on each change of the cart; the chooser asks again', async () => {
    await control.faults(server(), [
      { method: 'GET', path: '/administrable/shipping-costs', status: 500, body: { message: 'Sin costo de envío' } },
    ]);
    const { calls } = await signedInWithCart([[EARPHONES, 1]]);
    await waitFor(() => expect(alertTitles()).toEqual(['Sin costo de envío']));
    const name = 'Audífonos Con Cable Voltara Básicos';
    for (const quantity of ['2', '3']) {
      fireEvent.changeText(screen.getByLabelText(`Cantidad de ${name}`), quantity);
      fireEvent.press(screen.getByRole('button', { name: `Actualizar cantidad de ${name}` }));
      expect(await screen.findByText(`$${(169.99 * Number(quantity)).toFixed(2)} MXN`)).toBeTruthy();
    }
    await settle();
    expect(count(calls, 'GET /administrable/shipping-costs')).toBe(1);

    await control.faults(server(), []);
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await waitFor(() => expect(count(calls, 'GET /administrable/shipping-costs')).toBe(2));
    expect(alertTitles()).toEqual(['Sin costo de envío']);
  });

  it('a refused quantity change warns with the server message and claims no success', async () => {
    await signedInWithCart([[EARPHONES, 1]]);
    await control.faults(server(), [
      { method: 'POST', path: '/cart', status: 500, body: { message: 'Carrito no disponible' } },
    ]);
    fireEvent.changeText(screen.getByLabelText('Cantidad de Audífonos Con Cable Voltara Básicos'), '2');
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar cantidad de Audífonos Con Cable Voltara Básicos' }));
    await waitFor(() => expect(showToast).toHaveBeenCalled());
    expect(jest.mocked(showToast).mock.calls).toEqual([
      [{ title: 'Carrito no disponible', status: 'warning', duration: 3000 }],
    ]);
  });

  it.each([
    ['a server fault', { status: 500, body: {} }],
    ['a dropped connection', { drop: true }],
    ['an answer of the wrong shape', { status: 200, raw: '{"cart":' }],
  ])(
    'a quantity change lost to %s shows the stored quantity again, says why, and the same press works once it clears',
    async (_case, fault) => {
      await signedInWithCart([[EARPHONES, 1]]);
      const name = 'Audífonos Con Cable Voltara Básicos';
      await control.faults(server(), [{ method: 'POST', path: '/cart', ...fault }]);
      fireEvent.changeText(screen.getByLabelText(`Cantidad de ${name}`), '2');
      fireEvent.press(screen.getByRole('button', { name: `Actualizar cantidad de ${name}` }));
      await waitFor(() => expect(screen.getByLabelText(`Cantidad de ${name}`)).toHaveDisplayValue('1'));
      expect(jest.mocked(showToast).mock.calls).toEqual([[expect.objectContaining({ status: 'warning' })]]);
      expect(jest.mocked(showToast).mock.calls[0]?.[0].title).not.toBe('');

      await control.faults(server(), []);
      fireEvent.changeText(screen.getByLabelText(`Cantidad de ${name}`), '2');
      fireEvent.press(screen.getByRole('button', { name: `Actualizar cantidad de ${name}` }));
      await waitFor(() =>
        expect(showToast).toHaveBeenLastCalledWith({
          title: 'Cantidad actualizada',
          status: 'success',
          duration: 2000,
        }),
      );
      expect(screen.getByLabelText(`Cantidad de ${name}`)).toHaveDisplayValue('2');
    },
  );

  it('shows the shipping cost of the chosen address and a refused pricing as an alert', async () => {
    const { calls } = await signedInWithCart([[TURNTABLE, 1]]);
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    const casa = await screen.findByRole('radio', { name: 'Casa, Ciudad de México' });
    expect(screen.getByRole('button', { name: 'Continuar con la dirección elegida' })).toBeDisabled();
    fireEvent.press(casa);
    // 2299 of goods within Mexico travel free.
    expect(await screen.findByText(' Envio 0.00 MXN')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Continuar con la dirección elegida' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Tarjeta' }));
    await control.faults(server(), [
      {
        method: 'POST',
        path: '/orders/calculate/discount',
        status: 400,
        body: { message: 'No hay suficiente stock de Tocadiscos Voltara Retro (disponibles: 3)' },
      },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Continuar con la forma de pago elegida' }));
    await waitFor(() =>
      expect(alertTitles()).toEqual(['No hay suficiente stock de Tocadiscos Voltara Retro (disponibles: 3)']),
    );
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeEnabled();
    expect(count(calls, 'POST /orders/calculate/discount')).toBe(1);
  });

  it('a purchase by transfer: quote, account card, "Finalizar compra" once, then the order lists', async () => {
    const { calls } = await signedInWithCart([[EARPHONES, 3]]);
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Casa, Ciudad de México' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continuar con la dirección elegida' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Cuenta bancaria' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continuar con la forma de pago elegida' }));

    expect(await screen.findByText('Cuentas bancarias')).toBeTruthy();
    expect(screen.getByText('$169.99c/u')).toBeTruthy();
    expect(screen.getByText('$509.97')).toBeTruthy();
    expect(
      within(screen.getByTestId('delivery-address')).getByText(
        'Avenida Universidad 1200, Río Churubusco y Miguel Laurent',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Confirmar pago')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Finalizar compra' }));
    expect(alertTitles()).toEqual(['Selecciona una cuenta']);
    expect(calls.filter((request) => request.startsWith('POST /orders/finalize/sale/'))).toEqual([]);

    const banorte = await screen.findByRole('radio', { name: 'Cuenta Banorte 1029384756' });
    fireEvent.press(banorte);
    expect(await within(banorte).findByText('Seleccionada')).toBeTruthy();
    expect(clipboard.setText).toHaveBeenCalledWith(
      expect.stringMatching(/^Numero 1029384756 Numero interbancario 072180\d{12} Numero de tarjeta \d{16}$/),
    );
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ title: 'Numero de cuenta copiado', status: 'success', duration: 3000 }),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Finalizar compra' }));
    fireEvent.press(screen.getByRole('button', { name: 'Finalizar compra' }));
    expect(await screen.findByText(/^route:Orders /)).toBeTruthy();
    expect(calls.filter((request) => request.startsWith('POST /orders/finalize/sale/'))).toHaveLength(1);
    expect(calls.filter((request) => request.startsWith('DELETE /cart/'))).toHaveLength(1);
  });
});
