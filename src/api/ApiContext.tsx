import { createContext, useContext, type ReactNode } from 'react';

import { getSettings } from '@/app/settings';

import { createApiClient, type ApiClient } from './ApiClient';
import { currencyStorage, tokenStorage } from './storageKeys';

let appClient: ApiClient | undefined;

/** The one client of the app, made on first use with the build's base address. */
export function getAppApiClient(): ApiClient {
  appClient ??= createApiClient({
    baseUrl: getSettings().apiUrl,
    headers: { currency: currencyStorage.get, token: tokenStorage.get },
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
