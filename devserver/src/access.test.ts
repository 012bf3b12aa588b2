import { field, testServer, type CallOptions } from '../test/helpers';
import { CROSS_SITE_REFUSED, DEV_DOORS_CLOSED, isLoopbackAddress } from './access';

const CLOSED = { message: DEV_DOORS_CLOSED };

// Each door with the answer it gives when it opens.
const doors: [string, string, CallOptions, number][] = [
  ['GET', '/__dev/sms', {}, 200],
  ['POST', '/__dev/reset', {}, 200],
  ['PUT', '/__dev/faults', { body: { faults: [] } }, 200],
  ['POST', '/api/auth/login-google', { body: { idToken: 'dev-google:ana@correo.mx' } }, 200],
  ['POST', '/api/auth/login-apple', { body: { idToken: 'dev-apple:ana@correo.mx' } }, 200],
];

describe('development doors', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.20.30.40', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['::ffff:127.0.0.1', true],
    ['::ffff:7f00:2', true],
    ['128.0.0.1', false],
    ['10.0.2.2', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['::2', false],
    ['fe80::1', false],
    ['localhost', false],
    ['', false],
  ])('%p is loopback: %p', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  it.each(doors)(
    '%s %s answers this computer only, unless the doors are open',
    async (method, path, options, status) => {
      const closed = await testServer();
      expect((await closed.call(method, path, options)).status).toBe(status);
      for (const remoteAddress of ['192.168.1.20', '::ffff:10.0.0.7', 'fe80::2']) {
        const reply = await closed.call(method, path, { ...options, remoteAddress });
        expect([remoteAddress, reply.status, reply.body]).toEqual([remoteAddress, 403, CLOSED]);
      }
      const open = await testServer({ openDevDoors: true });
      expect((await open.call(method, path, { ...options, remoteAddress: '192.168.1.20' })).status).toBe(status);
    },
  );

  it.each([
    ['a tunnel on this computer (X-Forwarded-For)', { 'x-forwarded-for': '203.0.113.9' }],
    ['a proxy on this computer (Forwarded)', { forwarded: 'for=203.0.113.9' }],
    ['a proxy on this computer (X-Real-IP)', { 'x-real-ip': '203.0.113.9' }],
    ['a site whose name points at 127.0.0.1', { host: 'atacante.example:4000' }],
  ])('take a loopback request forwarded by %s as a remote one', async (_name, headers) => {
    const server = await testServer();
    for (const [method, path, options] of doors) {
      const reply = await server.call(method, path, { ...options, headers });
      expect([path, reply.status, reply.body]).toEqual([path, 403, CLOSED]);
    }
  });

  it.each([
    [undefined, 200],
    ['http://localhost:80', 200],
    ['http://evil.example', 403],
    ['http://localhost:8081', 403],
    ['null', 403],
  ])(
    '/__dev from a browser page of origin %p answers %p, whether or not the doors are open',
    async (origin, status) => {
      for (const openDevDoors of [false, true]) {
        const server = await testServer({ openDevDoors });
        const headers = origin === undefined ? undefined : { origin };
        for (const path of ['/__dev/reset', '/__dev/sms']) {
          const reply = await server.call(path.endsWith('reset') ? 'POST' : 'GET', path, { headers });
          expect([path, reply.status]).toEqual([path, status]);
          if (status === 403) expect(reply.body).toEqual({ message: CROSS_SITE_REFUSED });
        }
      }
    },
  );

  it('answers the control API over a real loopback socket to Node’s fetch, as the browser tests call it', async () => {
    const server = await testServer();
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const address = server.app.server.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const reset = await fetch(`${origin}/__dev/reset`, { method: 'POST' });
    expect(reset.status).toBe(200);
    const sms = await fetch(`${origin}/__dev/sms`);
    expect(field(await sms.json(), 'messages')).toEqual([]);
  });
});
