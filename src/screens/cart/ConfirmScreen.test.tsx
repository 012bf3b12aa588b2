/*
 * Renders the confirmation screen inside the app harness, against a development server, and checks
 * what a customer sees and can press. Every test goes through open, which merges changes into one
 * base quote and passes it as route parameters. The first group covers the summary and the two
 * discount dialogs, the second the card payment, with the payment sheet's answer set by the test.
 * The mocks are shared by the tests, so they are cleaned before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import type { CheckoutQuote, ConfirmParams } from '@/api/schemas/cart';
import { showAlert } from '@/platform/alerts';
import { paymentSheet, type PaymentSheetResult } from '@/platform/paymentSheet';
import { settle } from '@/test-utils/cart';
import { renderApp } from '@/test-utils/renderApp';
import { setUpDevServer } from '@/test-utils/devserver';

import { ConfirmScreen } from './ConfirmScreen';

// Jest lifts this call above the imports, so the screen and everything it loads receive the silent
// showToast.
jest.mock('@/platform/toasts', () => ({ showToast: jest.fn() }));

/**
 * What comes back is a function; open calls it at render time, inside a running test.
 */
const server = setUpDevServer();

/**
 * The figures agree with one another: 3 × 169.99 = 509.97, and with 99 for shipping the total is
 * 608.97. The base case has no coupon, no special rule and a special percentage of 0, so a test
 * switches on just what it needs.
 */
const QUOTE: CheckoutQuote = {
  order_id: 'order-1',
  client_secret: 'pi_1_secret_2',
  typeOrder: 'tarjeta',
  products: [{ quantity: 3, product: { name: 'audífonos con cable', price: 169.99 } }],
  withDiscount: { total: 509.97 },
  withoutDiscount: { discount_percentage: 0, subtotal: 0, discount: 0, total: 0 },
  superTotal: { subtotal: 509.97, total: 608.97 },
  coupon: { discount: 0 },
  business_rule: null,
  shipping: 99,
};

/**
 * The const assertion keeps type_direction as the literal 1; it would otherwise widen to number.
 * The fields left empty are ones the screen does not print.
 */
const ADDRESS = {
  _id: 'a1',
  name: 'Casa',
  street: 'Av. Juárez 10',
  between_street: 'Hidalgo y Morelos',
  city: 'Puebla',
  postalcode: '72000',
  references: 'Portón verde',
  municipality: { _id: 'm', name: 'Puebla' },
  state: { _id: 's', name: 'Puebla' },
  no_ext: '',
  no_int: '',
  colony: '',
  phone_number: '',
  country: 'México',
  type_direction: 1 as const,
};

/**
 * The merge is shallow: a key given in data replaces the whole nested object, so withoutDiscount
 * has to be passed with all four of its fields. The default method has the value '1', which
 * selects the card branch.
 */
function open(data: Partial<CheckoutQuote> = {}, method = { label: 'Tarjeta', value: '1' }) {
  const params: ConfirmParams = { data: { ...QUOTE, ...data }, address: ADDRESS, paymentMethod: method };
  return renderApp(server(), { screens: [{ name: 'ConfirmScreen', component: ConfirmScreen, params }], as: 'demo' });
}

/**
 * A function, so that the calls are read when the assertion runs. Each entry is the argument list
 * of one alert.
 */
const alerts = () => jest.mocked(showAlert).mock.calls;

// present is reset, not just cleared, because tests give it results that would otherwise carry
// over to the next one. The currency is stored before rendering, and the amounts ending in USD
// depend on it.
beforeEach(async () => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(paymentSheet.init).mockClear();
  jest.mocked(paymentSheet.present).mockReset();
  await AsyncStorage.setItem('currency', 'usd');
});

describe('ConfirmScreen summary', () => {
  it('shows the lines, the address, the countdown and the summary as received', async () => {
    await open();
    // The countdown starts at 900 seconds, and 900 / 60 gives the 15 in the minutes box.
    expect(screen.getByText('15')).toBeTruthy();
    expect(screen.getByText('MM')).toBeTruthy();
    expect(screen.getByText('Audífonos Con Cable')).toBeTruthy();
    // The unit price has neither a space nor a currency code, unlike the summary amounts below.
    // Exact text matching therefore keeps the product row's $509.97 apart from the subtotal.
    expect(screen.getByText('$169.99c/u')).toBeTruthy();
    expect(screen.getByText('Av. Juárez 10, Hidalgo y Morelos')).toBeTruthy();
    expect(screen.getByText('Puebla, Puebla')).toBeTruthy();
    expect(screen.getByText('$ 509.97 USD')).toBeTruthy();
    expect(screen.getByText('$ 99.00 USD')).toBeTruthy();
    expect(screen.getByText('$ 608.97 USD')).toBeTruthy();
    // No coupon, no special rule: their rows are absent.
    expect(screen.queryByText('Cupón de descuento')).toBeNull();
    expect(screen.queryByText('Descuento especial')).toBeNull();
  });

  // The link depends on withDiscount.total being above 0: the base quote has 509.97, and the first
  // case sets it to 0.
  it.each([
    ['no individual discount hides "Ver detalles"', { withDiscount: { total: 0 } }, false],
    ['an individual discount shows it', {}, true],
  ])('%s', async (_case, data, shown) => {
    await open(data);
    expect(screen.queryByRole('link', { name: 'Ver detalles' }) !== null).toBe(shown);
  });

  it('shows coupon and special rule rows, and the details dialogs one over the other', async () => {
    // 5% of 3899 is 194.95, which leaves 3704.05. The screen prints these as received, so they are
    // consistent by choice of the data, not by calculation.
    await open({
      coupon: { discount: 10 },
      business_rule: { discount: 5 },
      withoutDiscount: { discount_percentage: 5, subtotal: 3899, discount: 194.95, total: 3704.05 },
    });
    expect(screen.getByText('10%')).toBeTruthy();
    // This row reads business_rule.discount, while the dialog title further down, with the sign
    // before the number, reads withoutDiscount.discount_percentage.
    expect(screen.getByText('5%')).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'Ver detalles' }));
    expect(await screen.findByText('Descuento individual')).toBeTruthy();
    // The dialogs format amounts without a currency code, so this exact text does not match the
    // summary's "$ 509.97 USD".
    expect(screen.getByText('$ 509.97')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await settle(400);
    expect(screen.getByText('Descuento especial %5')).toBeTruthy();
    expect(screen.getByText('$ 3899.00')).toBeTruthy();
    expect(screen.getByText('$ 194.95')).toBeTruthy();
    expect(screen.getByText('$ 3704.05')).toBeTruthy();
    // Accepting in the second dialog must close both, and not lead back to the first.
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await settle(400);
    expect(screen.queryByText('Descuento individual')).toBeNull();
    expect(screen.queryByText('Descuento especial %5')).toBeNull();
  });

  it('"Continuar" closes the first dialog when there is no special percentage', async () => {
    await open();
    fireEvent.press(screen.getByRole('link', { name: 'Ver detalles' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Continuar' }));
    // The dialogs fade in and out before they leave the tree.
    await settle(400);
    expect(screen.queryByText('Descuento individual')).toBeNull();
    expect(screen.queryByText(/Descuento especial %/)).toBeNull();
  });
});

describe('CardPayment', () => {
  it('sets the sheet up with the secret, and shows no bank accounts nor "Finalizar compra"', async () => {
    await open();
    // The expected secret is the quote's client_secret, which shows that it travels from the route
    // parameters to the sheet.
    expect(paymentSheet.init).toHaveBeenCalledWith({
      clientSecret: 'pi_1_secret_2',
      merchantCountryCode: 'MX',
      merchantDisplayName: 'Merchant Name',
      confirm: expect.any(Function),
    });
    expect(screen.queryByText('Cuentas bancarias')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Finalizar compra' })).toBeNull();
  });

  // The cancelled case carries a message too, so the empty list proves that the status decides
  // about the alert, not the presence of a message.
  it.each<[string, PaymentSheetResult, unknown[][]]>([
    [
      'a failed payment alerts its message',
      { status: 'failed', message: 'Tarjeta rechazada' },
      [['Error al comprar', 'Tarjeta rechazada']],
    ],
    ['a cancelled sheet is not a failure', { status: 'cancelled', message: 'The payment has been canceled' }, []],
  ])('%s and the screen stays', async (_case, result, expected) => {
    jest.mocked(paymentSheet.present).mockResolvedValue(result);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar pago' }));
    await settle();
    expect(alerts()).toEqual(expected);
    expect(screen.getByRole('button', { name: 'Confirmar pago' })).toBeTruthy();
  });

  it('a paid order opens the order lists; a second press while the sheet is up does nothing', async () => {
    // The promise's executor stores resolve here, which lets the test decide when the sheet ends.
    // The initial no-op gives the variable a value before present is called.
    let finish: (result: PaymentSheetResult) => void = () => undefined;
    jest.mocked(paymentSheet.present).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar pago' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar pago' }));
    await settle();
    // The first promise is still pending at this point, so the second press met a payment in
    // progress.
    expect(paymentSheet.present).toHaveBeenCalledTimes(1);
    finish({ status: 'paid' });
    // The order lists open after the payment's promise resolves, so the route text is awaited, not
    // read at once.
    expect(await screen.findByText(/^route:Orders /)).toBeTruthy();
    expect(alerts()).toEqual([['💰 Pago aceptado']]);
  });
});
