import { field, testServer, type TestServer } from '../test/helpers';
import { LOST_ANSWER_HEADER } from './faults';
import { DEMO_USER } from './seed';

const HOME_ADDRESS = '65a200000000000000000001';
const SPEAKER = '65e000000000000000000003';
const PURCHASE = {
  productsWithoutDiscount: [{ product_id: SPEAKER, quantity: 1, price: 0 }],
  coupon_id: '',
  shippment_direction: { _id: HOME_ADDRESS },
  type: '2',
};

async function setFaults({ call }: Pick<TestServer, 'call'>, faults: unknown[]) {
  const reply = await call('PUT', '/__dev/faults', { body: { faults } });
  expect(reply.status).toBe(200);
}

describe('faults', () => {
  it('answer the given status and body on every path under the prefix, and leave the rest alone', async () => {
    const server = await testServer();
    await setFaults(server, [{ path: '/products', status: 503, body: { message: 'Tienda caída' } }]);

    for (const url of ['/api/products', '/api/products/index/mobile', '/api/products?page=2']) {
      const reply = await server.call('GET', url);
      expect([url, reply.status, reply.body]).toEqual([url, 503, { message: 'Tienda caída' }]);
    }
    expect((await server.call('GET', '/api/brands')).status).toBe(200);
    // The control API is never faulted, or a test could not undo its own faults.
    expect((await server.call('GET', '/__dev/sms')).status).toBe(200);
  });

  it('default to 500 with "Error simulado"', async () => {
    const server = await testServer();
    await setFaults(server, [{ path: 'offers' }]);
    const reply = await server.call('GET', '/api/offers');
    expect([reply.status, reply.body]).toEqual([500, { message: 'Error simulado' }]);
  });

  it('send a raw body as malformed JSON', async () => {
    const server = await testServer();
    await setFaults(server, [{ path: '/brands', status: 200, raw: '{"brands": [' }]);
    const reply = await server.call('GET', '/api/brands');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.text).toBe('{"brands": [');
    expect(reply.body).toBeUndefined();
  });

  it('stop after `times` hits', async () => {
    const server = await testServer();
    await setFaults(server, [{ path: '/offers', status: 502, times: 2 }]);
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await server.call('GET', '/api/offers')).status);
    expect(statuses).toEqual([502, 502, 200]);
  });

  it('delay and then let the real route answer', async () => {
    const server = await testServer();
    await setFaults(server, [{ path: '/currencies', delayMs: 150 }]);
    const started = Date.now();
    const reply = await server.call('GET', '/api/currencies');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.status).toBe(200);
    expect(field<unknown[]>(reply.body, 'currencies')).toHaveLength(3);
  });

  it('hit only the named method', async () => {
    const server = await testServer();
    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    await setFaults(server, [{ method: 'post', path: '/cart', status: 500 }]);
    expect((await server.call('GET', '/api/cart', { token })).status).toBe(200);
    expect((await server.call('POST', '/api/cart', { token, body: {} })).status).toBe(500);
  });

  it('reach routes added after the server was built, and paths without a route', async () => {
    const server = await testServer();
    server.app.get('/api/added-later', async () => ({ ok: true }));
    await setFaults(server, [
      { path: '/added-later', status: 418, body: { message: 'Tetera' } },
      { path: '/nowhere', status: 503 },
    ]);
    expect(await server.call('GET', '/api/added-later')).toMatchObject({ status: 418, body: { message: 'Tetera' } });
    expect((await server.call('GET', '/api/nowhere/at/all')).status).toBe(503);
  });

  it('drop the connection without an answer', async () => {
    const server = await testServer();
    await setFaults(server, [{ path: '/offers', drop: true, times: 1 }]);
    await expect(server.call('GET', '/api/offers')).rejects.toThrow();
    expect((await server.call('GET', '/api/offers')).status).toBe(200);
  });

  it('lose the answer after the route ran: marked under inject, the connection dropped over HTTP', async () => {
    const server = await testServer();
    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    const pending = async () =>
      field<unknown[]>((await server.call('GET', '/api/orders/pendient/payments', { token })).body, 'orders').length;
    const before = await pending();
    await setFaults(server, [{ method: 'POST', path: '/orders/calculate/discount', lose: true, times: 2 }]);

    const injected = await server.call('POST', '/api/orders/calculate/discount', { token, body: PURCHASE });
    expect([injected.status, injected.headers[LOST_ANSWER_HEADER]]).toEqual([200, '1']);
    expect(await pending()).toBe(before + 1);

    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const address = server.app.server.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const send = () =>
      fetch(`${origin}/api/orders/calculate/discount`, {
        method: 'POST',
        headers: { authorization: token, 'content-type': 'application/json' },
        body: JSON.stringify(PURCHASE),
      });
    await expect(send()).rejects.toThrow();
    expect(await pending()).toBe(before + 2);
    // The server is still fine, and the fault is spent.
    expect((await send()).status).toBe(200);
    expect(await pending()).toBe(before + 3);
  });

  it.each([
    [{ path: '/x', lose: 'sí' }, '"lose" debe ser verdadero o falso'],
    [{ path: '/x', lose: true, status: 500 }, '"lose" no se combina con "status"'],
    [{ path: '/x', lose: true, drop: true, body: {} }, '"lose" no se combina con "body", "drop"'],
  ])('refuse the contradictory or malformed lose fault %j', async (fault, message) => {
    const server = await testServer();
    const reply = await server.call('PUT', '/__dev/faults', { body: { faults: [fault] } });
    expect([reply.status, reply.body]).toEqual([400, { message }]);
  });

  it('refuse a malformed list as a whole, keeping the faults set before', async () => {
    const server = await testServer();
    await setFaults(server, [{ path: '/offers', status: 500 }]);
    const refused = await server.call('PUT', '/__dev/faults', {
      body: { faults: [{ path: '/brands' }, { path: '/x', status: 'mucho' }] },
    });
    expect(refused.status).toBe(400);
    expect(field(refused.body, 'message')).toEqual(expect.any(String));
    expect((await server.call('GET', '/api/offers')).status).toBe(500);
    expect((await server.call('GET', '/api/brands')).status).toBe(200);

    await server.call('DELETE', '/__dev/faults');
    expect((await server.call('GET', '/api/offers')).status).toBe(200);
  });
});

describe('control API', () => {
  it('reset brings back the seed and clears faults, outbox and maintenance', async () => {
    const { call, signIn } = await testServer();
    const registered = await call('POST', '/api/auth/register', {
      body: { email: 'temporal@correo.mx', password: 'Temporal123', fullname: 'Temporal' },
    });
    const token = field<string>(registered.body, 'token');
    await call('POST', '/api/auth/send-code', { token, body: { phone_number: '3312345678', prefix: '52' } });
    await call('PUT', '/__dev/maintenance', { body: { maintainment: true } });
    expect((await call('GET', '/api/administrable/maintainment')).body).toEqual({ maintainment: true });
    await setFaults({ call }, [{ path: '/brands', status: 500 }]);

    expect((await call('POST', '/__dev/reset')).status).toBe(200);

    expect((await call('GET', '/api/auth', { token })).status).toBe(401);
    const login = await call('POST', '/api/auth/login-mobile', {
      body: { email: 'temporal@correo.mx', password: 'Temporal123' },
    });
    expect(login.status).toBe(401);
    expect((await call('GET', '/__dev/sms')).body).toEqual({ messages: [] });
    expect((await call('GET', '/api/administrable/maintainment')).body).toEqual({ maintainment: false });
    expect((await call('GET', '/api/brands')).status).toBe(200);
    await signIn(DEMO_USER.email, DEMO_USER.password);
  });

  it('answers 404 for the status of an unknown order', async () => {
    const { call } = await testServer();
    const reply = await call('POST', '/__dev/orders/65ff00000000000000000000/status', {
      body: { orderStatus: 'approved' },
    });
    expect(reply.status).toBe(404);
    expect(field(reply.body, 'message')).toEqual(expect.any(String));
  });
});
