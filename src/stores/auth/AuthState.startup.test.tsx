/*
 * Mounts the auth store against a development server and checks what it does by itself at
 * start-up. Two requests matter: the confirmation of a stored token at `/auth`, and the
 * maintenance check. Each test puts the token in storage and sets the server's faults before
 * mounting, since the store begins its checks on mount. It then waits for both checks to end
 * before reading the state. The last group delays or breaks one check to show that neither spoils
 * the other's result.
 */
import { waitFor } from '@testing-library/react-native';

import { tokenStorage } from '@/api/storageKeys';
import { recordingClient, type RecordingOptions } from '@/test-utils/client';
import { control, signInToken, setUpDevServer } from '@/test-utils/devserver';
import { renderStore } from '@/test-utils/renderStore';

import { useAuth, type AuthContextValue } from './AuthContext';
import { AuthState } from './AuthState';

/**
 * A getter, not the server itself, so it is called inside the tests.
 */
const server = setUpDevServer();

/**
 * `auth` is a function because `result.current` changes with each render; a value taken once would
 * go stale.
 */
function mount(options?: RecordingOptions) {
  const { client, calls } = recordingClient(server(), options);
  const result = renderStore(client, AuthState, useAuth);
  return { auth: () => result.current, calls };
}

/**
 * Waits until the token check has decided a status and the maintenance request has been sent.
 * Being sent is not being answered, hence the extra pause at the end.
 */
async function settled(auth: () => AuthContextValue, calls: string[]) {
  await waitFor(() => expect(auth().status).not.toBe('checking'));
  await waitFor(() => expect(calls).toContain('GET /administrable/maintainment'));
  // let the later answer of the two land as well
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('start-up checks', () => {
  it('with no stored token is signed out without asking /auth', async () => {
    const { auth, calls } = mount();
    await settled(auth, calls);
    expect(auth().status).toBe('unauthorized');
    // With nothing to confirm, the status must come without a round trip.
    expect(calls).not.toContain('GET /auth');
  });

  it('confirms a stored token, stores the token of the answer and loads the user', async () => {
    const stored = await signInToken(server());
    // A back end that hands out a new token on confirmation: the new one must be kept.
    const renewed = await signInToken(server());
    // Takes a genuine answer for the stored token, so that the fault below can replay it with only
    // the `token` field swapped.
    const confirmation = await server().inject({ method: 'GET', url: '/api/auth', headers: { authorization: stored } });
    await control.faults(server(), [
      {
        method: 'GET',
        path: '/auth',
        status: 200,
        body: { ...(confirmation.json() as Record<string, unknown>), token: renewed },
        times: 1,
      },
    ]);
    await tokenStorage.set(stored);
    const { auth, calls } = mount();
    await settled(auth, calls);
    expect(auth().status).toBe('authenticated');
    expect(auth().user).toMatchObject({ email: 'demo@tienda.mx' });
    // State and storage must both hold the renewed token; keeping `stored` in either place would
    // split the session.
    expect(auth().token).toBe(renewed);
    expect(await tokenStorage.get()).toBe(renewed);
  });

  it('gives authwithoutphone for a user whose phone is unverified', async () => {
    await tokenStorage.set(await signInToken(server(), 'nuevo@tienda.mx', 'Nuevo1234!'));
    const { auth, calls } = mount();
    await settled(auth, calls);
    expect(auth().status).toBe('authwithoutphone');
  });

  // Three ways for the confirmation to fail: a refusal of the unknown token, a 200 with an empty
  // body, and a lost request. The second shows that the status code alone is not enough to count
  // as a session.
  it.each<[string, Record<string, unknown> | null, RecordingOptions | undefined]>([
    ['refused by the back end', null, undefined],
    ['answered 200 without a session', { method: 'GET', path: '/auth', status: 200, body: {}, times: 1 }, undefined],
    ['unreachable', null, { loses: (request) => request.url.endsWith('/auth') }],
  ])('a stored token %s signs out and stays stored', async (_case, fault, options) => {
    await tokenStorage.set('token-que-no-existe');
    if (fault) await control.faults(server(), [fault]);
    const { auth, calls } = mount(options);
    await settled(auth, calls);
    expect(auth().status).toBe('unauthorized');
    // The token survives the failure, so a later start can try it again.
    expect(await tokenStorage.get()).toBe('token-que-no-existe');
  });

  it('a confirmation that does not come within the time limit has failed: signed out, token kept', async () => {
    const token = await signInToken(server());
    await tokenStorage.set(token);
    // Long enough that the good answer would land inside `waitFor` if nothing cut it off.
    await control.faults(server(), [{ method: 'GET', path: '/auth', delayMs: 2_000, times: 1 }]);
    // The 100 ms limit runs out long before the 2,000 ms delay, so the check ends as a failure
    // although the token is good.
    const { auth, calls } = mount({ timeLimits: { requestMs: 100, uploadMs: 100 } });
    await settled(auth, calls);
    expect(auth().status).toBe('unauthorized');
    expect(await tokenStorage.get()).toBe(token);
  });

  it('reports maintenance and leaves message untouched', async () => {
    await control.maintenance(server(), true);
    const { auth, calls } = mount();
    await settled(auth, calls);
    expect(auth().maintainment).toBe(true);
    expect(auth().message).toBe('');
    // Maintenance is reported through its own flag, so neither text field may be filled by it.
    expect(auth().errorMessage).toBe('');
  });
});

describe('the two checks in either order', () => {
  // The delays fix the order of the answers: 100 ms on the maintenance path makes it finish last,
  // 100 ms on `/auth` makes it finish first. The 503 carries its own message to prove that even a
  // server text does not reach `errorMessage`.
  it.each<[string, Record<string, unknown>[]]>([
    ['after the token check', [{ path: '/administrable/maintainment', status: 500, body: {}, delayMs: 100 }]],
    [
      'before the token check, with a text of its own',
      [
        { path: '/administrable/maintainment', status: 503, body: { message: 'Servicio no disponible' } },
        { path: '/auth', method: 'GET', delayMs: 100 },
      ],
    ],
    ['as a dropped connection', [{ path: '/administrable/maintainment', drop: true }]],
  ])('a maintenance check failing %s leaves the shop open and nothing to alert', async (_case, faults) => {
    await tokenStorage.set(await signInToken(server()));
    await control.faults(server(), faults);
    const { auth, calls } = mount();
    await waitFor(() => expect(auth().status).toBe('authenticated'));
    await settled(auth, calls);
    // A failed maintenance check counts as "no maintenance", and the user loaded by the other
    // check must still be there.
    expect(auth()).toMatchObject({ maintainment: false, errorMessage: '', user: { email: 'demo@tienda.mx' } });
  });

  it('maintenance answered after the token check still turns maintenance on', async () => {
    await tokenStorage.set(await signInToken(server()));
    await control.maintenance(server(), true);
    // Holds the maintenance answer back 100 ms, so that the test can see a signed-in state with
    // the flag still false.
    await control.faults(server(), [{ path: '/administrable/maintainment', delayMs: 100 }]);
    const { auth, calls } = mount();
    await waitFor(() => expect(auth().status).toBe('authenticated'));
    expect(auth().maintainment).toBe(false);
    // The flag must be merged into the state the token check left, not lost because that check
    // ended first.
    await waitFor(() => expect(auth().maintainment).toBe(true));
    await settled(auth, calls);
  });
});
