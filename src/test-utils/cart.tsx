/* Shared by the cart and checkout component tests: the app's stores against the in-process back end. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiClient } from '@/api/ApiClient';
import { ApiProvider } from '@/api/ApiContext';
import { tokenStorage } from '@/api/storageKeys';
import type { CartLine, Product } from '@/api/types';
import { theme } from '@/config/theme';
import { useAuth } from '@/stores/auth/AuthContext';
import { AuthState } from '@/stores/auth/AuthState';
import { useCart } from '@/stores/cart/CartContext';
import { CartState } from '@/stores/cart/CartState';
import { OrderState } from '@/stores/order/OrderState';
import { recordingClient, type LosesAnswer } from '@/test-utils/client';
import { signInToken } from '@/test-utils/devserver';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function CartProviders({ client, children }: { client: ApiClient; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={theme}>
        <ApiProvider client={client}>
          <AuthState>
            <CartState>
              <OrderState>{children}</OrderState>
            </CartState>
          </AuthState>
        </ApiProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** What the home screen does in the app: fetch the server cart once the session is confirmed. */
export function FetchServerCart() {
  const { status } = useAuth();
  const { getCart } = useCart();
  useEffect(() => {
    if (status === 'authenticated') void getCart();
  }, [status, getCart]);
  return null;
}

/** Puts these lines in the demo shopper's server cart and stores the session's token. */
export async function serverCartWith(server: FastifyInstance, lines: [string, number][]): Promise<string> {
  const token = await signInToken(server);
  await tokenStorage.set(token);
  for (const [product_id, quantity] of lines) {
    await server.inject({
      method: 'POST',
      url: '/api/cart',
      headers: { authorization: token },
      payload: { product_id, quantity },
    });
  }
  return token;
}

const Stack = createNativeStackNavigator();

function Destination({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

const DESTINATIONS = ['LoginScreen', 'AddAddress', 'Drawers', 'Orders'];

export const settle = (ms = 40) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Renders the given screens as the routes of one stack (the first is shown), beside stand-ins
 * for the routes they open, and lets the stores' start-up requests land.
 */
export async function renderCartScreens(
  server: FastifyInstance,
  screens: { name: string; component: ComponentType<never>; params?: object }[],
  {
    signedIn = false,
    extra,
    loses,
  }: {
    signedIn?: boolean;
    extra?: ReactNode;
    /** The requests whose answer is lost after the back end has acted on them. */
    loses?: LosesAnswer;
  } = {},
) {
  if (signedIn) await tokenStorage.set(await signInToken(server));
  const recorder = recordingClient(server, { loses });
  const utils = render(
    <CartProviders client={recorder.client}>
      {extra}
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          {screens.map(({ name, component, params }) => (
            <Stack.Screen key={name} name={name} component={component as ComponentType} initialParams={params} />
          ))}
          {DESTINATIONS.map((route) => (
            <Stack.Screen key={route} name={route} component={Destination} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </CartProviders>,
  );
  await settle(60);
  return { ...utils, ...recorder };
}

/** A device-cart line of a made-up product; the back end leaves unknown products out of its sums. */
export function madeUpLine(
  n: number,
  fields: Partial<Product> & { price: number },
  quantity: number | string,
): CartLine {
  const product = {
    _id: `made-up-${n}`,
    name: `producto ${n}`,
    quantity: 50,
    discount: 0,
    product_type: '1',
    multimedia: [],
    ...fields,
  } as Product;
  return { product_id: product, quantity, _id: '' };
}
