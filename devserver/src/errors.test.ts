import { connect } from 'node:net';

import { testServer, type CallOptions } from '../test/helpers';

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
  ])('answers %s with a Spanish { message }', async (_name, method, path, options, status, message) => {
    const server = await testServer();
    const reply = await server.call(method, path, options);
    expect([reply.status, reply.body]).toEqual([status, { message }]);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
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
    expect(JSON.parse(body)).toEqual({ message });
  });
});
