import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiProvider } from '@/api/ApiContext';
import { tokenStorage } from '@/api/storageKeys';
import { Stores } from '@/app/App';
import { theme } from '@/config/theme';
import { AuthState } from '@/stores/auth/AuthState';
import { useCart, type CartContextValue } from '@/stores/cart/CartContext';
import { control, setUpDevServer, signInToken } from '@/test-utils/devserver';
import { recordingClient } from '@/test-utils/client';

import { DrawerStyle } from './DrawerStyle';
import { Navigator } from './Navigator';
import * as followLinks from './useFollowLinks';
import type { RootStackParamList } from './types';

const server = setUpDevServer();

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Shell({ children, server }: { children: ReactNode; server: FastifyInstance }) {
  return (
    <PaperProvider theme={theme}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ApiProvider client={recordingClient(server).client}>{children}</ApiProvider>
      </SafeAreaProvider>
    </PaperProvider>
  );
}

describe('Navigator', () => {
  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('with the shop in maintenance at start, %s, shows only the maintenance notice', async (_case, isSignedIn) => {
    await control.maintenance(server(), true);
    if (isSignedIn) await tokenStorage.set(await signInToken(server()));
    render(
      <Shell server={server()}>
        <NavigationContainer>
          <Stores>
            <Navigator />
          </Stores>
        </NavigationContainer>
      </Shell>,
    );
    expect(await screen.findByText('¡Lamentamos las molestias!')).toBeTruthy();
    // Neither the loading splash nor anything behind it is left on screen.
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Abrir menú' })).toBeNull();
  });
});

function CartProbe({ cartRef }: { cartRef: { current?: CartContextValue } }) {
  const value = useCart();
  useLayoutEffect(() => {
    cartRef.current = value;
  });
  return null;
}

describe('Navigator and the cart', () => {
  it('is not redrawn when the cart changes', async () => {
    const navigatorDraws = jest.spyOn(followLinks, 'useFollowLinks');
    const cart: { current?: CartContextValue } = {};
    render(
      <Shell server={server()}>
        <NavigationContainer>
          <Stores>
            <CartProbe cartRef={cart} />
            <Navigator />
          </Stores>
        </NavigationContainer>
      </Shell>,
    );
    await waitFor(() => expect(screen.queryByTestId('loading-screen')).toBeNull());
    await waitFor(() => expect(cart.current).toBeDefined());
    const before = navigatorDraws.mock.calls.length;
    const product = { _id: 'p-test', name: 'Bocina', price: 100, stock: 5, discount: 0, product_type: '1' };
    await act(async () => {
      await cart.current?.addToCart(product as never, 2);
    });
    expect(cart.current?.cart).toHaveLength(1);
    expect(navigatorDraws.mock.calls.length).toBe(before);
    navigatorDraws.mockRestore();
  });
});

const Root = createNativeStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator();

function Page({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

function DrawerStandIn() {
  return (
    <Drawer.Navigator drawerContent={(props) => <DrawerStyle {...props} />}>
      <Drawer.Screen name="Home">{() => <Page name="Página de inicio" />}</Drawer.Screen>
    </Drawer.Navigator>
  );
}

function isDrawerOpen(state: NavigationState | undefined): boolean {
  const drawer = state?.routes.find((route) => route.name === 'Drawers')?.state as
    { history?: { type: string }[] } | undefined;
  return drawer?.history?.some((entry) => entry.type === 'drawer') ?? false;
}

describe('DrawerStyle', () => {
  it.each<[string, 'button' | 'link', keyof RootStackParamList]>([
    ['Iniciar sesión', 'button', 'LoginScreen'],
    ['Inicia sesión', 'link', 'LoginScreen'],
    ['Registrarse', 'button', 'RegisterScreen'],
  ])('"%s" closes the drawer as it opens its screen, so back leads to the page', async (label, role, route) => {
    await AsyncStorage.clear();
    const navigation = createNavigationContainerRef<RootStackParamList>();
    render(
      <Shell server={server()}>
        <AuthState>
          <NavigationContainer ref={navigation}>
            <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Root.Screen name="Drawers" component={DrawerStandIn} />
              <Root.Screen name="LoginScreen">{() => <Page name="Inicio de sesión" />}</Root.Screen>
              <Root.Screen name="RegisterScreen">{() => <Page name="Registro" />}</Root.Screen>
            </Root.Navigator>
          </NavigationContainer>
        </AuthState>
      </Shell>,
    );
    await screen.findByRole('button', { name: 'Registrarse' });
    await act(async () => navigation.dispatch(DrawerActions.openDrawer()));
    await waitFor(() => expect(isDrawerOpen(navigation.getRootState())).toBe(true));

    await act(async () => fireEvent.press(screen.getByRole(role, { name: label })));
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    expect(isDrawerOpen(navigation.getRootState())).toBe(false);

    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(isDrawerOpen(navigation.getRootState())).toBe(false);
  });
});
