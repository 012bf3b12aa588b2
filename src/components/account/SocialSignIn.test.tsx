/*
 * Exercises the social sign-in buttons inside the rendered app, from a press to the request that
 * reaches the development server and the resulting auth state. The platform wrappers are the
 * mocked edge, so each test decides how the device answers. The groups cover which buttons each
 * platform draws, what a successful sign-in sends, and that a failure on the device shows an alert
 * and sends no login request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { showAlert } from '@/platform/alerts';
import { AppleSignInError, appleSignIn } from '@/platform/appleSignIn';
import { GoogleSignInError, googleSignIn } from '@/platform/googleSignIn';
import { renderApp } from '@/test-utils/renderApp';
import { setUpDevServer } from '@/test-utils/devserver';

import { SocialSignIn } from './SocialSignIn';

// Swaps the platform module for the test double. `requireActual` loads that double itself and not
// a mock of it.
jest.mock('@/platform/appleSignIn', () => jest.requireActual('@/test-utils/appleSignIn'));

const server = setUpDevServer();
// Also undoes `replaceProperty`, so a platform set by one case does not leak into the next.
afterEach(() => jest.restoreAllMocks());
// Clears the recorded calls, so that an alert from an earlier test cannot satisfy an expectation
// in a later one.
beforeEach(async () => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(googleSignIn.signIn).mockClear();
});

const GOOGLE = 'Continuar con Google';
const APPLE = 'Iniciar sesión con Apple';
/**
 * The async `act` lets the promises started by the press settle before the test goes on.
 * `getByRole` throws when no such button is drawn, so a missing button fails here.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

async function mount() {
  const store = await renderApp(server(), { children: <SocialSignIn /> });
  // Apple's availability is asked once the buttons are drawn.
  await act(async () => undefined);
  return store;
}

describe('which buttons are offered', () => {
  // Each row gives a platform and the labels expected on it, in drawing order.
  it.each<[typeof Platform.OS, string[]]>([
    ['ios', [APPLE, GOOGLE]],
    ['android', [GOOGLE]],
    ['web', [GOOGLE]],
  ])('on %s: %j', async (os, buttons) => {
    // Has to precede mounting, because the components read the platform while rendering.
    jest.replaceProperty(Platform, 'OS', os);
    await mount();
    // Compares the whole list, so an extra button or a changed order fails too.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(buttons);
  });
});

describe('Google', () => {
  it('checks Play services, signs in and hands the ID token to the store', async () => {
    const { auth, sent } = await mount();
    await press(GOOGLE);
    await waitFor(() => expect(auth.current.status).toBe('authwithoutphone'));
    expect(googleSignIn.hasPlayServices).toHaveBeenCalled();
    expect(sent('POST', '/auth/login-google')[0]?.json).toEqual({ idToken: 'dev-google:test@tienda.mx' });
  });

  // Each row holds a name, a function that queues one rejection, and the exact alert title. A
  // function is needed because the rows differ in which wrapper method rejects.
  it.each<[string, () => void, string]>([
    [
      'cancelled',
      () => jest.mocked(googleSignIn.signIn).mockRejectedValueOnce(new GoogleSignInError('cancelled', 'cancelled')),
      'Ha cancelado el proceso de inicio de sesión.',
    ],
    [
      'already running',
      () => jest.mocked(googleSignIn.signIn).mockRejectedValueOnce(new GoogleSignInError('inProgress', 'in progress')),
      'Iniciando sesión...',
    ],
    [
      'without Play services',
      () =>
        jest
          .mocked(googleSignIn.hasPlayServices)
          .mockRejectedValueOnce(new GoogleSignInError('playServicesMissing', 'x')),
      'No se ha encontrado google play services.',
    ],
    [
      'failing otherwise',
      () => jest.mocked(googleSignIn.signIn).mockRejectedValueOnce(new GoogleSignInError('other', 'DEVELOPER_ERROR')),
      'Algo ha ocurrido al iniciar sesión.DEVELOPER_ERROR',
    ],
    [
      'throwing something unexpected',
      () => jest.mocked(googleSignIn.signIn).mockRejectedValueOnce(new Error('red caída')),
      'Algo ha ocurrido al iniciar sesión.red caída',
    ],
  ])('%s: an alert with the title only, and the store is left alone', async (_name, arrange, title) => {
    const { auth, sent } = await mount();
    arrange();
    await press(GOOGLE);
    expect(showAlert).toHaveBeenCalledWith(title, undefined, [{ text: 'OK' }]);
    // The token request failed before the store was called, so no login may have been sent.
    expect(sent('POST', '/auth/login-google')).toHaveLength(0);
    // The failure belongs to the alert alone: an `errorMessage` in the store would mean it had
    // been reported there as well.
    expect(auth.current).toMatchObject({ status: 'unauthorized', errorMessage: '' });
  });
});

// No case here sets the platform, so the group relies on the test environment reporting iOS by
// default.
describe('Apple', () => {
  it('hands the identity token, the raw nonce and the full name to the store', async () => {
    const { auth, sent } = await mount();
    await press(APPLE);
    await waitFor(() => expect(auth.current.status).toBe('authwithoutphone'));
    // The name is matched loosely because the credential may carry further name parts; the token
    // and nonce must match exactly.
    expect(sent('POST', '/auth/login-apple')[0]?.json).toEqual({
      idToken: 'dev-apple:rosa@icloud.com',
      nonce: 'nonce-de-prueba',
      fullName: expect.objectContaining({ givenName: 'Rosa', familyName: 'Pérez' }),
    });
  });

  // Rows can hold plain errors here, as it is the same method that rejects in each.
  it.each<[string, AppleSignInError | Error, string]>([
    [
      'cancelled',
      new AppleSignInError('cancelled', 'The user canceled the authorization attempt'),
      'Inicio de sesión con Apple cancelado.',
    ],
    [
      'failing',
      new AppleSignInError('other', 'The authorization attempt failed for an unknown reason'),
      'The authorization attempt failed for an unknown reason',
    ],
  ])('%s: an alert, and nothing is sent', async (_name, error, title) => {
    const { sent } = await mount();
    // The rejection is queued for one call only, so later sign-ins are unaffected.
    jest.mocked(appleSignIn.signIn).mockRejectedValueOnce(error);
    await press(APPLE);
    expect(showAlert).toHaveBeenCalledWith(title, undefined, [{ text: 'OK' }]);
    expect(sent('POST', '/auth/login-apple')).toHaveLength(0);
  });

  it('is not offered on an iPhone that cannot sign in with Apple', async () => {
    // Queued before mounting, because the button asks for availability in its first effect.
    jest.mocked(appleSignIn.isAvailable).mockResolvedValueOnce(false);
    await mount();
    // `queryByRole` returns null for an absent button where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: APPLE })).toBeNull();
  });
});
