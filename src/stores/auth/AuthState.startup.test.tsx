import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import { createApiClient, type Transport } from '@/api/ApiClient';
import { ApiProvider } from '@/api/ApiContext';
import { currencyStorage, tokenStorage } from '@/api/storageKeys';
import { control, injectTransport, signInToken, startDevServer, TEST_BASE_URL } from '@/test-utils/devserver';

import { useAuth, type AuthContextValue } from './AuthContext';
import { AuthState } from './AuthState';

let server: FastifyInstance;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  await control.reset(server);
});

function mount(transport: Transport = injectTransport(server)) {
  const paths: string[] = [];
  const client = createApiClient({
    baseUrl: TEST_BASE_URL,
    headers: { currency: currencyStorage.get, token: tokenStorage.get },
    transport: (request) => {
      paths.push(new URL(request.url).pathname);
      return transport(request);
    },
  });
  const seen: { current?: AuthContextValue } = {};
  function Probe() {
    seen.current = useAuth();
    return null;
  }
  render(
    <ApiProvider client={client}>
      <AuthState>
        <Probe />
      </AuthState>
    </ApiProvider>,
  );
  const auth = () => seen.current as AuthContextValue;
  return { auth, paths };
}

async function settled(auth: () => AuthContextValue, paths: string[]) {
  await waitFor(() => expect(auth().status).not.toBe('checking'));
  await waitFor(() => expect(paths).toContain('/api/administrable/maintainment'));
  // let the later answer of the two land as well
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('start-up checks', () => {
  it('with no stored token is signed out without asking /auth', async () => {
    const { auth, paths } = mount();
    await settled(auth, paths);
    expect(auth().status).toBe('unauthorized');
    expect(paths).not.toContain('/api/auth');
  });

  it('confirms a stored token, replaces it with the answer and loads the user', async () => {
    const token = await signInToken(server);
    await tokenStorage.set(token);
    const { auth, paths } = mount();
    await settled(auth, paths);
    expect(auth().status).toBe('authenticated');
    expect(auth().user).toMatchObject({ email: 'demo@tienda.mx' });
    expect(await tokenStorage.get()).toBe(auth().token);
  });

  it('gives authwithoutphone for a user whose phone is unverified', async () => {
    await tokenStorage.set(await signInToken(server, 'nuevo@tienda.mx', 'Nuevo1234!'));
    const { auth, paths } = mount();
    await settled(auth, paths);
    expect(auth().status).toBe('authwithoutphone');
  });

  it.each([
    ['refused by the back end', undefined],
    [
      'unreachable',
      ((request) =>
        request.url.endsWith('/auth')
          ? Promise.reject(new TypeError('Network request failed'))
          : injectTransport(server)(request)) as Transport,
    ],
  ])('a stored token %s signs out and stays stored', async (_case, transport) => {
    await tokenStorage.set('token-que-no-existe');
    const { auth, paths } = mount(transport);
    await settled(auth, paths);
    expect(auth().status).toBe('unauthorized');
    expect(await tokenStorage.get()).toBe('token-que-no-existe');
  });

  it('reports maintenance and leaves message untouched', async () => {
    await control.maintenance(server, true);
    const { auth, paths } = mount();
    await settled(auth, paths);
    expect(auth().maintainment).toBe(true);
    expect(auth().message).toBe('');
    expect(auth().errorMessage).toBe('');
  });
});

describe('the two checks in either order', () => {
  it('a maintenance failure arriving after the token check keeps the signed-in user', async () => {
    await tokenStorage.set(await signInToken(server));
    await control.faults(server, [{ path: '/administrable/maintainment', status: 500, body: {}, delayMs: 100 }]);
    const { auth, paths } = mount();
    await waitFor(() => expect(auth().errorMessage).toBe('En mantenimiento'));
    await settled(auth, paths);
    expect(auth().status).toBe('authenticated');
    expect(auth().user).toMatchObject({ email: 'demo@tienda.mx' });
    expect(auth().maintainment).toBe(false);
  });

  it('a maintenance failure arriving first is cleared by the later sign-in', async () => {
    await tokenStorage.set(await signInToken(server));
    await control.faults(server, [
      { path: '/administrable/maintainment', status: 503, body: { message: 'Servicio no disponible' } },
      { path: '/auth', method: 'GET', delayMs: 100 },
    ]);
    const { auth, paths } = mount();
    await waitFor(() => expect(auth().errorMessage).toBe('Servicio no disponible'));
    await waitFor(() => expect(auth().status).toBe('authenticated'));
    await settled(auth, paths);
    expect(auth().errorMessage).toBe('');
  });

  it('maintenance answered after the token check still turns maintenance on', async () => {
    await tokenStorage.set(await signInToken(server));
    await control.maintenance(server, true);
    await control.faults(server, [{ path: '/administrable/maintainment', delayMs: 100 }]);
    const { auth, paths } = mount();
    await waitFor(() => expect(auth().status).toBe('authenticated'));
    expect(auth().maintainment).toBe(false);
    await waitFor(() => expect(auth().maintainment).toBe(true));
    await settled(auth, paths);
  });
});
