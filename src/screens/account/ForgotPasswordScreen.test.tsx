/*
 * Drives password recovery inside the app's navigation, with a development server answering the
 * requests. Each test opens the screen above sign-in, acts through labels and roles, and then
 * checks the route list; the two that submit also check the alert. showAlert's recorded calls are
 * cleared before each test, so a count starts from zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { lastAlert } from '@/test-utils/alerts';
import { renderAccountApp } from '@/test-utils/account';
import { showAlert } from '@/platform/alerts';
import { control, setUpDevServer } from '@/test-utils/devserver';

// Jest hoists this call above the imports, so the factory loads the test version itself instead of
// using an imported name.
jest.mock('@/platform/appleSignIn', () => jest.requireActual('@/test-utils/appleSignIn'));

const server = setUpDevServer();
beforeEach(async () => {
  jest.mocked(showAlert).mockClear();
});

const EMAIL_FIELD = 'Ingresar correo electrónico';
/**
 * The async act lets the promises started by a press, and the renders they cause, settle before
 * the next line.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('ForgotPasswordScreen', () => {
  it('after the reset e-mail is sent, returns to the sign-in screen and can be opened again', async () => {
    const { sent, routeNames, auth } = await renderAccountApp(server(), {
      open: ['LoginScreen', 'ForgotPasswordScreen'],
    });
    fireEvent.changeText(screen.getByLabelText(EMAIL_FIELD), 'demo@tienda.mx');
    // The keyboard's submit key is used here; the refusal test goes through the button, so both
    // ways of sending are covered.
    await act(async () => fireEvent(screen.getByLabelText(EMAIL_FIELD), 'submitEditing'));
    // Comparing the whole list shows that the screen was popped and that no second LoginScreen was
    // added.
    await waitFor(() => expect(routeNames()).toEqual(['Drawers', 'LoginScreen']));
    expect(sent('POST', '/auth/forgot-password')[0]?.json).toEqual({ email: 'demo@tienda.mx' });
    expect(lastAlert().title).toBe('Correo Enviado');
    // The flag has to be down again here: left true, it would close the screen as soon as it is
    // reopened below.
    expect(auth.current).toMatchObject({ success: false, message: '' });

    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Olvidé mi contraseña.' })));
    expect(screen.getByText('Olvidé mi contraseña')).toBeTruthy();
    expect(routeNames()).toEqual(['Drawers', 'LoginScreen', 'ForgotPasswordScreen']);
  });

  it('shows a refusal under "Inicio de sesión incorrecto" and keeps the e-mail', async () => {
    // The back end answers alike whether or not an account exists; a refusal is one it chose to give.
    await control.faults(server(), [
      { path: '/auth/forgot-password', status: 400, body: { message: 'No existe una cuenta con ese correo' } },
    ]);
    const { routeNames } = await renderAccountApp(server(), { open: ['LoginScreen', 'ForgotPasswordScreen'] });
    fireEvent.changeText(screen.getByLabelText(EMAIL_FIELD), 'nadie@tienda.mx');
    await press('Verificar');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Inicio de sesión incorrecto',
        message: 'No existe una cuenta con ese correo',
      }),
    );
    // Only the screen on top tells the failure, not the sign-in screen under it.
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText(EMAIL_FIELD).props.value).toBe('nadie@tienda.mx');
    expect(routeNames()).toEqual(['Drawers', 'LoginScreen', 'ForgotPasswordScreen']);
  });

  it('"Cancelar" goes back one step', async () => {
    const { routeNames } = await renderAccountApp(server(), { open: ['LoginScreen', 'ForgotPasswordScreen'] });
    await press('Cancelar');
    expect(routeNames()).toEqual(['Drawers', 'LoginScreen']);
  });
});
