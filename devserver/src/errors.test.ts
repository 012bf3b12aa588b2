import { connect } from 'node:net';

import { field, testServer, type CallOptions, type TestServer } from '../test/helpers';
import { DEMO_USER } from './seed';
import { BAD_FORM, BAD_PREFLIGHT, NO_HOST } from './server';

const json = { 'content-type': 'application/json' };

describe('error answers', () => {
  it.each<[string, string, string, CallOptions, number, string]>([
    ['bad percent-encoding', 'GET', '/api/products/%E0%A4%A', {}, 400, 'La dirección solicitada no es válida'],
    ['bad percent-encoding under /media', 'GET', '/media/uploads/%ZZ', {}, 400, 'La dirección solicitada no es válida'],
    [
      'an overlong parameter',
      'GET',
      `/api/products/${'a'.repeat(101)}`,
      {},
      414,
      'La dirección solicitada es demasiado larga',
    ],
    ['an unknown route', 'GET', '/api/no-existe', {}, 404, 'No existe la ruta solicitada'],
    ['an unknown method', 'PATCH', '/api/products', {}, 404, 'No existe la ruta solicitada'],
    [
      'malformed JSON',
      'POST',
      '/api/auth/login-mobile',
      { payload: '{"a":', headers: json },
      400,
      'El cuerpo de la petición no es un JSON válido',
    ],
    [
      'an unknown body type',
      'POST',
      '/api/auth/login-mobile',
      { payload: 'a', headers: { 'content-type': 'text/csv' } },
      415,
      'Tipo de contenido no admitido',
    ],
    [
      'a body over 1 MB',
      'POST',
      '/api/auth/login-mobile',
      { payload: `"${'a'.repeat(1024 * 1024)}"`, headers: json },
      413,
      'La petición es demasiado grande',
    ],
    ['an OPTIONS without Origin', 'OPTIONS', '/api/products', {}, 400, BAD_PREFLIGHT],
    [
      'an OPTIONS without the method it asks for',
      'OPTIONS',
      '/api/cart',
      { headers: { origin: 'http://localhost:8081' } },
      400,
      BAD_PREFLIGHT,
    ],
  ])('answers %s with a Spanish { message }', async (_name, method, path, options, status, message) => {
    const server = await testServer();
    const reply = await server.call(method, path, options);
    expect([reply.status, reply.body]).toEqual([status, { message }]);
    expect(reply.headers).toMatchObject({
      'content-type': expect.stringMatching(/^application\/json/),
      'x-content-type-options': 'nosniff',
    });
  });

  // Node's HTTP parser refuses these before fastify sees a request, so they need a real socket.
  it.each([
    [
      'oversized headers',
      `GET /api/products HTTP/1.1\r\nHost: localhost\r\nX-Relleno: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'Los encabezados de la petición son demasiado grandes',
    ],
    ['a malformed request line', 'GET /api/products HTTP/9.Z\r\n\r\n', 400, 'La petición no es válida'],
    ['a request without Host', 'GET /api/products HTTP/1.1\r\nConnection: close\r\n\r\n', 400, NO_HOST],
    ['a request with an empty Host', 'GET /api/products HTTP/1.1\r\nHost:\r\nConnection: close\r\n\r\n', 400, NO_HOST],
  ])('answers %s with a Spanish { message } too', async (_name, request, status, message) => {
    const server = await testServer();
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const address = server.app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const answer = await new Promise<string>((resolve, reject) => {
      let text = '';
      const socket = connect(port, '127.0.0.1', () => socket.write(request));
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(head.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    expect(head).toMatch(/content-type: application\/json/i);
    expect(head).toMatch(/\r\nx-content-type-options: nosniff\r\n/i);
    expect(JSON.parse(body)).toEqual({ message });
  });
});

describe('malformed upload forms', () => {
  const PNG_START = '\x89PNG\r\n\x1a\n';
  const routes: [string, string, (server: TestServer, token: string) => Promise<string>, string][] = [
    ['a ticket', 'POST', async () => '/api/tickets', 'photo'],
    ['a profile photo', 'PUT', async () => '/api/auth/update-profile-image', 'profileImage'],
    [
      'a payment proof',
      'POST',
      async (server, token) => {
        const reply = await server.call('GET', '/api/orders/pendient/payments', { token });
        const orders = field<{ _id: string; type: number }[]>(reply.body, 'orders');
        return `/api/payments/${orders.find((order) => order.type === 2)?._id ?? ''}`;
      },
      'image',
    ],
  ];
  const filePart = (name: string) =>
    `--x\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
  const bodies: [string, string, (name: string) => string][] = [
    ['no boundary in the content type', 'multipart/form-data', () => 'abc'],
    ['a boundary longer than the parser takes', `multipart/form-data; boundary=${'x'.repeat(300)}`, () => 'abc'],
    ['a body without its boundary', 'multipart/form-data; boundary=x', () => 'abc'],
    ['a body cut short inside a file', 'multipart/form-data; boundary=x', (name) => `${filePart(name)}${PNG_START}`],
    ['garbage after a boundary', 'multipart/form-data; boundary=x', () => '--x\r\ngarbage sin encabezados'],
  ];
  const cases = routes.flatMap(([what, method, path, fieldName]) =>
    bodies.map(([how, type, body]) => [what, how, method, path, type, body(fieldName)] as const),
  );

  it.each(cases)('refuses %s sent as %s with 400 and a Spanish message', async (_w, _h, method, path, type, body) => {
    const server = await testServer();
    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    const reply = await server.call(method, await path(server, token), {
      token,
      payload: Buffer.from(body, 'latin1'),
      headers: { 'content-type': type },
    });
    expect([reply.status, reply.body, reply.headers['x-content-type-options']]).toEqual([
      400,
      { message: BAD_FORM },
      'nosniff',
    ]);
  });
});
