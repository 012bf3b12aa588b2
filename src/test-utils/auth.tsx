import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { useLayoutEffect, type ReactNode } from 'react';

import { createApiClient, timeLimited, type TimeLimits, type TransportRequest } from '@/api/ApiClient';
import { ApiProvider } from '@/api/ApiContext';
import { currencyStorage, tokenStorage } from '@/api/storageKeys';
import { injectTransport, TEST_BASE_URL } from '@/test-utils/devserver';

import { useAuth, type AuthContextValue } from '@/stores/auth/AuthContext';
import { AuthState } from '@/stores/auth/AuthState';

export type SentRequest = TransportRequest & { json?: Record<string, unknown> };

/**
 * A client like the app's own, answered by `server`, that keeps every request it sent. With
 * `timeLimits` its requests give up as the app's do, after (short) limits of the test's choosing.
 */
export function recordingClient(server: FastifyInstance, timeLimits?: TimeLimits) {
  const requests: SentRequest[] = [];
  const transport = timeLimits ? timeLimited(injectTransport(server), timeLimits) : injectTransport(server);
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
export async function renderAuthStore(server: FastifyInstance, options: { token?: string; children?: ReactNode } = {}) {
  await AsyncStorage.clear();
  if (options.token) await tokenStorage.set(options.token);
  const recorder = recordingClient(server);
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
