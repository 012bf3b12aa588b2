import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import { lastAlert, pressAlertButton, renderAccountApp } from '@/test-utils/account';
import { tokenStorage } from '@/api/storageKeys';
import { showAlert } from '@/platform/alerts';
import { control, signInToken, startDevServer } from '@/test-utils/devserver';

jest.mock('@/platform/appleSignIn', () => jest.requireActual('@/platform/appleSignIn.fake'));

let server: FastifyInstance;
let token: string;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The code cells keep animating on real timers after each step; only those updates are quiet.
  const report = console.error.bind(console);
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const isCellAnimation = String(args[0]).includes('not wrapped in act') && args.includes('Animated(Text)');
    if (isCellAnimation) return;
    report(...args);
  });
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await control.reset(server);
  jest.mocked(showAlert).mockClear();
  token = await signInToken(server, 'nuevo@tienda.mx', 'Nuevo1234!');
});

const NUMBER_FIELD = 'Número telefónico';
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const typeNumber = (text: string) => fireEvent.changeText(screen.getByLabelText(NUMBER_FIELD), text);

async function chooseCountry(name: string) {
  await press('País: México +52');
  fireEvent.changeText(screen.getByLabelText('Buscar país'), name.slice(0, 4));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name} \\+`) })));
}

async function openCodeScreen() {
  const app = await renderAccountApp(server, { token });
  typeNumber('5598765432');
  await press('Enviar SMS');
  await screen.findByText('Introduce el código');
  return app;
}

describe('VerifyPhoneNumberScreen', () => {
  it('opens with Mexico chosen and the number input focused', async () => {
    await renderAccountApp(server, { token });
    expect(screen.getByRole('button', { name: 'País: México +52' })).toBeTruthy();
    expect(screen.getByLabelText(NUMBER_FIELD).props).toMatchObject({
      autoFocus: true,
      placeholder: 'Número telefónico',
    });
  });

  it.each(['', '55123', 'abc'])('refuses %j without asking the back end', async (typed) => {
    const { sent } = await renderAccountApp(server, { token });
    if (typed) typeNumber(typed);
    await press('Enviar SMS');
    expect(lastAlert()).toMatchObject({ title: 'Telefono Incorrecto', message: 'Introduce un telefono válido' });
    expect(sent('POST', '/auth/send-code')).toHaveLength(0);
    expect((await control.sms(server)).messages).toHaveLength(0);
  });

  it('sends the number as typed with the calling code, then gives its place to the code screen', async () => {
    const { sent, routeNames } = await renderAccountApp(server, { token });
    typeNumber('55 9876 5432');
    await press('Enviar SMS');
    await screen.findByText('Introduce el código');
    expect(sent('POST', '/auth/send-code')[0]?.json).toEqual({ phone_number: '55 9876 5432', prefix: '52' });
    expect(routeNames()).toEqual(['VerifyCode']);
  });

  it('judges the number against the country chosen when the text last changed', async () => {
    const { sent } = await renderAccountApp(server, { token });
    typeNumber('612345678'); // a Spanish mobile: too short for Mexico
    await chooseCountry('España');
    expect(screen.getByRole('button', { name: 'País: España +34' })).toBeTruthy();
    await press('Enviar SMS');
    expect(lastAlert().message).toBe('Introduce un telefono válido');
    await pressAlertButton('OK');

    typeNumber('612345678');
    await press('Enviar SMS');
    await waitFor(() =>
      expect(sent('POST', '/auth/send-code')[0]?.json).toEqual({ phone_number: '612345678', prefix: '34' }),
    );
  });

  it('shows the back end’s refusal under the same title', async () => {
    await renderAccountApp(server, { token });
    await control.faults(server, [
      { path: '/auth/send-code', status: 502, body: { message: 'No se pudo enviar el SMS' } },
    ]);
    typeNumber('5598765432');
    await press('Enviar SMS');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Telefono Incorrecto', message: 'No se pudo enviar el SMS' }),
    );
    expect(screen.getByText('Verificación de teléfono')).toBeTruthy();
  });

  it('"Cancelar" signs out without deleting anything', async () => {
    const { sent, auth } = await renderAccountApp(server, { token });
    await press('Cancelar');
    await waitFor(() => expect(auth.current.status).toBe('unauthorized'));
    expect(sent('DELETE', '/auth/delete-phoneNumber')).toHaveLength(0);
  });
});

describe('VerifyCodeScreen', () => {
  it('sends fewer than four digits as they are and keeps them after the refusal', async () => {
    const { sent } = await openCodeScreen();
    fireEvent.changeText(screen.getByLabelText('Código de verificación'), '123');
    await press('Verificar');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Introduce un código válido', message: 'El código es incorrecto' }),
    );
    expect(sent('POST', '/auth/verify-code')[0]?.json).toEqual({ code: '123' });
    expect(screen.getByLabelText('Código de verificación').props.value).toBe('123');
  });

  it('a correct code brings the signed-in screens without any alert', async () => {
    const { auth, routeNames } = await openCodeScreen();
    const [sms] = (await control.sms(server)).messages;
    fireEvent.changeText(screen.getByLabelText('Código de verificación'), sms?.code ?? '');
    await press('Verificar');
    await waitFor(() => expect(auth.current.status).toBe('authenticated'));
    expect(routeNames()).toEqual(['Drawers']);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('keeps only digits, one per cell', async () => {
    await openCodeScreen();
    fireEvent.changeText(screen.getByLabelText('Código de verificación'), '1a2-34 5');
    expect(screen.getByLabelText('Código de verificación').props.value).toBe('1234');
  });

  it('"Cancelar" deletes the phone with the token still stored, then signs out', async () => {
    const { sent, auth } = await openCodeScreen();
    await press('Cancelar');
    await waitFor(() => expect(auth.current.status).toBe('unauthorized'));
    expect(sent('DELETE', '/auth/delete-phoneNumber')[0]?.headers.Authorization).toBe(token);
    expect(await tokenStorage.get()).toBeNull();
    const phone = await server.inject({
      method: 'GET',
      url: '/api/auth/phone-number',
      headers: { authorization: token },
    });
    expect(phone.json()).toMatchObject({ phone_number: '', verified: false });
    expect(showAlert).not.toHaveBeenCalled();
  });
});
