import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import type { Transport } from '@/api/ApiClient';

import { LOST_ANSWER_HEADER } from '../../devserver/src/faults';
import { buildServer } from '../../devserver/src/server';

export const TEST_BASE_URL = 'http://localhost:4000/api';

/**
 * Answers the app's requests with the development back end in this process, no sockets. An answer
 * the back end marks as lost (a `lose` fault) fails the request as a dropped connection would.
 */
export function injectTransport(server: FastifyInstance): Transport {
  return async ({ method, url, headers, body }) => {
    const { pathname, search } = new URL(url);
    let payload: string | Buffer | undefined = body as string | undefined;
    let sentHeaders = headers;
    if (body instanceof FormData) {
      // Encoded as a browser would, boundary and all, so uploads reach the multipart routes.
      const encoded = new Response(body);
      payload = Buffer.from(await encoded.arrayBuffer());
      sentHeaders = { ...headers, 'content-type': encoded.headers.get('content-type') ?? '' };
    }
    const response = await server.inject({ method, url: pathname + search, headers: sentHeaders, payload });
    if (response.headers[LOST_ANSWER_HEADER] !== undefined) throw new TypeError('Network request failed');
    const text = response.body;
    if (text.trim() === '') return { status: response.statusCode, body: null };
    try {
      return { status: response.statusCode, body: JSON.parse(text) as unknown };
    } catch {
      return { status: response.statusCode, body: undefined };
    }
  };
}

export async function startDevServer(): Promise<FastifyInstance> {
  // SMS codes are read from the back end's outbox (`control.sms`), not its console.
  const server = await buildServer({ onSms: () => undefined });
  await server.ready();
  return server;
}

/**
 * Control API helpers, as the browser tests use them over HTTP. Each call is awaited inside act:
 * a screen on show keeps drawing meanwhile (a list's next rows, a dialog's fade), and those
 * updates then land where React expects them.
 */
const controlled = (request: () => Promise<LightMyRequestResponse>) => act(request);

export const control = {
  reset: (server: FastifyInstance) => controlled(() => server.inject({ method: 'POST', url: '/__dev/reset' })),
  maintenance: (server: FastifyInstance, maintainment: boolean) =>
    controlled(() => server.inject({ method: 'PUT', url: '/__dev/maintenance', payload: { maintainment } })),
  faults: (server: FastifyInstance, faults: Record<string, unknown>[]) =>
    controlled(() => server.inject({ method: 'PUT', url: '/__dev/faults', payload: { faults } })),
  sms: async (server: FastifyInstance) =>
    (await controlled(() => server.inject({ method: 'GET', url: '/__dev/sms' }))).json() as {
      messages: { phone_number: string; prefix: string; code: string }[];
    },
};

export async function signInToken(server: FastifyInstance, email = 'demo@tienda.mx', password = 'Demo1234!') {
  const response = await server.inject({ method: 'POST', url: '/api/auth/login-mobile', payload: { email, password } });
  return (response.json() as { token: string }).token;
}

/**
 * One in-process back end for a test file: started once, reset (with device storage cleared)
 * before every test. Read the server through the returned getter inside tests.
 */
export function setUpDevServer(): () => FastifyInstance {
  let server: FastifyInstance | undefined;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await AsyncStorage.clear();
    await control.reset(server as FastifyInstance);
  });
  return () => server as FastifyInstance;
}
