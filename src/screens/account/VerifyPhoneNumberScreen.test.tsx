import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { lastAlert } from '@/test-utils/alerts';
import { renderAccountApp } from '@/test-utils/account';
import { tokenStorage } from '@/api/storageKeys';
import { showAlert } from '@/platform/alerts';
import { control, signInToken, setUpDevServer } from '@/test-utils/devserver';

jest.mock('@/platform/appleSignIn', () => jest.requireActual('@/test-utils/appleSignIn'));

const server = setUpDevServer();
let token: string;
beforeEach(async () => {
  jest.mocked(showAlert).mockClear();
  token = await signInToken(server(), 'nuevo@tienda.mx', 'Nuevo1234!');
});

const NUMBER_FIELD = 'Número telefónico';
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const typeNumber = (text: string) => fireEvent.changeText(screen.getByLabelText(NUMBER_FIELD), text);

async function chooseCountry(name: string) {
  await press('País: México +52');
  fireEvent.changeText(screen.getByLabelText('Buscar país'), name.slice(0, 4));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name} \\+`) })));
}

/** As a phone's text input does it: the paste is cut to the input's `maxLength` first. */
function pasteInto(input: ReactTestInstance, text: string) {
  const { maxLength } = input.props as { maxLength?: number };
  fireEvent.changeText(input, maxLength === undefined ? text : text.slice(0, maxLength));
}

async function openCodeScreen() {
  const app = await renderAccountApp(server(), { token });
  typeNumber('5598765432');
  await press('Enviar SMS');
  await screen.findByText('Introduce el código');
  return app;
}

describe('VerifyPhoneNumberScreen', () => {
  it('opens with Mexico chosen and the number input focused', async () => {
    await renderAccountApp(server(), { token });
    expect(screen.getByRole('button', { name: 'País: México +52' })).toBeTruthy();
    expect(screen.getByLabelText(NUMBER_FIELD).props).toMatchObject({
      autoFocus: true,
      placeholder: 'Número telefónico',
    });
  });

  it.each(['', '55123', 'abc'])('refuses %j without asking the back end', async (typed) => {
    const { sent } = await renderAccountApp(server(), { token });
    if (typed) typeNumber(typed);
    await press('Enviar SMS');
    expect(lastAlert()).toMatchObject({ title: 'Telefono Incorrecto', message: 'Introduce un telefono válido' });
    expect(sent('POST', '/auth/send-code')).toHaveLength(0);
    expect((await control.sms(server())).messages).toHaveLength(0);
  });

  it('sends the national number, digits only, with the calling code, then gives its place to the code screen', async () => {
    const { sent, routeNames } = await renderAccountApp(server(), { token });
    typeNumber('+52 (55) 9876-5432');
    await press('Enviar SMS');
    await screen.findByText('Introduce el código');
    expect(sent('POST', '/auth/send-code')[0]?.json).toEqual({ phone_number: '5598765432', prefix: '52' });
    expect(routeNames()).toEqual(['VerifyCode']);
  });

  // The verdict and calling code are those of the country on show, whichever changed last.
  it.each<[string, string, string | null, { phone_number: string; prefix: string } | null]>([
    ['another country’s number with Mexico chosen', '+34 612 345 678', null, null],
    ['a Spanish number, Spain chosen after it', '612345678', 'España', { phone_number: '612345678', prefix: '34' }],
    ['a Mexican number, Spain chosen after it', '55 9876 5432', 'España', null],
    [
      'a Spanish number written with its code, Spain chosen',
      '+34 612 34 56 78',
      'España',
      { phone_number: '612345678', prefix: '34' },
    ],
  ])('%s', async (_case, typed, country, expected) => {
    const { sent } = await renderAccountApp(server(), { token });
    typeNumber(typed);
    if (country) await chooseCountry(country);
    await press('Enviar SMS');
    if (expected) {
      await waitFor(() => expect(sent('POST', '/auth/send-code')[0]?.json).toEqual(expected));
    } else {
      expect(lastAlert()).toMatchObject({ title: 'Telefono Incorrecto', message: 'Introduce un telefono válido' });
      expect(sent('POST', '/auth/send-code')).toHaveLength(0);
    }
  });

  it('shows the back end’s refusal under the same title', async () => {
    await renderAccountApp(server(), { token });
    await control.faults(server(), [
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
    const { sent, auth } = await renderAccountApp(server(), { token });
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
    const [sms] = (await control.sms(server())).messages;
    fireEvent.changeText(screen.getByLabelText('Código de verificación'), sms?.code ?? '');
    await press('Verificar');
    await waitFor(() => expect(auth.current.status).toBe('authenticated'));
    expect(routeNames()).toEqual(['Drawers']);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('opens with the input focused, so the first cell takes the typing', async () => {
    await openCodeScreen();
    expect(screen.getByLabelText('Código de verificación').props.autoFocus).toBe(true);
  });

  it.each([
    ['8 7-6a5', '8765'],
    ['Tu código es 4821', '4821'],
    ['1a2-34 5', '1234'],
  ])('a pasted %j keeps its first four digits: %s', async (pasted, kept) => {
    await openCodeScreen();
    pasteInto(screen.getByLabelText('Código de verificación'), pasted);
    expect(screen.getByLabelText('Código de verificación').props.value).toBe(kept);
  });

  it('"Cancelar" deletes the phone with the token still stored, then signs out', async () => {
    const { sent, auth } = await openCodeScreen();
    await press('Cancelar');
    await waitFor(() => expect(auth.current.status).toBe('unauthorized'));
    expect(sent('DELETE', '/auth/delete-phoneNumber')[0]?.headers.Authorization).toBe(token);
    expect(await tokenStorage.get()).toBeNull();
    // Signing out ended that session on the back end too: look with a new one.
    const phone = await server().inject({
      method: 'GET',
      url: '/api/auth/phone-number',
      headers: { authorization: await signInToken(server(), 'nuevo@tienda.mx', 'Nuevo1234!') },
    });
    expect(phone.json()).toMatchObject({ phone_number: '', verified: false });
    expect(showAlert).not.toHaveBeenCalled();
  });
});
