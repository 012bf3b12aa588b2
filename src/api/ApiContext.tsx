import { createContext, useContext, type ReactNode } from 'react';

import { getSettings } from '@/config/settings';

import { createApiClient, createFetchTransport, type ApiClient } from './ApiClient';
import { currencyStorage, tokenStorage } from './storageKeys';
import { appTimeLimits } from './timeLimits';

let appClient: ApiClient | undefined;

/** The one client of the app, made on first use with the build's base address. */
export function getAppApiClient(): ApiClient {
  if (appClient) return appClient;
  const { apiUrl } = getSettings();
  appClient = createApiClient({
    baseUrl: apiUrl,
    headers: { currency: currencyStorage.get, token: tokenStorage.get },
    transport: createFetchTransport(appTimeLimits(apiUrl)),
  });
  return appClient;
}

const ApiContext = createContext<ApiClient | null>(null);

/** Lets tests hand the stores a client with a transport of their own. */
export function ApiProvider({ client, children }: { client: ApiClient; children: ReactNode }) {
  return <ApiContext.Provider value={client}>{children}</ApiContext.Provider>;
}

export function useApi(): ApiClient {
  return useContext(ApiContext) ?? getAppApiClient();
}
