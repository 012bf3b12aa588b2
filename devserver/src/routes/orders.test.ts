import { field, testServer, type TestServer } from '../../test/helpers';
import { DEMO_USER, NEW_USER } from '../seed';
import { withCheckDigit as clabe } from '../seed/checkout';
import { receiptPng } from '../seed/orders';
import { PROOF_ON_CANCELLED, PROOF_ON_PAID } from './orders';

type Order = Record<string, unknown> & { _id: string; folio: number; type: number; total: number };

async function demo() {
  const server = await testServer();
  const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
  const list = async (tab: string) =>
    field<Order[]>((await server.call('GET', `/api/orders/${tab}/payments`, { token })).body, 'orders');
  return { server, token, list };
}

/** The first order of a tab that matches. */
async function pick(
  list: (tab: string) => Promise<Order[]>,
  tab: string,
  test: (order: Order) => boolean = () => true,
) {
  const found = (await list(tab)).find(test);
  if (!found) throw new Error(`the seed has no such order in ${tab}`);
  return found;
}

function multipart(parts: { name: string; value: string | Buffer; filename?: string; type?: string }[]) {
  const boundary = 'limite-orders';
  const chunks = parts.flatMap(({ name, value, filename, type }) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${filename ? `; filename="${filename}"` : ''}\r\n` +
        (type ? `Content-Type: ${type}\r\n` : '') +
        '\r\n',
    ),
    typeof value === 'string' ? Buffer.from(value) : value,
    Buffer.from('\r\n'),
  ]);
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

const pay = (server: TestServer, token: string, orderId: string, amount: string, image: Buffer = receiptPng()) =>
  server.call('POST', `/api/payments/${orderId}`, {
    token,
    ...multipart([
      { name: 'amount', value: amount },
      { name: 'reference', value: '889123' },
      { name: 'image', value: image, filename: 'comprobante.png', type: 'image/png' },
    ]),
  });

describe('shop bank accounts', () => {
  it.each(['002010077777777771', '032180000118359719'])('the control digit of %s is the one banks compute', (known) => {
    expect(clabe(known.slice(0, 17))).toBe(known);
  });
});

describe('order lists', () => {
  it('gives the demo user orders in every tab, each where its state puts it', async () => {
    const { list } = await demo();
    const shipped = await list('shipped');
    const approved = await list('approved');
    const pending = await list('pendient');
    const cancelled = await list('canceled');
    expect(shipped.map((order) => [order.status, order.orderStatus])).toEqual([[true, 3]]);
    expect(approved.map((order) => order.invoiced).sort()).toEqual([false, true]);
    expect(pending.map((order) => order.type).sort()).toEqual([1, 2]);
    expect(cancelled.map((order) => order.restauration).sort()).toEqual([false, true]);
    expect(pending.every((order) => order.orderStatus === 1 && order.status === true)).toBe(true);
  });

  it('answers amounts in pesos and, for an order bought in dollars, converted beside them', async () => {
    const { list } = await demo();
    const [shipped] = await list('shipped');
    expect(field(shipped, 'currency', 'currency')).toBe('USD');
    expect(shipped?.totalCurrency).toBe(Math.round(Number(shipped?.total) * 0.058 * 100) / 100);
    const transfer = await pick(list, 'pendient', (order) => order.type === 2);
    expect(transfer).toMatchObject({ total: 1000, totalCurrency: 0, subtotalCurrency: 0 });
    expect(field(transfer, 'currency', 'currency')).toBe('MXN');
    expect(field(transfer, 'bank_account_id', 'interbank')).toMatch(/^\d{18}$/);
    expect(field(transfer, 'shippment_direction', 'state', 'name')).toBe('Ciudad de México');
  });

  it('keeps a user to their own orders: none listed, and 404 for every route of another user’s order', async () => {
    const { server, list } = await demo();
    const theirs = await pick(list, 'pendient', (order) => order.type === 1);
    const other = await server.signIn(NEW_USER.email, NEW_USER.password);
    for (const tab of ['shipped', 'approved', 'pendient', 'canceled']) {
      expect(field((await server.call('GET', `/api/orders/${tab}/payments`, { token: other })).body, 'orders')).toEqual(
        [],
      );
    }
    const attempts = [
      await server.call('GET', `/api/orders/${theirs._id}`, { token: other }),
      await server.call('DELETE', `/api/orders/cancel/${theirs._id}`, { token: other }),
      await server.call('POST', `/api/orders/invoice/${theirs._id}`, { token: other }),
      await server.call('POST', `/api/orders/request-restauration/${theirs._id}`, { token: other }),
      await pay(server, other, theirs._id, '1'),
    ];
    expect(attempts.map((reply) => reply.status)).toEqual([404, 404, 404, 404, 404]);
    expect((await list('pendient')).some((order) => order._id === theirs._id)).toBe(true);
    expect((await server.call('GET', '/api/orders/shipped/payments')).status).toBe(401);
  });
});

describe('order lines of the seed', () => {
  it('carry the unit price after the product’s own discount, and a total of unit × quantity', async () => {
    const { server, list } = await demo();
    const orders = (await Promise.all(['shipped', 'approved', 'pendient', 'canceled'].map(list))).flat();
    type Line = { quantity: number; subtotal: number; total: number; product: { _id: string } };
    const lines = orders.flatMap((order) => field<Line[]>(order, 'products_list'));
    expect(lines.length).toBeGreaterThan(8);
    for (const entry of lines) {
      expect(entry.total).toBe(Math.round(entry.subtotal * entry.quantity * 100) / 100);
    }
    // The one line written by hand (1000 in all with shipping) is not priced from the catalogue.
    for (const entry of lines.filter((each) => each.subtotal !== 425)) {
      const product = field<{ price: number; discount: number }>(
        (await server.call('GET', `/api/products/${entry.product._id}`)).body,
        'product',
      );
      expect(entry.subtotal).toBe(Math.round(product.price * (100 - product.discount)) / 100);
    }
  });
});

describe('order detail', () => {
  it('answers the shipment, the card and the registered payments with a served proof picture', async () => {
    const { server, token, list } = await demo();
    const shipped = await pick(list, 'shipped');
    const detail = (await server.call('GET', `/api/orders/${shipped._id}`, { token })).body;
    expect(field(detail, 'shipping')).toEqual({
      no_guide: expect.any(String),
      shipment_id: expect.objectContaining({ name: 'Estafeta' }),
    });
    expect(field(detail, 'stripe_payment', 'paymentDetail', 'last4')).toMatch(/^\d{4}$/);

    const transfer = await pick(list, 'pendient', (order) => order.type === 2);
    const paid = (await server.call('GET', `/api/orders/${transfer._id}`, { token })).body;
    expect(field(paid, 'total_payments')).toBe(400);
    const image = new URL(field<string>(paid, 'payments', 0, 'image'));
    const picture = await server.call('GET', image.pathname);
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png']);
    expect(field(paid, 'shipping')).toBeUndefined();
  });
});

describe('payments', () => {
  it.each([
    ['600', 201, 1000],
    ['600.00', 201, 1000],
    ['0.5', 201, 400.5],
    ['600.01', 400, 400],
    ['abc', 400, 400],
    ['0', 400, 400],
    ['-5', 400, 400],
    ['12.345', 400, 400],
    ['', 400, 400],
  ])('an amount of "%s" on 1000 with 400 paid answers %i and leaves %d paid', async (amount, status, paid) => {
    const { server, token, list } = await demo();
    const transfer = await pick(list, 'pendient', (order) => order.type === 2);
    const reply = await pay(server, token, transfer._id, amount);
    expect(reply.status).toBe(status);
    if (amount === '600.01')
      expect(reply.body).toEqual({ message: 'El monto no puede ser mayor al total del adeudo.' });
    if (status === 400 && amount !== '600.01') expect(reply.body).toEqual({ message: 'Monto inválido' });
    expect(field((await server.call('GET', `/api/orders/${transfer._id}`, { token })).body, 'total_payments')).toBe(
      paid,
    );
  });

  it('judges the proof by its bytes: text named .png and declared image/png is refused', async () => {
    const { server, token, list } = await demo();
    const transfer = await pick(list, 'pendient', (order) => order.type === 2);
    const reply = await pay(server, token, transfer._id, '100', Buffer.from('no soy una imagen'));
    expect(reply.status).toBe(415);
    expect(field(reply.body, 'message')).toMatch(/JPEG, PNG o WebP/);
    const missing = await server.call('POST', `/api/payments/${transfer._id}`, {
      token,
      ...multipart([
        { name: 'amount', value: '100' },
        { name: 'reference', value: '12345' },
      ]),
    });
    expect(missing.status).toBe(400);
    const detail = (await server.call('GET', `/api/orders/${transfer._id}`, { token })).body;
    expect(field<unknown[]>(detail, 'payments')).toHaveLength(1);
  });

  it('refuses payments to card orders, and proofs for orders cancelled or already approved', async () => {
    const { server, token, list } = await demo();
    const card = await pick(list, 'pendient', (order) => order.type === 1);
    const cancelled = await pick(list, 'canceled');
    const approved = await pick(list, 'pendient', (order) => order.type === 2);
    await server.call('POST', `/__dev/orders/${approved._id}/status`, { body: { orderStatus: 2 } });
    const replies = [
      await pay(server, token, card._id, '10'),
      await pay(server, token, cancelled._id, '10'),
      await pay(server, token, approved._id, '10'),
    ];
    expect(replies.map((reply) => [reply.status, reply.body])).toEqual([
      [400, { message: 'Este pedido se paga con tarjeta' }],
      [409, { message: PROOF_ON_CANCELLED }],
      [409, { message: PROOF_ON_PAID }],
    ]);
    const detail = (await server.call('GET', `/api/orders/${approved._id}`, { token })).body;
    expect(field(detail, 'total_payments')).toBe(400);
  });
});

describe('cancelling, reactivating and invoicing', () => {
  it('cancels an unpaid pending order once, and never one with a payment', async () => {
    const { server, token, list } = await demo();
    const card = await pick(list, 'pendient', (order) => order.type === 1);
    const transfer = await pick(list, 'pendient', (order) => order.type === 2);
    expect((await server.call('DELETE', `/api/orders/cancel/${card._id}`, { token })).status).toBe(200);
    expect((await list('canceled')).some((order) => order._id === card._id)).toBe(true);
    expect((await list('pendient')).some((order) => order._id === card._id)).toBe(false);
    expect((await server.call('DELETE', `/api/orders/cancel/${card._id}`, { token })).status).toBe(400);
    const paid = await server.call('DELETE', `/api/orders/cancel/${transfer._id}`, { token });
    expect(paid.status).toBe(400);
    expect(field(paid.body, 'message')).toMatch(/pagos/);
  });

  // A card order approved by the provider carries no payment of ours: only its stage protects it.
  it.each([
    ['an approved', 'approved', 2],
    ['a shipped', 'shipped', 3],
  ])('never cancels %s order, even one without payments', async (_name, tab, orderStatus) => {
    const { server, token, list } = await demo();
    const card = await pick(list, 'pendient', (order) => order.type === 1);
    await server.call('POST', `/__dev/orders/${card._id}/status`, { body: { orderStatus } });
    const seeded = await pick(list, tab, (order) => order._id !== card._id);
    for (const order of [card, seeded]) {
      const reply = await server.call('DELETE', `/api/orders/cancel/${order._id}`, { token });
      expect([reply.status, field(reply.body, 'message')]).toEqual([400, expect.stringMatching(/pendiente de pago/)]);
      expect((await list(tab)).some((listed) => listed._id === order._id)).toBe(true);
    }
    expect((await list('canceled')).some((order) => order._id === card._id)).toBe(false);
  });

  it('records one reactivation request for a cancelled order', async () => {
    const { server, token, list } = await demo();
    const cancelled = await pick(list, 'canceled', (order) => order.restauration === false);
    const first = await server.call('POST', `/api/orders/request-restauration/${cancelled._id}`, { token });
    expect([first.status, field(first.body, 'message')]).toEqual([200, 'Solicitud de reactivación enviada']);
    expect((await server.call('POST', `/api/orders/request-restauration/${cancelled._id}`, { token })).status).toBe(
      400,
    );
    const active = await pick(list, 'pendient');
    expect((await server.call('POST', `/api/orders/request-restauration/${active._id}`, { token })).status).toBe(400);
  });

  it('invoices an approved card order only with a billing address and inside its window', async () => {
    const { server, token, list } = await demo();
    const approved = await pick(list, 'approved', (order) => order.invoiced === false);
    const invoice = () => server.call('POST', `/api/orders/invoice/${approved._id}`, { token });
    expect((await invoice()).status).toBe(400);
    const billing = await server.call('POST', '/api/auth/save-sat-direction', {
      token,
      body: { legal_name: 'Daniela Ortega', tax_id: 'OERD900101AB1', tax_system: '612', address: { zip: '03330' } },
    });
    expect(billing.status).toBeLessThan(300);
    expect((await invoice()).status).toBe(200);
    expect((await list('approved')).find((order) => order._id === approved._id)?.invoiced).toBe(true);
    expect((await invoice()).status).toBe(400);

    const transfer = await pick(list, 'pendient', (order) => order.type === 2);
    expect((await server.call('POST', `/api/orders/invoice/${transfer._id}`, { token })).status).toBe(400);
    const unpaid = await pick(list, 'pendient', (order) => order.type === 1);
    const early = await server.call('POST', `/api/orders/invoice/${unpaid._id}`, { token });
    expect([early.status, early.body]).toEqual([400, { message: 'El pedido aún no está pagado' }]);
  });

  it('refuses an invoice once the window has closed', async () => {
    const { server, token, list } = await demo();
    await server.call('POST', '/api/auth/save-sat-direction', {
      token,
      body: { legal_name: 'Daniela Ortega', tax_id: 'OERD900101AB1', tax_system: '612', address: { zip: '03330' } },
    });
    const approved = await pick(list, 'approved', (order) => order.invoiced === false);
    server.advance(Date.parse(String(approved.expiration_date_invoice)) - Date.UTC(2025, 5, 1, 12) + 1);
    // The seed dates its orders by the real clock, so the jump may outlast the first session.
    const later = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    const reply = await server.call('POST', `/api/orders/invoice/${approved._id}`, { token: later });
    expect([reply.status, field(reply.body, 'message')]).toEqual([400, 'El plazo para facturar este pedido terminó']);
  });

  it('moves an order along through the control API, as the payment provider would', async () => {
    const { server, token, list } = await demo();
    const card = await pick(list, 'pendient', (order) => order.type === 1);
    const moved = await server.call('POST', `/__dev/orders/${card._id}/status`, { body: { orderStatus: 2 } });
    expect(moved.status).toBe(200);
    expect((await list('approved')).some((order) => order._id === card._id)).toBe(true);
    const detail = (await server.call('GET', `/api/orders/${card._id}`, { token })).body;
    expect(field(detail, 'stripe_payment', 'paymentDetail', 'last4')).toBe('4242');
  });
});
