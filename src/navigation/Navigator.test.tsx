import { createDrawerNavigator } from '@react-navigation/drawer';
import { DrawerActions, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { useCart, type CartContextValue } from '@/stores/cart/CartContext';
import { control, setUpDevServer } from '@/test-utils/devserver';
import { renderApp } from '@/test-utils/renderApp';
import type { RootStackParamList } from '@/routes/types';

import { DrawerStyle } from './DrawerStyle';
import { Navigator } from './Navigator';
import * as followLinks from './useFollowLinks';

const server = setUpDevServer();

describe('Navigator', () => {
  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('with the shop in maintenance at start, %s, shows only the maintenance notice', async (_case, isSignedIn) => {
    await control.maintenance(server(), true);
    await renderApp(server(), { as: isSignedIn ? 'demo' : 'signedOut', root: <Navigator /> });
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
    await renderApp(server(), { children: <CartProbe cartRef={cart} />, root: <Navigator /> });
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

const Drawer = createDrawerNavigator();

function Page({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

const SignInPage = () => <Page name="Inicio de sesión" />;
const SignUpPage = () => <Page name="Registro" />;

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
    const { navigation } = await renderApp(server(), {
      screens: [
        { name: 'Drawers', component: DrawerStandIn },
        { name: 'LoginScreen', component: SignInPage },
        { name: 'RegisterScreen', component: SignUpPage },
      ],
      screenOptions: { headerShown: false },
      standIns: [],
    });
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

describe('the route sets of the gate', () => {
  const signedOut = [
    ...['Splash', 'Search', 'Drawers', 'LoginScreen', 'ForgotPasswordScreen', 'RegisterScreen', 'Product'],
    ...['Categoria', 'Marca', 'Cart', 'ConfirmScreen', 'InfluencerScreen', 'Maintainment'],
  ];
  const signedIn = [
    ...['Splash', 'Search', 'Drawers', 'Product', 'Categoria', 'Addresses', 'AddAddress', 'AddBillingAddress'],
    ...['EditBillingAddress', 'Marca', 'Cart', 'ConfirmScreen', 'Order', 'Orders', 'Maintainment'],
  ];

  it.each([
    ['signed out', 'signedOut', signedOut, ['Home', 'Categorías', 'Marcas ', 'Cart ', 'Ayuda']],
    ['signed in', 'demo', signedIn, ['Home', 'Perfil', 'Envíos', 'Categorías', 'Marcas ', 'Cart ', 'Ayuda']],
  ] as const)('%s: the root stack and the drawer hold their routes, in order', async (_case, as, root, drawer) => {
    const { navigation } = await renderApp(server(), { as, root: <Navigator /> });
    await waitFor(() => expect(navigation.getRootState()?.routeNames).toEqual(root));
    // Straight to the drawer, without the splash's wait.
    await act(async () => navigation.navigate('Drawers' as never));
    await waitFor(() =>
      expect(navigation.getRootState()?.routes.find((route) => route.name === 'Drawers')?.state?.routeNames).toEqual(
        drawer,
      ),
    );
  });

  it('a shopper whose phone is not verified gets the phone screens only', async () => {
    const { navigation } = await renderApp(server(), { as: 'nuevo', root: <Navigator /> });
    await waitFor(() => expect(navigation.getRootState()?.routeNames).toEqual(['VerifyPhoneNumber', 'VerifyCode']));
  });
});
