import crypto from 'node:crypto';

import { field, testServer, type TestServer } from '../../test/helpers';
import { DEMO_USER } from '../seed';
import {
  BAD_CARD,
  CARD_DECLINED,
  cardNetwork,
  PAYMENT_CANCELLED,
  PAYMENT_USED,
  passesLuhn,
  UNKNOWN_PAYMENT,
} from './processor';

const HOME_ADDRESS = '65a200000000000000000001';
const TURNTABLE = '65e00000000000000000000c';
const SPEAKER = '65e000000000000000000003';

const cardPurchase = (lines: { product_id: string; quantity: number }[]) => ({
  productsDiscount: [],
  productsWithoutDiscount: lines.map((entry) => ({ ...entry, price: 0 })),
  productsCanvas: [],
  coupon_id: '',
  shippment_direction: { _id: HOME_ADDRESS },
  type: '1',
});

async function cardOrder(lines = [{ product_id: TURNTABLE, quantity: 2 }], options: { openDevDoors?: boolean } = {}) {
  const server = await testServer(options);
  const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
  const quote = await server.call('POST', '/api/orders/calculate/discount', { token, body: cardPurchase(lines) });
  return {
    server,
    token,
    orderId: field<string>(quote.body, 'order_id'),
    secret: field<string>(quote.body, 'client_secret'),
  };
}

const confirm = (server: TestServer, body: unknown, remoteAddress?: string) =>
  server.call('POST', '/api/dev-processor/confirm', { body, remoteAddress });

const stockOf = async (server: TestServer, id: string) =>
  field<number>((await server.call('GET', `/api/products/${id}`)).body, 'product', 'quantity');

describe('the development card processor', () => {
  it('approves the order of a client secret as the shop does on the processor’s notification', async () => {
    const { server, token, orderId, secret } = await cardOrder();
    await server.call('POST', '/api/cart', { token, body: { product_id: SPEAKER, quantity: 1 } });

    // No session: the processor's call carries only the secret.
    const reply = await confirm(server, { client_secret: secret, card_number: '5555 5555 5555 4444' });
    expect([reply.status, reply.body]).toEqual([200, { status: 'succeeded', order_id: orderId }]);

    const approved = field<{ _id: string }[]>(
      (await server.call('GET', '/api/orders/approved/payments', { token })).body,
      'orders',
    );
    expect(approved.map((order) => order._id)).toContain(orderId);
    const detail = (await server.call('GET', `/api/orders/${orderId}`, { token })).body;
    expect(field(detail, 'order')).toMatchObject({ orderStatus: 2, status: true, type: 1 });
    expect(field(detail, 'stripe_payment', 'paymentDetail')).toEqual({ last4: '4444', network: 'mastercard' });
    expect(await stockOf(server, TURNTABLE)).toBe(1);
    expect(field((await server.call('GET', '/api/cart', { token })).body, 'cart', 'products')).toEqual([]);
  });

  it('charges the usual test card when none is given', async () => {
    const { server, token, orderId, secret } = await cardOrder();
    expect((await confirm(server, { client_secret: secret })).status).toBe(200);
    const detail = (await server.call('GET', `/api/orders/${orderId}`, { token })).body;
    expect(field(detail, 'stripe_payment', 'paymentDetail')).toEqual({ last4: '4242', network: 'visa' });
  });

  it('refuses a secret already used, and one of a cancelled order', async () => {
    const first = await cardOrder();
    expect((await confirm(first.server, { client_secret: first.secret })).status).toBe(200);
    const again = await confirm(first.server, { client_secret: first.secret });
    expect([again.status, again.body]).toEqual([409, { message: PAYMENT_USED }]);

    const { server, token, orderId, secret } = await cardOrder();
    await server.call('DELETE', `/api/orders/cancel/${orderId}`, { token });
    const cancelled = await confirm(server, { client_secret: secret });
    expect([cancelled.status, cancelled.body]).toEqual([409, { message: PAYMENT_CANCELLED }]);
  });

  it.each<[string, Record<string, unknown>, number, string]>([
    ['an unknown secret', { client_secret: 'pi_0_secret_0' }, 400, UNKNOWN_PAYMENT],
    ['no secret', { client_secret: undefined }, 400, 'Envía el "client_secret" del pago'],
    ['a card number that fails its check digit', { card_number: '4242424242424241' }, 400, BAD_CARD],
    ['a card number of letters', { card_number: 'cuatro dos' }, 400, BAD_CARD],
    ['a card the bank declines', { card_number: '4000000000000002' }, 402, CARD_DECLINED],
  ])('refuses %s and leaves the order pending', async (_case, change, status, message) => {
    const { server, token, orderId, secret } = await cardOrder();
    const reply = await confirm(server, { client_secret: secret, ...change });
    expect([reply.status, reply.body]).toEqual([status, { message }]);
    const detail = (await server.call('GET', `/api/orders/${orderId}`, { token })).body;
    expect(field(detail, 'order', 'orderStatus')).toBe(1);
    expect(await stockOf(server, TURNTABLE)).toBe(3);
  });

  it('refuses the payment when the units are gone by then', async () => {
    const { server, secret } = await cardOrder([{ product_id: TURNTABLE, quantity: 3 }]);
    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    const other = await server.call('POST', '/api/orders/calculate/discount', {
      token,
      body: cardPurchase([{ product_id: TURNTABLE, quantity: 1 }]),
    });
    expect((await confirm(server, { client_secret: field<string>(other.body, 'client_secret') })).status).toBe(200);
    const late = await confirm(server, { client_secret: secret });
    expect([late.status, late.body]).toEqual([
      409,
      { message: 'No hay suficientes existencias de Tocadiscos Voltara Retro' },
    ]);
    expect(await stockOf(server, TURNTABLE)).toBe(2);
  });

  it('is what the control API’s approval of a card order does too', async () => {
    const { server, token, orderId, secret } = await cardOrder();
    await server.call('POST', '/api/cart', { token, body: { product_id: SPEAKER, quantity: 1 } });
    expect((await server.call('POST', `/__dev/orders/${orderId}/status`, { body: { orderStatus: 2 } })).status).toBe(
      200,
    );
    expect(await stockOf(server, TURNTABLE)).toBe(1);
    expect(field((await server.call('GET', '/api/cart', { token })).body, 'cart', 'products')).toEqual([]);
    expect((await confirm(server, { client_secret: secret })).status).toBe(409);
  });

  // Forty checkouts and a reset: more than Jest's default five seconds on a machine kept busy.
  it('finds the order of a secret without looking through the other card orders, and forgets them on reset', async () => {
    const { server, token } = await cardOrder();
    const secrets: string[] = [];
    for (let i = 0; i < 40; i += 1) {
      const quote = await server.call('POST', '/api/orders/calculate/discount', {
        token,
        body: cardPurchase([{ product_id: SPEAKER, quantity: 1 }]),
      });
      secrets.push(field<string>(quote.body, 'client_secret'));
    }
    // Each order looked at is one constant-time comparison of secrets.
    const compared = jest.spyOn(crypto, 'timingSafeEqual');
    try {
      const last = secrets[secrets.length - 1] as string;
      expect((await confirm(server, { client_secret: last })).status).toBe(200);
      // A secret one character off the last one, whatever that character was.
      const offByOne = `${last.slice(0, -1)}${last.endsWith('0') ? '1' : '0'}`;
      expect((await confirm(server, { client_secret: offByOne })).status).toBe(400);
      expect(compared.mock.calls.length).toBeLessThanOrEqual(1);
    } finally {
      compared.mockRestore();
    }

    await server.call('POST', '/__dev/reset');
    const forgotten = await confirm(server, { client_secret: secrets[0] });
    expect([forgotten.status, forgotten.body]).toEqual([400, { message: UNKNOWN_PAYMENT }]);
    const fresh = await cardOrder();
    expect((await confirm(fresh.server, { client_secret: fresh.secret })).status).toBe(200);
  }, 30_000);

  it('does not exist for other computers unless the development doors are open', async () => {
    const closed = await cardOrder();
    const far = await confirm(closed.server, { client_secret: closed.secret }, '192.168.1.20');
    expect([far.status, far.body]).toEqual([404, { message: 'No existe la ruta solicitada' }]);
    const open = await cardOrder(undefined, { openDevDoors: true });
    expect((await confirm(open.server, { client_secret: open.secret }, '192.168.1.20')).status).toBe(200);
  });

  it.each([
    ['4242424242424242', 'visa'],
    ['5555555555554444', 'mastercard'],
    ['2223003122003222', 'mastercard'],
    ['378282246310005', 'amex'],
    ['6011111111111117', 'discover'],
    ['3566002020360505', 'unknown'],
  ])('names the network of %s %s, a number that passes its check digit', (digits, network) => {
    expect([cardNetwork(digits), passesLuhn(digits)]).toEqual([network, true]);
  });
});
