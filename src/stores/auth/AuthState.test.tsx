/*
 * Drives the auth store's operations through the rendered app against a development server. Most
 * tests follow one path: mount with or without a signed-in account, run an operation inside `act`,
 * then compare the state, the stored token, the recorded requests and sometimes the server's own
 * data. Faults set on the server stand for refusals, dropped connections and slow answers. The
 * later groups cover overlap: log-out during a deletion, repeated presses, and writes whose answer
 * was lost.
 */
import { act, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useApi } from '@/api/ApiContext';
import { tokenStorage } from '@/api/storageKeys';
import { showAlert } from '@/platform/alerts';
import { googleSignIn } from '@/platform/googleSignIn';
import { control, signInToken, setUpDevServer } from '@/test-utils/devserver';
import { UNREACHABLE_TEXT } from '@/api/ApiClient';

import { useAuth, type AuthContextValue } from './AuthContext';
import { renderApp } from '@/test-utils/renderApp';

// Jest hoists this call above the imports, so the store loads the replacement instead of the real
// module.
jest.mock('@/platform/multipart', () => ({
  // The phone's FormData takes a file address; here the upload carries real bytes instead.
  appendFile: async (form: FormData, field: string, file: { type: string; fileName: string }) => {
    form.append(
      field,
      new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: file.type }),
      file.fileName,
    );
  },
}));

const server = setUpDevServer();

/**
 * The two accounts differ in their phone: this one signs in as `authenticated`, while `NUEVO`
 * still has to verify a number and serves the phone tests.
 */
const DEMO = { email: 'demo@tienda.mx', password: 'Demo1234!' };
const NUEVO = { email: 'nuevo@tienda.mx', password: 'Nuevo1234!' };

/**
 * Complete enough for the server to accept. The failure rows spread it and spoil one field, so the
 * refusal is about that field alone.
 */
const ADDRESS = {
  name: 'Oficina',
  street: 'Paseo de la Reforma 222',
  between_street: 'Havre y Niza',
  phone_number: '5587654321',
  postalcode: '06600',
  city: 'Ciudad de México',
  colony: 'Juárez',
  references: 'Torre de cristal',
  no_int: '',
  no_ext: '222',
  country: '',
  state: 'Ciudad de México',
  municipality: 'Cuauhtémoc',
  type_direction: 1,
};

/**
 * The `tax_id` has 13 characters, inside the 12 to 13 the server accepts; a failure row replaces
 * it with one of 5.
 */
const BILLING = {
  legal_name: 'Daniela Ortega Ruiz',
  email: 'facturas@tienda.mx',
  tax_id: 'OERD900101AB1',
  phone: '5512345678',
  tax_system: '612',
  address: {
    zip: '03330',
    street: 'Avenida Universidad',
    exterior: '1200',
    interior: '',
    neighborhood: '',
    city: '',
    state: '',
    municipality: '',
  },
};

type Auth = AuthContextValue;
type Account = 'demo' | 'nuevo' | null;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
beforeEach(async () => {
  // Recorded calls would otherwise carry over and break the tests that expect no alert.
  jest.mocked(showAlert).mockClear();
});

/**
 * Signs in on the server first and hands the token to the app, so the store starts with a session
 * it did not create by `signIn`. With `null` there is no token and the store starts signed out.
 */
async function mount(account: Account) {
  const credentials = account === 'demo' ? DEMO : account === 'nuevo' ? NUEVO : null;
  const token = credentials ? await signInToken(server(), credentials.email, credentials.password) : undefined;
  const store = await renderApp(server(), { token });
  return { ...store, token };
}

/**
 * Reads `auth.current` at the moment of the call, so consecutive runs use the operations of the
 * latest render. `act` lets the resulting state updates settle before the test goes on.
 */
async function run(auth: { current: Auth }, operation: (auth: Auth) => Promise<void>) {
  await act(async () => operation(auth.current));
}

/**
 * Asks the server directly, past the store, so that a save is proved by what the server holds. It
 * is also where the tests find the `_id` of a saved address.
 */
async function directions(token: string) {
  const response = await server().inject({
    method: 'GET',
    url: '/api/auth/directions/user',
    headers: { authorization: token },
  });
  return (response.json() as { directions: { _id: string; name: string }[] }).directions;
}

/**
 * The server's view of the phone, again read without the store.
 */
async function phoneOf(token: string) {
  const response = await server().inject({
    method: 'GET',
    url: '/api/auth/phone-number',
    headers: { authorization: token },
  });
  return response.json() as { phone_number: string; prefix: string; verified: boolean };
}

describe('sign-up and sign-in', () => {
  // The expected status depends on the account, not on the way in: the demo account has a verified
  // phone, while the three accounts created here still lack one.
  it.each<[string, string, (auth: Auth) => Promise<void>, string, string]>([
    [
      'signUp',
      '/auth/register',
      (auth) => auth.signUp({ fullname: 'Ana Prueba', email: 'ana.prueba@tienda.mx', password: 'Segura123!' }),
      'authwithoutphone',
      'ana.prueba@tienda.mx',
    ],
    ['signIn', '/auth/login-mobile', (auth) => auth.signIn(DEMO), 'authenticated', DEMO.email],
    [
      'signUpGoogle',
      '/auth/login-google',
      (auth) => auth.signUpGoogle({ idToken: 'dev-google:gaby@gmail.com' }),
      'authwithoutphone',
      'gaby@gmail.com',
    ],
    [
      'signUpApple',
      '/auth/login-apple',
      (auth) =>
        auth.signUpApple({
          idToken: 'dev-apple:rosa@icloud.com',
          nonce: 'n-123',
          fullName: { givenName: 'Rosa', familyName: 'Pérez' },
        }),
      'authwithoutphone',
      'rosa@icloud.com',
    ],
  ])('%s stores the token and takes the user', async (_name, path, operation, status, email) => {
    const { auth, sent } = await mount(null);
    await run(auth, operation);
    expect(auth.current).toMatchObject({ status, errorMessage: '', user: { email } });
    expect(auth.current.token).toEqual(expect.any(String));
    // Storage and state must agree, because the next start reads the token from storage.
    expect(await tokenStorage.get()).toBe(auth.current.token);
    // One press, one request: a second registration would be refused as a duplicate e-mail.
    expect(sent('POST', path)).toHaveLength(1);
  });

  it('sends the Apple nonce and full-name record as they came', async () => {
    const { auth, sent } = await mount(null);
    const fullName = { givenName: 'Rosa', familyName: 'Pérez' };
    await run(auth, (a) => a.signUpApple({ idToken: 'dev-apple:rosa@icloud.com', nonce: 'n-123', fullName }));
    expect(sent('POST', '/auth/login-apple')[0]?.json).toEqual({
      idToken: 'dev-apple:rosa@icloud.com',
      nonce: 'n-123',
      fullName,
    });
    // The server builds the name from the given and family names, which is why the record has to
    // arrive whole.
    expect(auth.current.user?.fullname).toBe('Rosa Pérez');
  });

  // Guards an order of steps: the token must be in place before the status changes, because
  // screens drawn on that change send requests at once.
  it.each<[string, (auth: Auth) => Promise<void>]>([
    ['signIn', (auth) => auth.signIn(DEMO)],
    ['signUp', (auth) => auth.signUp({ fullname: 'Eva', email: 'eva@tienda.mx', password: 'Segura123!' })],
    ['signUpGoogle', (auth) => auth.signUpGoogle({ idToken: 'dev-google:demo@tienda.mx' })],
  ])('%s: the first request of the signed-in screens already carries the token', async (_name, operation) => {
    const answers: number[] = [];
    // Stands for the first signed-in screen. Its effect runs as soon as the status turns, which is
    // the earliest moment a real screen could ask for data.
    function FirstScreenRequest() {
      const { status } = useAuth();
      const api = useApi();
      useEffect(() => {
        if (status !== 'authenticated' && status !== 'authwithoutphone') return;
        // Success and failure both leave a number, with 0 when no status came back. A request
        // without the token would thus show up as something other than 200, not as silence.
        api.get('/auth').then(
          (response) => answers.push(response.status),
          (error: { status?: number }) => answers.push(error.status ?? 0),
        );
      }, [status, api]);
      return null;
    }
    // The probe is rendered inside the app, so it shares the store and the API client with the
    // operation under test.
    const { auth } = await renderApp(server(), { children: <FirstScreenRequest /> });
    // A phone's secure store takes its time to write; a request must not overtake it.
    const write = tokenStorage.set;
    // Delays the write by 30 ms and then performs it. With an instant write the wrong order could
    // pass unnoticed.
    const slowWrite = jest.spyOn(tokenStorage, 'set').mockImplementation(async (token) => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      return write(token);
    });
    try {
      // Outside act, so the status change is drawn while the operation is still running.
      const running = operation(auth.current);
      // Exactly one answer, and a good one: an early request without the token would put another
      // number in the list.
      await waitFor(() => expect(answers).toEqual([200]));
      await act(() => running);
    } finally {
      // The spy sits on a shared object, so it is removed even when an expectation fails;
      // otherwise later tests would write slowly too.
      slowWrite.mockRestore();
    }
  });
});

/**
 * One operation with an input the server refuses, and the three texts it can lead to. `path` is
 * what the fault is matched against; for `updateDirection` it stops before the id.
 */
type FailureRow = [
  name: string,
  path: string,
  account: Account,
  operation: (auth: Auth) => Promise<void>,
  serverText: string,
  defaultText: string,
  /** What the shopper reads when nobody answered: the default unless it would blame them. */
  unansweredText: string,
];

/**
 * Each input is wrong in a way the server itself detects, so `serverText` comes from a real
 * refusal and not from a fault. `unansweredText` differs from the default in four rows, such as
 * `signIn`: its default says the password is wrong, which nobody has checked when no answer came.
 */
const failures: FailureRow[] = [
  [
    'signUp',
    '/auth/register',
    null,
    (a) => a.signUp({ fullname: 'Otra', email: DEMO.email, password: 'Segura123!' }),
    'El correo ya está registrado',
    'Error al intentar registrarse',
    'Error al intentar registrarse',
  ],
  [
    'signIn',
    '/auth/login-mobile',
    null,
    (a) => a.signIn({ email: '', password: '' }),
    'Correo o contraseña incorrectos',
    'Correo o contraseña incorrectos',
    UNREACHABLE_TEXT,
  ],
  [
    'signUpGoogle',
    '/auth/login-google',
    null,
    (a) => a.signUpGoogle({ idToken: 'otro' }),
    'Token de Google inválido',
    'El inicio se sesión por google no se ha podido completar',
    'El inicio se sesión por google no se ha podido completar',
  ],
  [
    'signUpApple',
    '/auth/login-apple',
    null,
    (a) => a.signUpApple({ idToken: 'otro', nonce: 'n', fullName: null }),
    'Token de Apple inválido',
    'El inicio se sesión por Apple no se ha podido completar',
    'El inicio se sesión por Apple no se ha podido completar',
  ],
  [
    'forgotPassword',
    '/auth/forgot-password',
    null,
    (a) => a.forgotPassword({ email: '' }),
    'Escribe tu correo electrónico',
    'No se pudo enviar el correo de restablecimiento',
    'No se pudo enviar el correo de restablecimiento',
  ],
  [
    'verifyPhone',
    '/auth/send-code',
    'nuevo',
    (a) => a.verifyPhone({ phone_number: '55123', prefix: '52' }),
    'El número de teléfono debe tener 10 dígitos',
    'Introduce un teléfono válido',
    UNREACHABLE_TEXT,
  ],
  [
    'resendCode',
    '/verifynumber/resend-code',
    'nuevo',
    (a) => a.resendCode(),
    'Primero registra un número de teléfono',
    'Introduce un teléfono válido',
    UNREACHABLE_TEXT,
  ],
  [
    'verifyCode',
    '/auth/verify-code',
    'nuevo',
    (a) => a.verifyCode('1234'),
    'Solicita un código primero',
    'Introduce un código válido',
    UNREACHABLE_TEXT,
  ],
  [
    'changePassword',
    '/auth/changePassword',
    'demo',
    (a) => a.changePassword({ actual_password: 'mal', new_password: 'Nueva1234!', confirm_new_password: 'Nueva1234!' }),
    'La contraseña actual es incorrecta',
    'Error al actualizar',
    'Error al actualizar',
  ],
  [
    'updateInfo',
    '/auth/update-user-info',
    'demo',
    (a) => a.updateInfo({ fullname: ' ', phone_number: '' }),
    'El nombre es obligatorio',
    'Error al actualizar',
    'Error al actualizar',
  ],
  [
    'saveDirection',
    '/auth/save-directions',
    'demo',
    (a) => a.saveDirection({ ...ADDRESS, name: '' }),
    'El campo "Nombre de la dirección" es obligatorio',
    'Error al guardar',
    'Error al guardar',
  ],
  [
    'updateDirection',
    '/auth/update-directions/',
    'demo',
    (a) => a.updateDirection(ADDRESS, 'no-existe'),
    'No se encontró la dirección',
    'Error al actualizar',
    'Error al actualizar',
  ],
  [
    'billingAddress',
    '/auth/save-sat-direction',
    'demo',
    (a) => a.billingAddress({ ...BILLING, tax_id: 'CORTO' }),
    'El campo "RFC" debe tener entre 12 y 13 caracteres',
    'Error al guardar',
    'Error al guardar',
  ],
  [
    'updateBillingAddress',
    '/auth/update-sat-direction/',
    'demo',
    (a) => a.updateBillingAddress(BILLING),
    'No tienes una dirección de facturación',
    'Error al actualizar',
    'Error al actualizar',
  ],
];

describe('failures', () => {
  it.each(failures)(
    '%s shows the back end’s message and keeps the session',
    async (_name, _path, account, operation, serverText) => {
      const { auth, token } = await mount(account);
      // Taken before the operation, since a failure may change the error fields but not status,
      // user or token.
      const before = { status: auth.current.status, user: auth.current.user, token: auth.current.token };
      await run(auth, operation);
      expect(auth.current).toMatchObject({ errorMessage: serverText, success: false, verified: false, ...before });
      // Without an account `token` is undefined, while empty storage reads as null.
      expect(await tokenStorage.get()).toBe(token ?? null);
    },
  );

  it.each(failures)(
    '%s falls back to its own text when a refusal has no message',
    async (_name, path, account, operation, _serverText, defaultText) => {
      const { auth } = await mount(account);
      // A 400 with an empty body is still an answer, so the operation's own text applies, even
      // where it points at the shopper's input.
      await control.faults(server(), [{ path, status: 400, body: {} }]);
      await run(auth, operation);
      expect(auth.current.errorMessage).toBe(defaultText);
    },
  );

  // A 500 without a text counts the same as no answer: neither says anything about what the
  // shopper typed.
  const unanswered: [string, Record<string, unknown>][] = [
    ['a dropped connection', { drop: true }],
    ['a server fault without a text', { status: 500, body: {} }],
  ];
  // Pairs each of the 14 rows with both faults, giving 28 cases. The name and the fault come first
  // in each tuple because the title fills its `%s` from the front.
  it.each(failures.flatMap((row) => unanswered.map(([fault, how]) => [row[0], fault, row, how] as const)))(
    '%s after %s does not blame the shopper',
    async (_name, _fault, [, path, account, operation, , , unansweredText], how) => {
      const { auth, token } = await mount(account);
      await control.faults(server(), [{ path, ...how }]);
      await run(auth, operation);
      expect(auth.current.errorMessage).toBe(unansweredText);
      expect(await tokenStorage.get()).toBe(token ?? null);
    },
  );
});

describe('account operations', () => {
  // `success` is set while `message` stays empty, so the confirmation is shown once, by the alert.
  it('forgotPassword confirms by alert, sets success and leaves no message behind', async () => {
    const { auth, sent } = await mount(null);
    await run(auth, (a) => a.forgotPassword({ email: DEMO.email }));
    expect(sent('POST', '/auth/forgot-password')[0]?.json).toEqual({ email: DEMO.email });
    expect(showAlert).toHaveBeenCalledWith(
      'Correo Enviado',
      'Se ha enviado el correo de reestablecimiento de contraseña',
      [{ text: 'OK' }],
    );
    expect(auth.current).toMatchObject({ success: true, message: '', errorMessage: '' });
  });

  // The steps depend on each other: `resendCode` needs a number registered by `verifyPhone`, and
  // `verifyCode` needs the latest code.
  it('verifyPhone sends the SMS, resendCode replaces the stored token, verifyCode signs the user in', async () => {
    const { auth, token } = await mount('nuevo');
    await run(auth, (a) => a.verifyPhone({ phone_number: '5598765432', prefix: '52' }));
    expect(auth.current.verified).toBe(true);
    expect((await control.sms(server())).messages).toEqual([
      expect.objectContaining({ phone_number: '5598765432', prefix: '52' }),
    ]);

    // A new code is given a minute after the last one.
    await server().inject({ method: 'POST', url: '/__dev/clock', payload: { advanceMs: 60_000 } });
    await run(auth, (a) => a.resendCode());
    // The resend answers with a new token, and the old one must not stay in storage.
    const renewed = await tokenStorage.get();
    expect(renewed).not.toBe(token);
    expect(auth.current.verified).toBe(true);
    const { messages } = await control.sms(server());
    expect(messages).toHaveLength(2);

    // Index 1 is the code of the second SMS, the one sent by `resendCode`.
    await run(auth, (a) => a.verifyCode(messages[1]?.code ?? ''));
    expect(auth.current).toMatchObject({ status: 'authenticated', success: true, verified: false, errorMessage: '' });
    // Uses the renewed token, which also proves that it belongs to the same user.
    expect(await phoneOf(renewed ?? '')).toMatchObject({ verified: true, phone_number: '5598765432' });
  });

  it('changePassword sets success with the message "ok" and the new password works', async () => {
    const { auth } = await mount('demo');
    await run(auth, (a) =>
      a.changePassword({
        actual_password: DEMO.password,
        new_password: 'Nueva1234!',
        confirm_new_password: 'Nueva1234!',
      }),
    );
    expect(auth.current).toMatchObject({ success: true, message: 'ok', errorMessage: '' });
    // The real proof of the change: the server accepts the new password for the same account.
    expect(await signInToken(server(), DEMO.email, 'Nueva1234!')).toEqual(expect.any(String));
  });

  it('updateInfo always sends prefix 52, whatever prefix the phone was verified with', async () => {
    const { auth, sent } = await mount('nuevo');
    // Verifies with prefix 1 on purpose, so that the 52 sent later cannot have come from the
    // user's phone record.
    await run(auth, (a) => a.verifyPhone({ phone_number: '2025550143', prefix: '1' }));
    const [sms] = (await control.sms(server())).messages;
    await run(auth, (a) => a.verifyCode(sms?.code ?? ''));

    await run(auth, (a) => a.updateInfo({ fullname: 'Luis H. Soto', phone_number: '5511112222' }));
    // The prefix goes out as the number 52, not the string that `verifyPhone` takes; `toEqual`
    // tells the two apart.
    expect(sent('PUT', '/auth/update-user-info')[0]?.json).toEqual({
      fullname: 'Luis H. Soto',
      phone_number: '5511112222',
      prefix: 52,
    });
    expect(auth.current).toMatchObject({ success: true, user: { fullname: 'Luis H. Soto' } });
  });

  it('updateImage takes the new address; a refused upload changes nothing and says nothing', async () => {
    const { auth } = await mount('demo');
    const photo = { uri: 'file:///foto.png', type: 'image/png', fileName: 'foto.png' };
    await run(auth, (a) => a.updateImage(photo));
    expect(auth.current.profileImage).toMatch(/\/media\/uploads\//);
    // Kept from the successful upload, so that the refused one can be shown to leave this address
    // in place.
    const uploaded = auth.current.profileImage;

    await control.faults(server(), [
      { path: '/auth/update-profile-image', status: 500, body: { message: 'Disco lleno' } },
    ]);
    await run(auth, (a) => a.updateImage(photo));
    // Unlike the other updates, a failed upload is silent: no error text, although the server sent
    // one, and no alert.
    expect(auth.current).toMatchObject({ profileImage: uploaded, errorMessage: '' });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shipping addresses: saved, then updated at the path that ends in the id', async () => {
    const { auth, sent, token } = await mount('demo');
    await run(auth, (a) => a.saveDirection(ADDRESS));
    expect(auth.current).toMatchObject({ message: 'Dirección guardada', success: true });
    // The store does not report the new id, so it is looked up by name on the server.
    const saved = (await directions(token ?? '')).find((address) => address.name === 'Oficina');
    expect(saved).toBeDefined();

    // Changing only the name makes the update visible in the server's list afterwards.
    await run(auth, (a) => a.updateDirection({ ...ADDRESS, name: 'Oficina nueva' }, saved?._id ?? ''));
    expect(sent('PUT', `/auth/update-directions/${saved?._id}`)).toHaveLength(1);
    expect(auth.current.message).toBe('Dirección actualizada');
    expect((await directions(token ?? '')).map((address) => address.name)).toContain('Oficina nueva');
  });

  it('billing address: saved, then updated at the bare path with its trailing slash', async () => {
    const { auth, sent } = await mount('demo');
    await run(auth, (a) => a.billingAddress(BILLING));
    expect(sent('POST', '/auth/save-sat-direction')[0]?.json).toEqual(BILLING);
    expect(auth.current.message).toBe('Dirección guardada');

    await run(auth, (a) => a.updateBillingAddress({ ...BILLING, legal_name: 'Daniela Ortega' }));
    // No id is passed, yet the slash at the end is part of the expected path.
    expect(sent('PUT', '/auth/update-sat-direction/')).toHaveLength(1);
    expect(auth.current.message).toBe('Dirección actualizada');
  });
});

describe('deletions and log-out', () => {
  // Log-out removes the token, so a deletion that read it too late would go out without a user.
  // Both deletions run through the same race.
  it.each<[string, string, (auth: Auth) => Promise<void>]>([
    ['deletePhone', '/auth/delete-phoneNumber', (a) => a.deletePhone()],
    ['deleteAccount', '/clients', (a) => a.deleteAccount()],
  ])('%s reaches the server as the user even when logOut starts right after it', async (_name, path, operation) => {
    const { auth, sent, token } = await mount('demo');
    // A slow answer: log-out has all the time it needs to remove the token first.
    await control.faults(server(), [{ method: 'DELETE', path, delayMs: 40 }]);
    await act(async () => {
      // Not awaited, so that `logOut` starts while the deletion is still under way.
      void operation(auth.current);
      await auth.current.logOut();
    });
    // The header must hold the token from before the log-out.
    expect(sent('DELETE', path)[0]?.headers.Authorization).toBe(token);
    // An alert would mean the deletion was reported as failed, for instance because log-out had
    // cut it off.
    expect(showAlert).not.toHaveBeenCalled();
    expect(auth.current.status).toBe('unauthorized');
    expect(await tokenStorage.get()).toBeNull();
  });

  // The other side of the previous test: log-out waits for a running deletion, but only for a
  // limited time.
  it('a deletion that never answers does not keep the user from signing out', async () => {
    const { auth, sent } = await mount('demo');
    await control.faults(server(), [{ method: 'DELETE', path: '/auth/delete-phoneNumber', delayMs: 120_000 }]);
    // Switched on after mounting and setting the fault, which still need real time. The deletion's
    // delay of 120 seconds is then far beyond the time the test lets pass.
    jest.useFakeTimers();
    try {
      let isDone = false;
      await act(async () => {
        void auth.current.deletePhone();
        void auth.current.logOut().then(() => {
          isDone = true;
        });
      });
      await act(async () => jest.advanceTimersByTimeAsync(9_000));
      // After 9 seconds log-out is still waiting, so the deletion gets a fair chance to finish.
      expect(isDone).toBe(false);
      // Brings the total to 10.5 seconds. The wait has to end somewhere between 9 and 10.5, with
      // the user signed out.
      await act(async () => jest.advanceTimersByTimeAsync(1_500));
      expect(isDone).toBe(true);
      expect(auth.current.status).toBe('unauthorized');
      expect(sent('DELETE', '/auth/delete-phoneNumber')).toHaveLength(1);
    } finally {
      // Real timers come back even after a failed expectation, because the later tests wait for
      // actual requests.
      jest.useRealTimers();
    }
  });

  it('the deletions change the server and nothing in the store', async () => {
    const { auth, token } = await mount('demo');
    const before = auth.current;
    await run(auth, (a) => a.deletePhone());
    expect(await phoneOf(token ?? '')).toMatchObject({ phone_number: '', verified: false });
    await run(auth, (a) => a.deleteAccount());
    // Identity, not equality: even an update that produced the same values would give another
    // object. The store keeps its signed-in state after `deleteAccount`, and leaving the session
    // is up to `logOut`.
    expect(auth.current).toBe(before);
    // The helper gives undefined when no token can be had, which here means the account is gone.
    await expect(signInToken(server(), DEMO.email, DEMO.password)).resolves.toBeUndefined();
  });

  // The alert shows the store's own text, not the server's "Fallo", and `errorMessage` stays empty
  // so the failure is not told twice.
  it.each<[string, string, string]>([
    ['deletePhone', '/auth/delete-phoneNumber', 'Al cancelar'],
    ['deleteAccount', '/clients', 'No se pudo eliminar la cuenta'],
  ])('a refused %s is told by an alert titled "Error" only', async (name, path, text) => {
    const { auth } = await mount('demo');
    await control.faults(server(), [{ path, status: 500, body: { message: 'Fallo' } }]);
    await run(auth, (a) => (name === 'deletePhone' ? a.deletePhone() : a.deleteAccount()));
    expect(showAlert).toHaveBeenCalledWith('Error', text);
    expect(auth.current).toMatchObject({ status: 'authenticated', errorMessage: '' });
  });

  it.each([true, false])('logOut with a Google user signed in: %s', async (isGoogleUser) => {
    // Holds for one call only, so the answer does not leak into other tests.
    jest.mocked(googleSignIn.isSignedIn).mockResolvedValueOnce(isGoogleUser);
    // Clears the calls of earlier tests, since the count is compared with exactly 1 or 0.
    jest.mocked(googleSignIn.signOut).mockClear();
    const { auth } = await mount('demo');
    const heard = jest.fn();
    // Registered on the store before the log-out, as an inner store would do; the listener must
    // hear it once whichever way the user signed in.
    auth.current.onLogOut(heard);
    await run(auth, (a) => a.logOut());
    expect(googleSignIn.signOut).toHaveBeenCalledTimes(isGoogleUser ? 1 : 0);
    expect(auth.current).toMatchObject({ status: 'unauthorized', token: null, user: null });
    expect(await tokenStorage.get()).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Signing out of Google is a side step: its rejection must neither surface from `logOut` nor
  // leave the session open.
  it('a failing Google sign-out does not stop the log-out', async () => {
    jest.mocked(googleSignIn.isSignedIn).mockResolvedValueOnce(true);
    jest.mocked(googleSignIn.signOut).mockRejectedValueOnce(new Error('sin red'));
    const { auth } = await mount('demo');
    await run(auth, (a) => a.logOut());
    expect(auth.current.status).toBe('unauthorized');
  });
});

describe('never twice, never stuck', () => {
  // Only the number of requests tells a joined call from a repeated one, as the state would look
  // the same after either.
  it.each<[string, string, Account, (auth: Auth) => Promise<void>]>([
    ['signIn', '/auth/login-mobile', null, (a) => a.signIn(DEMO)],
    ['signUpGoogle', '/auth/login-google', null, (a) => a.signUpGoogle({ idToken: 'dev-google:demo@tienda.mx' })],
    ['saveDirection', '/auth/save-directions', 'demo', (a) => a.saveDirection(ADDRESS)],
    ['billingAddress', '/auth/save-sat-direction', 'demo', (a) => a.billingAddress(BILLING)],
    [
      'changePassword',
      '/auth/changePassword',
      'demo',
      (a) =>
        a.changePassword({
          actual_password: DEMO.password,
          new_password: 'Nueva1234!',
          confirm_new_password: 'Nueva1234!',
        }),
    ],
  ])('%s called again while it runs joins the first call: one request', async (_name, path, account, operation) => {
    const { auth, sent } = await mount(account);
    await act(async () => {
      // The calls start in the same turn, with no render between them. A guard based on state
      // would still see the old value here, so the running call has to be remembered outside it.
      const first = operation(auth.current);
      const again = operation(auth.current);
      await Promise.all([first, again, operation(auth.current)]);
    });
    expect(sent('POST', path)).toHaveLength(1);
    expect(auth.current.errorMessage).toBe('');
  });

  // Sign-ins exclude each other across methods, not just with themselves. The second resolves
  // without a request, and the user of the first is the one who ends up in the store.
  it('a sign-in with Google while the e-mail one runs sends nothing', async () => {
    const { auth, sent } = await mount(null);
    await act(async () => {
      await Promise.all([auth.current.signIn(DEMO), auth.current.signUpGoogle({ idToken: 'dev-google:x@gmail.com' })]);
    });
    expect(sent('POST', '/auth/login-google')).toHaveLength(0);
    expect(auth.current.user?.email).toBe(DEMO.email);
  });

  // The `Idempotency-Key` header lets the server recognise a repeated write, so equal keys mean
  // one write sent again.
  const keysOf = (requests: { headers: Record<string, string> }[]) =>
    requests.map((request) => request.headers['Idempotency-Key']);

  it('a save whose answer was lost goes again under the same key, and so does the shopper’s retry', async () => {
    let lost = 0;
    const token = await signInToken(server(), DEMO.email, DEMO.password);
    // The first three answers to a save are lost: the store's own resend and the shopper's retry
    // go under the first key; the fourth answer arrives.
    const { auth, sent } = await renderApp(server(), {
      token,
      // `&&` keeps other requests from counting. For saves, `++lost` gives 1, 2 and 3, which are
      // lost, and then 4, which gets through.
      loses: (request) => request.url.endsWith('/auth/save-directions') && ++lost <= 3,
    });
    // Uses up requests 1 and 2: the first send and the store's own resend. Both are lost, so the
    // shopper sees the error.
    await run(auth, (a) => a.saveDirection(ADDRESS));
    expect(auth.current).toMatchObject({ errorMessage: 'Error al guardar', message: '' });
    // Empties `errorMessage` as a dismissed error would; the reducer's `addMessage` does not clear
    // it.
    await act(async () => auth.current.removeError());
    // Sends request 3, which is lost, and request 4, which arrives.
    await run(auth, (a) => a.saveDirection(ADDRESS));
    expect(auth.current).toMatchObject({ errorMessage: '', message: 'Dirección guardada' });

    const saves = sent('POST', '/auth/save-directions');
    expect(saves).toHaveLength(4);
    const [first] = keysOf(saves);
    expect(first).toEqual(expect.any(String));
    // All four share one key because the outcome stayed unknown until the last; a fresh key on the
    // retry could have stored the address twice.
    expect(keysOf(saves)).toEqual([first, first, first, first]);

    // Once the outcome is known, another address is another write.
    await run(auth, (a) => a.saveDirection({ ...ADDRESS, name: 'Bodega' }));
    // Index 4 is the fifth request, the first one for the other address.
    expect(keysOf(sent('POST', '/auth/save-directions'))[4]).not.toBe(first);
  });

  // A 200 is not enough: the body must look like a saved address, or the shopper would be told of
  // a save that may not have happened.
  it('a save answered with a success of the wrong shape is not taken as saved', async () => {
    const { auth, sent } = await mount('demo');
    await control.faults(server(), [
      { method: 'POST', path: '/auth/save-directions', status: 200, body: { ok: true } },
    ]);
    await run(auth, (a) => a.saveDirection(ADDRESS));
    expect(auth.current).toMatchObject({ errorMessage: 'Error al guardar', message: '', success: false });
    // Resent once under the same key: the back end may have stored it the first time.
    const keys = keysOf(sent('POST', '/auth/save-directions'));
    // Two requests, then the store gives up and shows the error instead of resending without end.
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  // The request to the server is a courtesy to it: whether it succeeds, is refused or gets no
  // answer, the local session ends.
  it.each<[string, Record<string, unknown> | null]>([
    ['answered', null],
    ['refused', { status: 500, body: { message: 'Fallo' } }],
    ['dropped', { drop: true }],
  ])('logOut tells the back end with the token, and the token goes whatever the answer: %s', async (_how, fault) => {
    const { auth, sent, token } = await mount('demo');
    if (fault) await control.faults(server(), [{ method: 'POST', path: '/auth/logout', ...fault }]);
    await run(auth, (a) => a.logOut());
    const [signOut] = sent('POST', '/auth/logout');
    // The request must be built before the token is removed, or the server could not tell whose
    // session ends.
    expect(signOut?.headers.Authorization).toBe(token);
    expect(auth.current.status).toBe('unauthorized');
    expect(await tokenStorage.get()).toBeNull();
  });

  it('a log-out the back end never answers still signs the user out within seconds', async () => {
    const { auth } = await mount('demo');
    // Answers only after 120 seconds, so log-out can finish in this test only by giving up the
    // wait.
    await control.faults(server(), [{ method: 'POST', path: '/auth/logout', delayMs: 120_000 }]);
    // Set after mounting, so that only the log-out runs on simulated time.
    jest.useFakeTimers();
    try {
      let isDone = false;
      await act(async () => {
        void auth.current.logOut().then(() => {
          isDone = true;
        });
      });
      // With no deletion pending, 3.5 seconds must be enough, well under the time log-out allows a
      // running deletion.
      await act(async () => jest.advanceTimersByTimeAsync(3_500));
      expect(isDone).toBe(true);
      expect(auth.current.status).toBe('unauthorized');
      // Giving up the wait must not skip the local part: the token is gone from storage as well.
      expect(await tokenStorage.get()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
