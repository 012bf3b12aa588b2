/* Shared by the catalogue component tests: the app's stores against the in-process back end. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiClient } from '@/api/ApiClient';
import { ApiProvider } from '@/api/ApiContext';
import type { Product } from '@/api/types';
import { theme } from '@/config/theme';
import { AuthState } from '@/stores/auth/AuthState';
import { BrandState } from '@/stores/brand/BrandState';
import { CartState } from '@/stores/cart/CartState';
import { CategoryState } from '@/stores/category/CategoryState';
import { OfferState } from '@/stores/offer/OfferState';
import { ProductState } from '@/stores/product/ProductState';
import { recordingClient } from '@/test-utils/client';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The stores in the app's order, inside the control kit. */
export function CatalogueProviders({ client, children }: { client: ApiClient; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={theme}>
        <ApiProvider client={client}>
          <AuthState>
            <OfferState>
              <BrandState>
                <CartState>
                  <ProductState>
                    <CategoryState>{children}</CategoryState>
                  </ProductState>
                </CartState>
              </BrandState>
            </OfferState>
          </AuthState>
        </ApiProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const Stack = createNativeStackNavigator();

/** Stands in for the routes a catalogue screen opens; shows where it went and with what. */
function Destination({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const DESTINATIONS = ['Product', 'Cart', 'Maintainment', 'Search', 'Categoria', 'Marca', 'Drawers'];

/**
 * Renders `screen` as the first route of a stack, with the routes it may open beside it, and
 * lets the stores' start-up requests land before the test goes on.
 */
export async function renderScreen(
  server: FastifyInstance,
  screen: ComponentType<never>,
  {
    name = 'Under test',
    params,
    beforeRender,
  }: { name?: string; params?: object; beforeRender?: (client: ApiClient) => void } = {},
) {
  const recorder = recordingClient(server);
  const { client } = recorder;
  beforeRender?.(client);
  const utils = render(
    <CatalogueProviders client={client}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name={name} component={screen as ComponentType} initialParams={params} />
          {DESTINATIONS.filter((route) => route !== name).map((route) => (
            <Stack.Screen key={route} name={route} component={Destination} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </CatalogueProviders>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  return { ...utils, ...recorder };
}

/** Products as the back end answers them, for picking fixtures by their traits. */
export async function seedProducts(server: FastifyInstance): Promise<Product[]> {
  const response = await server.inject({ method: 'GET', url: '/api/products' });
  return (response.json() as { products: Product[] }).products;
}
