import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { useLayoutEffect, type ReactNode } from 'react';

import { createApiClient, timeLimited, type TimeLimits, type Transport, type TransportRequest } from '@/api/ApiClient';
import { ApiProvider } from '@/api/ApiContext';
import { currencyStorage, tokenStorage } from '@/api/storageKeys';
import { injectTransport, TEST_BASE_URL } from '@/test-utils/devserver';

import { useAuth, type AuthContextValue } from '@/stores/auth/AuthContext';
import { AuthState } from '@/stores/auth/AuthState';

export type SentRequest = TransportRequest & { json?: Record<string, unknown> };

/** Picks the requests whose answer is lost after the back end has acted on them. */
export type LosesAnswer = (request: TransportRequest) => boolean;

/** The back end acts on the request, then the answer never arrives: a dropped connection. */
function losingAnswers(transport: Transport, loses: LosesAnswer): Transport {
  return async (request) => {
    const response = await transport(request);
    if (loses(request)) throw new Error('connection lost before the answer');
    return response;
  };
}

/**
 * A client like the app's own, answered by `server`, that keeps every request it sent. With
 * `timeLimits` its requests give up as the app's do, after (short) limits of the test's choosing;
 * with `loses`, the answers it picks are lost on the way back.
 */
export function recordingClient(server: FastifyInstance, timeLimits?: TimeLimits, loses?: LosesAnswer) {
  const requests: SentRequest[] = [];
  const answered = loses ? losingAnswers(injectTransport(server), loses) : injectTransport(server);
  const transport = timeLimits ? timeLimited(answered, timeLimits) : answered;
  const client = createApiClient({
    baseUrl: TEST_BASE_URL,
    headers: { currency: currencyStorage.get, token: tokenStorage.get },
    transport: (request) => {
      const json = typeof request.body === 'string' ? (JSON.parse(request.body) as Record<string, unknown>) : undefined;
      requests.push({ ...request, json });
      return transport(request);
    },
  });
  const sent = (method: string, path: string) =>
    requests.filter((request) => request.method === method && new URL(request.url).pathname === `/api${path}`);
  return { client, requests, sent };
}

export type AuthHandle = { current: AuthContextValue };

function Probe({ handleRef }: { handleRef: Partial<AuthHandle> }) {
  const auth = useAuth();
  useLayoutEffect(() => {
    handleRef.current = auth;
  });
  return null;
}

/**
 * Mounts the real auth store against `server` and waits for its start-up checks. `auth.current`
 * is always the latest published value.
 */
export async function renderAuthStore(
  server: FastifyInstance,
  options: { token?: string; children?: ReactNode; loses?: LosesAnswer } = {},
) {
  await AsyncStorage.clear();
  if (options.token) await tokenStorage.set(options.token);
  const recorder = recordingClient(server, undefined, options.loses);
  const handle: Partial<AuthHandle> = {};
  const view = render(
    <ApiProvider client={recorder.client}>
      <AuthState>
        <Probe handleRef={handle} />
        {options.children}
      </AuthState>
    </ApiProvider>,
  );
  await waitFor(() => expect(handle.current?.status).not.toBe('checking'));
  return { ...recorder, auth: handle as AuthHandle, view };
}
