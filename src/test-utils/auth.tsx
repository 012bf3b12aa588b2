import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { useLayoutEffect, type ReactNode } from 'react';

import { ApiProvider } from '@/api/ApiContext';
import { tokenStorage } from '@/api/storageKeys';
import { recordingClient, type LosesAnswer } from '@/test-utils/client';

import { useAuth, type AuthContextValue } from '@/stores/auth/AuthContext';
import { AuthState } from '@/stores/auth/AuthState';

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
  const recorder = recordingClient(server, { loses: options.loses });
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
