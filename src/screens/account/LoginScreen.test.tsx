/*
 * Tests sign-in, registration and a refused Google sign-in through the rendered app, with a
 * development server behind it. The tests type and press by accessible label, then look at alerts,
 * the auth status, the route list or the requests that were sent. Failures come from
 * control.faults or from input the server itself refuses. One test swaps in a fake clock and must
 * restore the real one before its second try, which runs in real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { lastAlert, pressAlertButton } from '@/test-utils/alerts';
import { renderAccountApp } from '@/test-utils/account';
import { showAlert } from '@/platform/alerts';
import { googleSignIn } from '@/platform/googleSignIn';
import { control, setUpDevServer } from '@/test-utils/devserver';

// The factory calls requireActual itself because Jest lifts this line above the imports, where no
// imported name can be used yet.
jest.mock('@/platform/appleSignIn', () => jest.requireActual('@/test-utils/appleSignIn'));

const server = setUpDevServer();
beforeEach(async () => {
  // Clears the recorded calls only, so that toHaveBeenCalledTimes and not.toHaveBeenCalled count
  // from the start of each test.
  jest.mocked(showAlert).mockClear();
});

/**
 * Typing only changes state, so it needs no await; a press may start a request, so the helper
 * below waits inside act.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('LoginScreen', () => {
  it('sends two empty texts when nothing was typed and shows the back end’s answer', async () => {
    const { sent } = await renderAccountApp(server(), { open: ['LoginScreen'] });
    await press('INICIA SESIÓN');
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    // An empty form is not stopped on the device: both keys are sent with empty texts, and the
    // refusal comes from the server.
    expect(sent('POST', '/auth/login-mobile')[0]?.json).toEqual({ email: '', password: '' });
    expect(lastAlert()).toMatchObject({
      title: 'Inicio de sesión incorrecto',
      message: 'Correo o contraseña incorrectos',
    });
  });

  it('keeps what was typed after a failure, and "OK" lets the next failure alert again', async () => {
    const { auth } = await renderAccountApp(server(), { open: ['LoginScreen'] });
    type('Ingresar correo electrónico.', 'demo@tienda.mx');
    type('Ingresar contraseña.', 'equivocada');
    await press('INICIA SESIÓN');
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(screen.getByLabelText('Ingresar correo electrónico.').props.value).toBe('demo@tienda.mx');
    expect(screen.getByLabelText('Ingresar contraseña.').props.value).toBe('equivocada');

    await pressAlertButton('OK');
    // The second try fails with the same text as the first. Emptying errorMessage in between makes
    // that text a new value again, and the count of 2 below shows that it alerted once more.
    expect(auth.current.errorMessage).toBe('');
    await press('INICIA SESIÓN');
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2));
  });

  // Shared with the time-limit test below: a dropped connection, a fault without a text and a late
  // answer all read the same to the user.
  const UNREACHABLE = {
    title: 'Inicio de sesión incorrecto',
    message: 'No se pudo conectar con la tienda. Intenta de nuevo.',
  };

  // Each row holds only what differs and is spread next to the path, so the second becomes { path,
  // status: 500, body: {} }.
  it.each<[string, Record<string, unknown>]>([
    ['a dropped connection', { drop: true }],
    ['a server fault without a text', { status: 500, body: {} }],
  ])('%s is not called a wrong password', async (_case, fault) => {
    await renderAccountApp(server(), { open: ['LoginScreen'] });
    // Set once the app is up and tied to the login path, so it meets the sign-in and not the
    // requests made while rendering.
    await control.faults(server(), [{ path: '/auth/login-mobile', ...fault }]);
    type('Ingresar correo electrónico.', 'demo@tienda.mx');
    type('Ingresar contraseña.', 'Demo1234!');
    await press('INICIA SESIÓN');
    await waitFor(() => expect(lastAlert()).toMatchObject(UNREACHABLE));
  });

  it('a sign-in that gets no answer in time fails as such and frees the button', async () => {
    const { sent, auth } = await renderAccountApp(server(), {
      open: ['LoginScreen'],
      // Long enough that the second try, on the real clock, never runs out on a busy machine.
      timeLimits: { requestMs: 5_000, uploadMs: 5_000 },
    });
    // `times: 1` spends the delay on the first try, leaving the second to a normal answer. At
    // 60,000 ms the delay is far past the 5,000 ms limit, so it is the time limit that ends the
    // try.
    await control.faults(server(), [{ path: '/auth/login-mobile', delayMs: 60_000, times: 1 }]);
    type('Ingresar correo electrónico.', 'demo@tienda.mx');
    type('Ingresar contraseña.', 'Demo1234!');
    // The clock is the test's while the sign-in is under way, so a slow machine cannot let the
    // time limit pass between the two presses.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The finally block restores the real clock even when an expectation fails, so fake timers do
    // not carry over into the tests that follow.
    try {
      await press('INICIA SESIÓN');
      // Busy, so the extra press cannot reach the screen that comes after the sign-in.
      expect(screen.getByRole('button', { name: 'INICIA SESIÓN' })).toBeBusy();
      await press('INICIA SESIÓN');
      expect(sent('POST', '/auth/login-mobile')).toHaveLength(1);
      // The limit is tested from both sides: after 4,999 ms there is no alert, and one more
      // millisecond reaches the 5,000 of requestMs and brings it.
      await act(() => jest.advanceTimersByTimeAsync(4_999));
      expect(showAlert).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(lastAlert()).toMatchObject(UNREACHABLE);
      // Let the late answer land, so nothing of this try is left waiting.
      await act(() => jest.advanceTimersByTimeAsync(60_000));
    } finally {
      jest.useRealTimers();
    }
    await pressAlertButton('OK');
    // Free again: the next press is a new try, and this time the shop answers.
    await press('INICIA SESIÓN');
    await waitFor(() => expect(auth.current.status).toBe('authenticated'));
    // Two in all: the try that ran out of time and the one that was answered. The press made while
    // busy added none.
    expect(sent('POST', '/auth/login-mobile')).toHaveLength(2);
  });

  // One test for each field, both with the whole form filled in, so a submit handler missing from
  // one input fails under that input's name.
  it.each(['Ingresar correo electrónico.', 'Ingresar contraseña.'])(
    'the submit key of "%s" signs in',
    async (field) => {
      const { auth, routeNames } = await renderAccountApp(server(), { open: ['LoginScreen'] });
      type('Ingresar correo electrónico.', 'demo@tienda.mx');
      type('Ingresar contraseña.', 'Demo1234!');
      await act(async () => fireEvent(screen.getByLabelText(field), 'submitEditing'));
      await waitFor(() => expect(auth.current.status).toBe('authenticated'));
      // The signed-out screens go with the status; nothing on the screen navigates.
      expect(routeNames()).toEqual(['Drawers']);
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  it('hides the password until the eye is pressed, and starts hidden again on the next visit', async () => {
    const { navigation } = await renderAccountApp(server(), { open: ['LoginScreen'] });
    // A function, not a stored element, because the field has to be looked up again after the
    // toggle and once more after the screen is reopened.
    const password = () => screen.getByLabelText('Ingresar contraseña.');
    expect(password().props.secureTextEntry).toBe(true);
    await press('Mostrar contraseña');
    expect(password().props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Ocultar contraseña' })).toBeTruthy();

    // Going back removes the screen and navigating builds a new one, so the hidden state checked
    // below is that of a fresh visit.
    await act(async () => navigation.goBack());
    await act(async () => navigation.navigate('LoginScreen'));
    expect(password().props.secureTextEntry).toBe(true);
  });

  it('"Regístrate" then "Inicia sesión" leaves one sign-in screen, and back returns home', async () => {
    const { routeNames, navigation } = await renderAccountApp(server(), { open: ['LoginScreen'] });
    await press('Regístrate');
    // RegisterScreen takes the place of LoginScreen instead of going on top, and the way back does
    // the same. The list stays at two entries through both switches, which is why a single goBack
    // reaches Drawers.
    expect(routeNames()).toEqual(['Drawers', 'RegisterScreen']);
    await press('Inicia sesión');
    expect(routeNames()).toEqual(['Drawers', 'LoginScreen']);
    await act(async () => navigation.goBack());
    expect(routeNames()).toEqual(['Drawers']);
  });

  it('opens password recovery on top of itself', async () => {
    const { routeNames } = await renderAccountApp(server(), { open: ['LoginScreen'] });
    // This one has the role of a link, so the press helper, which looks for buttons, would not
    // find it.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Olvidé mi contraseña.' })));
    expect(routeNames()).toEqual(['Drawers', 'LoginScreen', 'ForgotPasswordScreen']);
  });
});

describe('RegisterScreen', () => {
  it('registers with the three texts as typed and moves on to phone verification', async () => {
    const { sent, auth } = await renderAccountApp(server(), { open: ['RegisterScreen'] });
    type('Ingresa tu nombre completo.', 'Ana Prueba');
    type('Ingresa un correo electrónico.', 'ana.prueba@tienda.mx');
    type('Ingresa una contraseña.', 'Segura123!');
    await act(async () => fireEvent(screen.getByLabelText('Ingresa una contraseña.'), 'submitEditing'));
    // The new account has no phone yet, so the status stops at 'authwithoutphone', short of the
    // 'authenticated' that a sign-in reaches.
    await waitFor(() => expect(auth.current.status).toBe('authwithoutphone'));
    // toEqual fails on an extra key, so this also shows that nothing beyond the three texts is
    // sent.
    expect(sent('POST', '/auth/register')[0]?.json).toEqual({
      fullname: 'Ana Prueba',
      password: 'Segura123!',
      email: 'ana.prueba@tienda.mx',
    });
    // findByText waits, since the verification screen may appear a moment after the status
    // changes.
    expect(await screen.findByText('Verificación de teléfono')).toBeTruthy();
  });

  it('shows a refusal under "Registro incorrecto"', async () => {
    await renderAccountApp(server(), { open: ['RegisterScreen'] });
    type('Ingresa tu nombre completo.', 'Otra Persona');
    // The same e-mail signs in successfully in the tests above, so it already has an account, and
    // that is what the server refuses.
    type('Ingresa un correo electrónico.', 'demo@tienda.mx');
    type('Ingresa una contraseña.', 'Segura123!');
    await press('REGISTRARSE');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Registro incorrecto', message: 'El correo ya está registrado' }),
    );
    expect(screen.getByLabelText('Ingresa tu nombre completo.').props.value).toBe('Otra Persona');
  });
});

describe('social sign-in refused by the back end', () => {
  // The server's message is the same in both rows; only the title differs, because it depends on
  // the screen where the button was pressed.
  it.each<['LoginScreen' | 'RegisterScreen', string]>([
    ['LoginScreen', 'Inicio de sesión incorrecto'],
    ['RegisterScreen', 'Registro incorrecto'],
  ])('from %s is told under "%s"', async (route, title) => {
    // Google's part is made to succeed for one call with a token the back end rejects, so the
    // failure comes from the back end and not from the Google step.
    jest.mocked(googleSignIn.signIn).mockResolvedValueOnce({ idToken: 'token-que-no-acepta' });
    await renderAccountApp(server(), { open: [route] });
    await press('Continuar con Google');
    await waitFor(() => expect(lastAlert()).toMatchObject({ title, message: 'Token de Google inválido' }));
  });
});
