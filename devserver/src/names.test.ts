import { NEW_ADDRESS, testServer, type TestServer } from '../test/helpers';
import { DEMO_USER } from './seed';

/** Characters no name may hold: C0 and C1 controls, and the ones that turn text around. */
const BAD = [
  ['NUL', '\u0000'],
  ['a bell (C0)', '\u0007'],
  ['a tab inside the name', '\t'],
  ['NEL (C1)', '\u0085'],
  ['CSI (C1)', '\u009b'],
  ['a right-to-left override', '\u202e'],
  ['a left-to-right embedding', '\u202a'],
  ['a first-strong isolate', '\u2068'],
  ['a pop directional isolate', '\u2069'],
] as const;

function ticketForm(subject: string, message: string) {
  const boundary = 'limite-nombres';
  const part = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  return {
    payload: Buffer.from(`${part('subject', subject)}${part('message', message)}--${boundary}--\r\n`),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

type Send = (server: TestServer, token: string, name: string) => ReturnType<TestServer['call']>;

const PLACES: [string, Send, string][] = [
  [
    'registration',
    (server, _token, name) =>
      server.call('POST', '/api/auth/register', {
        body: { fullname: name, email: 'ana@correo.mx', password: 'Secreta123' },
      }),
    'El nombre contiene caracteres no permitidos',
  ],
  [
    'the profile update',
    (server, token, name) =>
      server.call('PUT', '/api/auth/update-user-info', { token, body: { fullname: name, phone_number: '' } }),
    'El nombre contiene caracteres no permitidos',
  ],
  [
    'a shipping address',
    (server, token, name) =>
      server.call('POST', '/api/auth/save-directions', { token, body: { ...NEW_ADDRESS, name } }),
    'El campo "Nombre de la dirección" contiene caracteres no permitidos',
  ],
  [
    'a billing address',
    (server, token, name) =>
      server.call('POST', '/api/auth/save-sat-direction', {
        token,
        body: { legal_name: name, tax_id: 'OERD900101AB1', tax_system: '612', address: { zip: '03330' } },
      }),
    'El campo "Razón social" contiene caracteres no permitidos',
  ],
  [
    'a ticket',
    (server, token, name) => server.call('POST', '/api/tickets', { token, ...ticketForm(name, 'No llegó') }),
    'El asunto contiene caracteres no permitidos',
  ],
  [
    'an influencer application',
    (server, _token, name) =>
      server.call('POST', '/api/influencers', {
        body: { tiktok: '@ana', facebook: 'Ana Viaja', instagram: '@anav', fullname: name, email: 'ana@correo.mx' },
      }),
    'El nombre completo contiene caracteres no permitidos',
  ],
];

describe('names with control or text-direction characters', () => {
  const cases = PLACES.flatMap(([where, send, message]) =>
    BAD.map(([what, character]) => [where, what, send, character, message] as const),
  );

  it.each(cases)('%s refuses %s with 400 and a Spanish message', async (_where, _what, send, character, message) => {
    const server = await testServer();
    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    const reply = await send(server, token, `Ana${character}López`);
    expect([reply.status, reply.body]).toEqual([400, { message }]);
  });

  it.each(PLACES)('%s still takes accents, eñes and spaces', async (_where, send) => {
    const server = await testServer();
    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    expect((await send(server, token, 'José Ñúñez Ávila')).status).toBeLessThan(300);
  });

  it('lets a ticket message run over several lines, but not hide controls in them', async () => {
    const server = await testServer();
    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    const send = (message: string) => server.call('POST', '/api/tickets', { token, ...ticketForm('Pedido', message) });
    expect((await send('Hola:\r\n\tmi pedido no llegó.\nGracias')).status).toBe(201);
    const hidden = await send('Hola\u202e.gpj\nGracias');
    expect([hidden.status, hidden.body]).toEqual([400, { message: 'El mensaje contiene caracteres no permitidos' }]);
  });

  it('names an Apple account from its e-mail when the name it brings carries such characters', async () => {
    const server = await testServer();
    const reply = await server.call('POST', '/api/auth/login-apple', {
      body: {
        idToken: 'dev-apple:jrojas@icloud.com',
        fullName: { givenName: 'Jorge\u202e', familyName: 'Rojas' },
      },
    });
    expect((reply.body as { user: { fullname: string } }).user.fullname).toBe('Jrojas');
  });
});
