/* The app's stores and routes over the in-process back end: what every component and screen test renders. */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { useLayoutEffect, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from '@/components/kit/PaperProvider';
import { theme } from '@/components/kit/theme';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiClient } from '@/api/ApiClient';
import { ApiProvider } from '@/api/ApiContext';
import { tokenStorage } from '@/api/storageKeys';
import { Stores } from '@/app/App';
import { useAuth, type AuthContextValue } from '@/stores/auth/AuthContext';
import type { AuthStatus } from '@/stores/auth/AuthReducer';

import { recordingClient, type RecordingOptions } from './client';
import { signInToken } from './devserver';

/** The seeded shoppers: the demo one (phone verified) and the new one (phone still to verify). */
export const ACCOUNTS = {
  demo: { email: 'demo@tienda.mx', password: 'Demo1234!' },
  nuevo: { email: 'nuevo@tienda.mx', password: 'Nuevo1234!' },
} as const;

export type AppScreen = { name: string; component: ComponentType<never>; params?: object };

export type RenderAppOptions = RecordingOptions & {
  /** Signed in as a seeded shopper (or any account), or signed out (the default). */
  as?: keyof typeof ACCOUNTS | { email: string; password?: string } | 'signedOut';
  /** A token of the test's own in device storage (a refused or stale one); wins over `as`. */
  token?: string;
  /**
   * The routes of one stack, the first on show; or the routes for each sign-in status, as the
   * root navigator's gate offers them (nothing is drawn while the start-up checks run).
   */
  screens?: AppScreen[] | ((status: Exclude<AuthStatus, 'checking'>) => AppScreen[]);
  /** One screen alone, as the route `name` ("Under test" unless given) with `params`. */
  screen?: ComponentType<never>;
  name?: string;
  params?: object;
  /**
   * Routes the screens may open that the test does not draw: each shows "route:<name> <params
   * as JSON>", so a test reads where a press went and with what. By default the routes the
   * catalogue and cart screens open, beside a stack (none beside a gate).
   */
  standIns?: string[];
  /** Options of every route: `{ headerShown: false }` as the root navigator draws its screens. */
  screenOptions?: NativeStackNavigationOptions;
  /** Pushed in turn once the app is up, as the user would get there. */
  open?: (string | { name: string; params?: object })[];
  /**
   * The app's own root navigator (or another tree that draws its routes) in place of `screens`,
   * inside the navigation container as the app draws it.
   */
  root?: ReactNode;
  /** Drawn inside the stores, before the routes: a probe, or a component without a route. */
  children?: ReactNode;
  /** Called with the client before the first render (to ask ahead, as the app's start-up does). */
  beforeRender?: (client: ApiClient) => void;
};

// Dialogs, menus and snackbars of the control kit appear and go at once: a test reads what they
// say, and animations finishing between its checks only slow a busy machine down.
const testTheme = { ...theme, animation: { ...theme.animation, scale: 0 } };

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const Stack = createNativeStackNavigator();

const STAND_INS = [
  'Product',
  'Cart',
  'Maintainment',
  'Search',
  'Categoria',
  'Marca',
  'Drawers',
  'LoginScreen',
  'AddAddress',
  'Orders',
];

function StandIn({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

function Probe({ authRef }: { authRef: { current?: AuthContextValue } }) {
  const auth = useAuth();
  useLayoutEffect(() => {
    authRef.current = auth;
  });
  return null;
}

type RoutesProps = Pick<RenderAppOptions, 'screens' | 'screenOptions'> & { standIns: string[] };

function Routes({ screens, screenOptions, standIns }: RoutesProps) {
  const { status } = useAuth();
  if (typeof screens === 'function' && status === 'checking') return <Text>Cargando</Text>;
  const shown = typeof screens === 'function' ? screens(status as Exclude<AuthStatus, 'checking'>) : (screens ?? []);
  const names = new Set(shown.map((screen) => screen.name));
  return (
    <Stack.Navigator screenOptions={{ animation: 'none', ...screenOptions }}>
      {shown.map(({ name, component, params }) => (
        <Stack.Screen key={name} name={name} component={component as ComponentType} initialParams={params} />
      ))}
      {standIns
        .filter((name) => !names.has(name))
        .map((name) => (
          <Stack.Screen key={name} name={name} component={StandIn} />
        ))}
    </Stack.Navigator>
  );
}

async function storeSession({ as = 'signedOut', token }: RenderAppOptions, server: FastifyInstance) {
  if (token !== undefined) return tokenStorage.set(token);
  if (as === 'signedOut') return;
  const account = typeof as === 'string' ? ACCOUNTS[as] : as;
  await tokenStorage.set(await signInToken(server, account.email, account.password));
}

/**
 * Renders the app's real stores, in the app's order, over a recording client answered by
 * `server`, with `screens` as the routes of a stack (or the app's own `root`). Returns once the
 * start-up checks are done, the routes of `open` are pushed and every request they started has
 * its answer.
 */
export async function renderApp(server: FastifyInstance, options: RenderAppOptions = {}) {
  const {
    screen,
    name = 'Under test',
    params,
    open = [],
    root,
    children,
    beforeRender,
    screenOptions,
    ...rest
  } = options;
  const { as: _as, token: _token, screens: given, standIns: givenStandIns, ...recording } = rest;
  const screens = screen ? [{ name, component: screen, params }] : given;
  const standIns = givenStandIns ?? (typeof screens === 'function' || !screens ? [] : STAND_INS);
  await storeSession(options, server);
  const recorder = recordingClient(server, recording);
  beforeRender?.(recorder.client);
  const navigation = createNavigationContainerRef();
  const auth: { current?: AuthContextValue } = {};
  const routes = root ?? (screens || standIns.length > 0 ? <Routes {...{ screens, screenOptions, standIns }} /> : null);
  const stores = (
    <Stores>
      <Probe authRef={auth} />
      {children}
      {routes}
    </Stores>
  );
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={testTheme}>
        <ApiProvider client={recorder.client}>
          {/* Around the stores, as the app draws it. */}
          {routes ? <NavigationContainer ref={navigation}>{stores}</NavigationContainer> : stores}
        </ApiProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(auth.current?.status).not.toBe('checking'));
  // The app's root navigator may draw no routes at all (a maintenance notice alone).
  if (routes && (!root || open.length > 0)) await waitFor(() => expect(navigation.isReady()).toBe(true));
  for (const route of open) {
    const { name, params } = typeof route === 'string' ? { name: route, params: undefined } : route;
    await act(async () => (navigation.navigate as (route: string, params?: object) => void)(name, params));
  }
  await recorder.answered();
  const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  const currentRoute = () => navigation.getCurrentRoute()?.name;
  return {
    ...view,
    ...recorder,
    auth: auth as { current: AuthContextValue },
    navigation,
    routeNames,
    currentRoute,
  };
}
