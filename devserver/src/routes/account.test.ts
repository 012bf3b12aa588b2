import { field, NEW_ADDRESS, testServer, type TestServer } from '../../test/helpers';
import { DEMO_USER, NEW_USER } from '../seed';
import { BAD_RFC } from './account';
import { RECOVERY_SENT } from './auth';

const SESSION = { message: 'Sesión no válida, inicia sesión de nuevo' };

async function register(server: TestServer, email = 'ana.lopez@correo.mx') {
  const reply = await server.call('POST', '/api/auth/register', {
    body: { email, password: 'Secreta123', fullname: 'Ana López' },
  });
  expect(reply.status).toBe(201);
  return field<string>(reply.body, 'token');
}

async function lastCode(server: TestServer): Promise<string> {
  const messages = field<{ code: string }[]>((await server.call('GET', '/__dev/sms')).body, 'messages');
  const last = messages[messages.length - 1];
  if (!last) throw new Error('no SMS in the outbox');
  return last.code;
}

describe('token check (GET /api/auth)', () => {
  it('answers 200 with the token and the user for a valid token, with or without "Bearer "', async () => {
    const server = await testServer();
    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    for (const header of [token, `Bearer ${token}`]) {
      const reply = await server.call('GET', '/api/auth', { token: header });
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({
        token,
        user: expect.objectContaining({
          id: expect.any(String),
          fullname: 'Daniela Ortega',
          email: 'demo@tienda.mx',
          phone: { verified: true, phone_number: '5512345678', prefix: '52' },
          profileImage: '',
        }),
      });
    }
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(64)],
  ])('refuses %s with 401 and a message', async (_, token) => {
    const server = await testServer();
    const reply = await server.call('GET', '/api/auth', { token });
    expect([reply.status, reply.body]).toEqual([401, SESSION]);
  });

  it('keeps every token of a user valid', async () => {
    const server = await testServer();
    const first = await server.signIn(NEW_USER.email, NEW_USER.password);
    const second = await server.signIn(NEW_USER.email, NEW_USER.password);
    expect(first).not.toBe(second);
    for (const token of [first, second]) {
      const reply = await server.call('GET', '/api/auth', { token });
      expect(field(reply.body, 'user', 'phone')).toEqual({ verified: false, phone_number: '', prefix: '' });
    }
  });
});

describe('sessions', () => {
  const check = async (server: TestServer, token: string) => (await server.call('GET', '/api/auth', { token })).status;

  it('ends every other session of the account when its password changes, and keeps the one that changed it', async () => {
    const server = await testServer();
    const [here, elsewhere] = [
      await server.signIn(DEMO_USER.email, DEMO_USER.password),
      await server.signIn(DEMO_USER.email, DEMO_USER.password),
    ];
    const someoneElse = await server.signIn(NEW_USER.email, NEW_USER.password);
    const changed = await server.call('POST', '/api/auth/changePassword', {
      token: here,
      body: { actual_password: DEMO_USER.password, new_password: 'Nueva1234!', confirm_new_password: 'Nueva1234!' },
    });
    expect(changed.status).toBe(200);
    const refused = await server.call('GET', '/api/auth', { token: elsewhere as string });
    expect([refused.status, refused.body]).toEqual([401, SESSION]);
    expect([await check(server, here as string), await check(server, someoneElse)]).toEqual([200, 200]);
    expect(await check(server, await server.signIn(DEMO_USER.email, 'Nueva1234!'))).toBe(200);
  });

  it.each([
    ['30 days by default', undefined, 30 * 24 * 60 * 60 * 1000],
    ['the lifetime given to the server', 60_000, 60_000],
  ])('ends a session %s after it began, for good', async (_name, sessionTtlMs, lifetime) => {
    const server = await testServer(sessionTtlMs === undefined ? {} : { sessionTtlMs });
    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    server.advance(lifetime - 1);
    expect(await check(server, token)).toBe(200);
    server.advance(1);
    expect(await check(server, token)).toBe(401);
    expect(await check(server, await server.signIn(DEMO_USER.email, DEMO_USER.password))).toBe(200);
  });

  it('logs out the token it carries only, and answers a repeat or no token alike', async () => {
    const server = await testServer();
    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    const other = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    const answers = [];
    for (const carried of [token, token, undefined]) {
      const reply = await server.call('POST', '/api/auth/logout', { token: carried });
      answers.push([reply.status, reply.body]);
    }
    expect(answers).toEqual(Array(3).fill([200, { message: 'Sesión cerrada' }]));
    expect([await check(server, token), await check(server, other)]).toEqual([401, 200]);
  });
});

describe('registration and sign-in', () => {
  it.each([
    [
      'a taken e-mail, in other case',
      { email: 'DEMO@tienda.mx', password: 'Secreta123', fullname: 'Otra' },
      409,
      'El correo ya está registrado',
    ],
    ['a malformed e-mail', { email: 'ana@', password: 'Secreta123', fullname: 'Ana' }, 400, 'El correo no es válido'],
    [
      'a short password',
      { email: 'ana@correo.mx', password: 'Corta12', fullname: 'Ana' },
      400,
      'La contraseña debe tener al menos 8 caracteres',
    ],
    ['no name', { email: 'ana@correo.mx', password: 'Secreta123', fullname: '  ' }, 400, 'El nombre es obligatorio'],
  ])('refuses %s', async (_, body, status, message) => {
    const server = await testServer();
    const reply = await server.call('POST', '/api/auth/register', { body });
    expect([reply.status, reply.body]).toEqual([status, { message }]);
  });

  it('signs a new account in with an unverified phone, and signs it in again by password', async () => {
    const server = await testServer();
    const token = await register(server);
    const me = await server.call('GET', '/api/auth', { token });
    expect(field(me.body, 'user')).toMatchObject({ fullname: 'Ana López', phone: { verified: false } });
    await server.signIn('Ana.Lopez@correo.mx', 'Secreta123');
  });

  it.each([
    ['a wrong password', DEMO_USER.email, 'Demo1234?'],
    ['an unknown e-mail', 'nadie@tienda.mx', 'Demo1234!'],
  ])('refuses %s with one and the same message', async (_, email, password) => {
    const server = await testServer();
    const reply = await server.call('POST', '/api/auth/login-mobile', { body: { email, password } });
    expect([reply.status, reply.body]).toEqual([401, { message: 'Correo o contraseña incorrectos' }]);
  });

  it('accepts only the development Google token, making the account once', async () => {
    const server = await testServer();
    const google = (idToken: string) => server.call('POST', '/api/auth/login-google', { body: { idToken } });
    const first = await google('dev-google:maria.perez@gmail.com');
    const again = await google('dev-google:maria.perez@gmail.com');
    expect(field(first.body, 'user')).toMatchObject({ fullname: 'Maria Perez', phone: { verified: false } });
    expect(field(again.body, 'user', 'id')).toBe(field(first.body, 'user', 'id'));

    for (const idToken of ['eyJhbGciOi.real.token', 'dev-google:', 'dev-apple:maria.perez@gmail.com']) {
      expect((await google(idToken)).body).toEqual({ message: 'Token de Google inválido' });
    }
  });

  it('takes the name of an Apple sign-in from its full-name record', async () => {
    const server = await testServer();
    const reply = await server.call('POST', '/api/auth/login-apple', {
      body: {
        idToken: 'dev-apple:jrojas@icloud.com',
        nonce: 'n',
        fullName: { givenName: 'Jorge', familyName: 'Rojas' },
      },
    });
    expect(reply.status).toBe(200);
    expect(field(reply.body, 'user', 'fullname')).toBe('Jorge Rojas');
  });

  it('answers a password reset the same whether or not the e-mail has an account', async () => {
    const server = await testServer();
    const answers = [];
    for (const email of [DEMO_USER.email, 'nadie@tienda.mx', 'DEMO@tienda.mx ']) {
      const reply = await server.call('POST', '/api/auth/forgot-password', { body: { email } });
      answers.push([reply.status, reply.body]);
    }
    expect(answers).toEqual(Array(3).fill([200, { message: RECOVERY_SENT }]));
  });

  it('changes the password only with the current one and a matching confirmation', async () => {
    const server = await testServer();
    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    const change = (body: Record<string, string>) => server.call('POST', '/api/auth/changePassword', { token, body });
    expect(
      (await change({ actual_password: 'mala', new_password: 'Nueva1234!', confirm_new_password: 'Nueva1234!' }))
        .status,
    ).toBe(400);
    expect(
      (
        await change({
          actual_password: DEMO_USER.password,
          new_password: 'Nueva1234!',
          confirm_new_password: 'Otra1234!',
        })
      ).status,
    ).toBe(400);
    expect(
      (
        await change({
          actual_password: DEMO_USER.password,
          new_password: 'Nueva1234!',
          confirm_new_password: 'Nueva1234!',
        })
      ).status,
    ).toBe(200);
    await expect(server.signIn(DEMO_USER.email, DEMO_USER.password)).rejects.toThrow();
    await server.signIn(DEMO_USER.email, 'Nueva1234!');
  });
});

describe('phone verification', () => {
  it('sends the code to the outbox and verifies the phone with it', async () => {
    const server = await testServer();
    const token = await register(server);
    const malformed = await server.call('POST', '/api/auth/send-code', {
      token,
      body: { phone_number: '12ab', prefix: '52' },
    });
    expect(malformed.status).toBe(400);
    expect(field(malformed.body, 'message')).toEqual(expect.any(String));

    const sent = await server.call('POST', '/api/auth/send-code', {
      token,
      body: { phone_number: '33 1234 5678', prefix: '52' },
    });
    expect(sent.status).toBe(200);
    const { messages } = (await server.call('GET', '/__dev/sms')).body as { messages: unknown[] };
    expect(messages).toEqual([{ phone_number: '3312345678', prefix: '52', code: expect.stringMatching(/^\d{4}$/) }]);
    expect(server.sms).toEqual(messages);

    const code = await lastCode(server);
    const wrong = await server.call('POST', '/api/auth/verify-code', {
      token,
      body: { code: code === '0000' ? '1111' : '0000' },
    });
    expect([wrong.status, wrong.body]).toEqual([400, { message: 'El código es incorrecto' }]);
    const right = await server.call('POST', '/api/auth/verify-code', { token, body: { code } });
    expect(right.status).toBe(200);
    expect(field(right.body, 'user', 'phone')).toEqual({ verified: true, phone_number: '3312345678', prefix: '52' });
    expect(field((await server.call('GET', '/api/auth', { token })).body, 'user', 'phone', 'verified')).toBe(true);
  });

  it('refuses a code older than 10 minutes', async () => {
    const server = await testServer();
    const token = await register(server);
    await server.call('POST', '/api/auth/send-code', { token, body: { phone_number: '3312345678', prefix: '52' } });
    server.advance(10 * 60 * 1000 + 1);
    const reply = await server.call('POST', '/api/auth/verify-code', { token, body: { code: await lastCode(server) } });
    expect([reply.status, reply.body]).toEqual([400, { message: 'El código ha expirado' }]);
  });

  it.each([
    ['POST', '/api/auth/send-code'],
    ['POST', '/api/auth/verify-code'],
    ['POST', '/api/verifynumber/resend-code'],
    ['DELETE', '/api/auth/delete-phoneNumber'],
    ['DELETE', '/api/clients'],
  ])('%s %s needs a signed-in user', async (method, path) => {
    const server = await testServer();
    const reply = await server.call(method, path, { body: {} });
    expect([reply.status, reply.body]).toEqual([401, SESSION]);
  });
});

describe('profile', () => {
  it('keeps an uploaded photo and serves it back at an absolute address', async () => {
    const server = await testServer();
    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');
    const boundary = 'limite123';
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="profileImage"; filename="yo.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      png,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const reply = await server.call('PUT', '/api/auth/update-profile-image', {
      token,
      payload,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    expect(reply.status).toBe(200);
    const profileImage = field<string>(reply.body, 'profileImage');
    const address = new URL(profileImage);
    expect(address.protocol).toBe('http:');

    const photo = await server.call('GET', address.pathname);
    expect(photo.headers['content-type']).toBe('image/png');
    expect(photo.raw.equals(png)).toBe(true);
    expect(field((await server.call('GET', '/api/auth', { token })).body, 'user', 'profileImage')).toBe(profileImage);
  });

  it('deletes the account with all its tokens', async () => {
    const server = await testServer();
    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    const other = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    expect((await server.call('DELETE', '/api/clients', { token })).status).toBe(200);
    expect((await server.call('GET', '/api/auth', { token: other })).status).toBe(401);
    await expect(server.signIn(DEMO_USER.email, DEMO_USER.password)).rejects.toThrow();
  });
});

async function cdmxState(server: TestServer) {
  const states = field<{ _id: string; name: string }[]>((await server.call('GET', '/api/states')).body, 'states');
  const found = states.find((state) => state.name === 'Ciudad de México');
  if (!found) throw new Error('no Ciudad de México in the states');
  return found;
}

describe('addresses', () => {
  it('saves, lists, updates and deletes shipping addresses, answering state and municipality as records', async () => {
    const server = await testServer();
    const token = await server.signIn(NEW_USER.email, NEW_USER.password);
    expect((await server.call('POST', '/api/auth/save-directions', { token, body: NEW_ADDRESS })).status).toBe(201);
    const list = field<Record<string, unknown>[]>(
      (await server.call('GET', '/api/auth/directions/user', { token })).body,
      'directions',
    );
    expect(list).toEqual([
      expect.objectContaining({
        _id: expect.any(String),
        name: 'Oficina',
        state: { _id: expect.any(String), name: 'Ciudad de México' },
        municipality: { _id: expect.any(String), name: 'Cuauhtémoc' },
        type_direction: 1,
      }),
    ]);
    const id = field<string>(list, 0, '_id');
    const updated = await server.call('PUT', `/api/auth/update-directions/${id}`, {
      token,
      body: { ...NEW_ADDRESS, name: 'Trabajo' },
    });
    expect(field(updated.body, 'direction', 'name')).toBe('Trabajo');
    expect(
      (await server.call('PUT', '/api/auth/update-directions/desconocida', { token, body: NEW_ADDRESS })).status,
    ).toBe(404);
    expect((await server.call('DELETE', `/api/auth/delete-directions/${id}`, { token })).status).toBe(200);
    expect((await server.call('GET', '/api/auth/directions/user', { token })).body).toEqual({ directions: [] });
  });

  it.each([
    ['a postal code of 4 digits', { postalcode: '0650' }],
    ['a phone of 6 digits', { phone_number: '558765' }],
    ['no exterior number', { no_ext: '' }],
    ['another country without its name', { type_direction: 2, country: '' }],
    ['a state that is not Mexican', { state: 'Texas' }],
    ['a municipality of another state', { municipality: 'Zapopan' }],
    ['letters in a Mexican postal code', { postalcode: '0650A' }],
  ])('refuses %s with a message', async (_, change) => {
    const server = await testServer();
    const token = await server.signIn(NEW_USER.email, NEW_USER.password);
    const reply = await server.call('POST', '/api/auth/save-directions', {
      token,
      body: { ...NEW_ADDRESS, ...change },
    });
    expect(reply.status).toBe(400);
    expect(field(reply.body, 'message')).toEqual(expect.any(String));
  });

  it("answers a Mexican address with the lookups' records, another country's with the typed names", async () => {
    const server = await testServer();
    const token = await server.signIn(NEW_USER.email, NEW_USER.password);
    const states = field<{ _id: string; name: string }[]>((await server.call('GET', '/api/states')).body, 'states');
    const cdmx = states.find((state) => state.name === 'Ciudad de México');
    const mexican = await server.call('POST', '/api/auth/save-directions', {
      token,
      body: { ...NEW_ADDRESS, state: 'ciudad de mexico' },
    });
    expect(field(mexican.body, 'direction', 'state')).toEqual(cdmx);
    const municipalities = (await server.call('GET', `/api/municipalities/${cdmx?._id}`)).body;
    expect(field(municipalities, 'municipalities')).toContainEqual(field(mexican.body, 'direction', 'municipality'));

    const abroad = await server.call('POST', '/api/auth/save-directions', {
      token,
      body: {
        ...NEW_ADDRESS,
        type_direction: 2,
        country: 'Guatemala',
        state: 'Sacatepéquez',
        municipality: 'Antigua',
        postalcode: 'G0301',
      },
    });
    expect(abroad.status).toBe(201);
    expect(field(abroad.body, 'direction', 'state', 'name')).toBe('Sacatepéquez');
  });

  it('keeps each user to their own addresses', async () => {
    const server = await testServer();
    const demo = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    const other = await server.signIn(NEW_USER.email, NEW_USER.password);
    const id = field<string>(
      (await server.call('GET', '/api/auth/directions/user', { token: demo })).body,
      'directions',
      0,
      '_id',
    );
    expect(
      (await server.call('PUT', `/api/auth/update-directions/${id}`, { token: other, body: NEW_ADDRESS })).status,
    ).toBe(404);
    expect((await server.call('DELETE', `/api/auth/delete-directions/${id}`, { token: other })).status).toBe(404);
    expect((await server.call('GET', '/api/auth/directions/user', { token: other })).body).toEqual({ directions: [] });
    expect((await server.call('GET', '/api/auth/directions/user')).status).toBe(401);
  });

  it('keeps one billing address, changed through the path with the trailing slash', async () => {
    const server = await testServer();
    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    const cdmx = await cdmxState(server);
    const billing = {
      legal_name: 'Daniela Ortega',
      email: '',
      tax_id: 'OERD900101AB1',
      phone: '',
      tax_system: '612',
      address: {
        zip: '03330',
        street: '',
        exterior: '',
        interior: '',
        neighborhood: '',
        city: '',
        state: '',
        municipality: '',
      },
    };
    expect((await server.call('GET', '/api/auth/sat/direction', { token })).status).toBe(404);
    expect(
      (
        await server.call('POST', '/api/auth/save-sat-direction', {
          token,
          body: { ...billing, tax_id: 'OERD900101AB' },
        })
      ).status,
    ).toBe(400);
    expect((await server.call('POST', '/api/auth/save-sat-direction', { token, body: billing })).status).toBe(201);
    expect((await server.call('POST', '/api/auth/save-sat-direction', { token, body: billing })).status).toBe(409);
    const changed = await server.call('PUT', '/api/auth/update-sat-direction/', {
      token,
      body: {
        ...billing,
        legal_name: 'Ortega Diseño SA de CV',
        address: { ...billing.address, state: cdmx._id, municipality: 'Coyoacán' },
      },
    });
    expect(changed.status).toBe(200);
    const lookup = await server.call('GET', '/api/auth/sat/direction', { token });
    expect(lookup.body).toEqual({
      SATDirection: expect.objectContaining({ legal_name: 'Ortega Diseño SA de CV', tax_id: 'OERD900101AB1' }),
      state: cdmx,
      municipality: { _id: expect.any(String), name: 'Coyoacán' },
    });
  });

  it.each([
    ['OERD900101AB1', 'OERD900101AB1'],
    ['oerd900101ab1', 'OERD900101AB1'],
    ['ñand000229ab1', 'ÑAND000229AB1'],
    ['ABC840229XY9', 'ABC840229XY9'],
    ['A&B991231000', 'A&B991231000'],
  ])('takes the RFC %p of a person or a company, stored as %p', async (taxId, stored) => {
    const server = await testServer();
    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    const body = { legal_name: 'Daniela Ortega', tax_id: taxId, tax_system: '612', address: { zip: '03330' } };
    expect((await server.call('POST', '/api/auth/save-sat-direction', { token, body })).status).toBe(201);
    const lookup = await server.call('GET', '/api/auth/sat/direction', { token });
    expect(field(lookup.body, 'SATDirection', 'tax_id')).toBe(stored);
  });

  it.each([
    ['a 13th month', 'OERD901301AB1', BAD_RFC],
    ['30 February', 'OERD900230AB1', BAD_RFC],
    ['29 February of a year not divisible by 4', 'ABC850229XY9', BAD_RFC],
    ['31 April', 'OERD900431AB1', BAD_RFC],
    ['day 00', 'OERD900100AB1', BAD_RFC],
    ['a digit among the letters', 'OER1900101AB1', BAD_RFC],
    ['a check of two characters', 'OERD900101AB', BAD_RFC],
    ['a symbol in the check', 'OERD900101AB-', BAD_RFC],
    ['five letters', 'OERDE900101AB', BAD_RFC],
    ['11 characters', 'AB900101AB1', 'El campo "RFC" debe tener entre 12 y 13 caracteres'],
    ['14 characters', 'OERD900101AB12', 'El campo "RFC" debe tener entre 12 y 13 caracteres'],
  ])('refuses an RFC with %s', async (_, taxId, message) => {
    const server = await testServer();
    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    const body = { legal_name: 'Daniela Ortega', tax_id: taxId, tax_system: '612', address: { zip: '03330' } };
    const reply = await server.call('POST', '/api/auth/save-sat-direction', { token, body });
    expect([reply.status, reply.body]).toEqual([400, { message }]);
  });

  it.each([
    ['a tax regime the SAT does not have', { tax_system: '999' }],
    ['a state id that is not a state', { address: { zip: '03330', state: 'st-09' } }],
    ['a municipality of another state', { address: { zip: '03330', state: 'CDMX', municipality: 'Zapopan' } }],
    ['no fiscal address', { address: null }],
  ])('refuses a billing address with %s', async (_, change) => {
    const server = await testServer();
    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    const cdmx = await cdmxState(server);
    const body = {
      legal_name: 'Daniela Ortega',
      tax_id: 'OERD900101AB1',
      tax_system: '612',
      email: '',
      phone: '',
      address: { zip: '03330' },
      ...change,
    };
    if (body.address && 'state' in body.address && body.address.state === 'CDMX') body.address.state = cdmx._id;
    const reply = await server.call('POST', '/api/auth/save-sat-direction', { token, body });
    expect(reply.status).toBe(400);
    expect(field(reply.body, 'message')).toEqual(expect.any(String));
  });
});
