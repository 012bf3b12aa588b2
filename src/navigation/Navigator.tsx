import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import * as SplashScreen from 'expo-splash-screen';

import { SearchCart } from '@/components/catalogue/SearchCart';
import { LoadingScreen, MaintainmentScreen } from '@/components/status';
import { useBreakpoint } from '@/hooks/useBreakpoint';
import { useAuth } from '@/stores/auth/AuthContext';
import type { AuthStatus } from '@/stores/auth/AuthReducer';
import { useStartupCartLoad } from '@/stores/startup';
import { holdPresses } from '@/platform/touchShield';
import type { RootNavigation, RootStackParamList, RouteName } from '@/routes/types';

import { RootFrame } from './BesideDrawer';
import { Drawers } from './Drawers';
import { schedulePreload } from './lazyScreen';
import { searchOnDesktop } from './SearchOnDesktop';
import { slideFromBottom, stackDefaults } from './options';
import { componentOf, type RouteComponent } from './routeComponents';
import { routeSet, type RouteSet } from './routeTree';
import { OrdersStack } from './stacks';
import { useFollowLinks } from './useFollowLinks';

const Stack = createStackNavigator<RootStackParamList>();

const withHeader = { headerShown: true, headerRight: searchOnDesktop } as const;
const opaqueWithCart = ({ navigation }: { navigation: RootNavigation }) => ({
  headerShown: true,
  headerTransparent: false,
  headerRight: () => <SearchCart navigation={navigation} />,
});

/**
 * Loads the device cart once when the navigator is first shown. It reads the cart store, so it
 * lives in a component of its own: a cart change redraws this empty leaf, not the whole stack.
 */
function StartupCartLoad() {
  const loadCart = useStartupCartLoad();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadCart();
    SplashScreen.hideAsync().catch(() => undefined);
  }, [loadCart]);
  return null;
}

/**
 * The gate: only the loading screen while the token is checked, only the maintenance notice
 * while the shop is closed, otherwise the routes of the current status. Routes that the new
 * status also holds keep their place when it changes; when none does, the set starts anew.
 */
/** How long presses are held off once a sign-in has swapped the screens. */
export const TOUCH_SHIELD_MS = 500;

/**
 * True for a moment after a sign-in. It swaps the sign-in screen for the signed-in drawer in one
 * frame: taps still coming on "INICIA SESIÓN" would open whatever card the home draws there.
 */
function useTouchShield(status: AuthStatus): boolean {
  const [isShielded, setShielded] = useState(false);
  const previous = useRef(status);
  useEffect(() => {
    const from = previous.current;
    previous.current = status;
    if (from !== 'unauthorized' || status !== 'authenticated') return undefined;
    setShielded(true);
    const release = holdPresses();
    const timer = setTimeout(() => {
      release();
      setShielded(false);
    }, TOUCH_SHIELD_MS);
    return () => {
      clearTimeout(timer);
      release();
    };
  }, [status]);
  return isShielded;
}

export function Navigator() {
  const { status, maintainment } = useAuth();
  useFollowLinks(status, maintainment);
  const isShielded = useTouchShield(status);

  const isChecking = status === 'checking';
  useEffect(() => {
    if (!isChecking) schedulePreload();
  }, [isChecking]);

  return (
    <>
      <StartupCartLoad />
      {/* While shielded no touch reaches a screen. */}
      <View
        style={styles.screens}
        testID={isShielded ? 'touch-shield' : undefined}
        onStartShouldSetResponderCapture={() => isShielded}
      >
        {isChecking ? <LoadingScreen /> : maintainment ? <MaintainmentScreen /> : <RouteSets status={status} />}
      </View>
    </>
  );
}

type RootOptions = StackNavigationOptions | ((props: { navigation: RootNavigation }) => StackNavigationOptions);

/** How a root route is drawn in every set that holds it; a route left out has no header. */
const ROOT_OPTIONS: { [Name in RouteName<'root'>]?: RootOptions } = {
  Search: { ...withHeader, ...slideFromBottom },
  Product: withHeader,
  Categoria: opaqueWithCart,
  Addresses: withHeader,
  AddAddress: { ...withHeader, title: 'Agregar dirección' },
  AddBillingAddress: { ...withHeader, title: 'Añadir dirección de Facturación' },
  EditBillingAddress: { ...withHeader, title: 'Editar dirección de Facturación' },
  Marca: opaqueWithCart,
  Cart: { ...withHeader, title: 'Carrito', ...slideFromBottom },
  ConfirmScreen: withHeader,
  Order: { ...withHeader, title: 'Mi pedido' },
  Orders: { ...withHeader, title: 'Mis Pedidos' },
};

/**
 * What a route of one set adds to that: titles that the signed-out set leaves to the route names,
 * and the signed-out maintenance route's header, which the signed-in one does not show.
 */
const SET_OPTIONS: Record<RouteSet, { [Name in RouteName<'root'>]?: RootOptions }> = {
  verifyingPhone: {},
  signedOut: { Maintainment: opaqueWithCart },
  signedIn: { Search: { title: 'Buscador' }, ConfirmScreen: { title: 'Confirmar Compra' } },
};

function optionsOf(name: RouteName<'root'>, set: RouteSet): RootOptions | undefined {
  const shared = ROOT_OPTIONS[name];
  const own = SET_OPTIONS[set][name];
  if (!shared || !own) return own ?? shared;
  if (typeof shared !== 'function' && typeof own !== 'function') return { ...shared, ...own };
  const resolve = (options: RootOptions, props: { navigation: RootNavigation }) =>
    typeof options === 'function' ? options(props) : options;
  return (props) => ({ ...resolve(shared, props), ...resolve(own, props) });
}

const SET_OF_STATUS: Record<Exclude<AuthStatus, 'checking'>, RouteSet> = {
  authwithoutphone: 'verifyingPhone',
  unauthorized: 'signedOut',
  authenticated: 'signedIn',
};

/** The root routes of each set, with what each draws and how. */
const ROOT_SETS = Object.fromEntries(
  (Object.values(SET_OF_STATUS) as RouteSet[]).map((set) => [
    set,
    routeSet('root', set).map(([name, route]) => ({
      name,
      component: componentOf(route, { drawer: Drawers, orders: OrdersStack }),
      options: optionsOf(name, set),
    })),
  ]),
) as Record<RouteSet, { name: RouteName<'root'>; component: RouteComponent; options?: RootOptions }[]>;

/** The routes of one status; redrawn only when the status changes or the window is resized. */
const RouteSets = memo(function RouteSets({ status }: { status: Exclude<AuthStatus, 'checking'> }) {
  const routes = ROOT_SETS[SET_OF_STATUS[status]];
  // Beside the drawer and the search field a centred title would run under the field.
  const { isDesktop } = useBreakpoint();
  return (
    <Stack.Navigator
      layout={RootFrame}
      screenOptions={{ ...stackDefaults, headerShown: false, ...(isDesktop ? { headerTitleAlign: 'left' } : {}) }}
    >
      {routes.map(({ name, component, options }) => (
        <Stack.Screen key={name} name={name} component={component} options={options} />
      ))}
    </Stack.Navigator>
  );
});

const styles = StyleSheet.create({
  screens: { flex: 1 },
});
