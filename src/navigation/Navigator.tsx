import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import * as SplashScreen from 'expo-splash-screen';

import { SearchCart } from '@/components/catalogue/SearchCart';
import { LoadingScreen, MaintainmentScreen } from '@/components/status';
import { useAuth } from '@/stores/auth/AuthContext';
import type { AuthStatus } from '@/stores/auth/AuthReducer';
import { useStartupCartLoad } from '@/stores/startup';
import { holdPresses } from '@/platform/touchShield';

import { Drawers } from './Drawers';
import { slideFromBottom, stackDefaults } from './options';
import { OrdersStack } from './stacks';
import { schedulePreload } from './lazyScreen';
import { Splash } from './Splash';
import type { RootNavigation, RootStackParamList } from './types';
import { useFollowLinks } from './useFollowLinks';
import {
  AddAddressScreen,
  AddBillingAddressScreen,
  AddressesScreen,
  BrandScreen,
  CartScreen,
  CategoryScreen,
  ConfirmScreen,
  EditBillingAddressScreen,
  ForgotPasswordScreen,
  InfluencerScreen,
  LoginScreen,
  OrderScreen,
  ProductScreen,
  RegisterScreen,
  SearchScreen,
  VerifyCodeScreen,
  VerifyPhoneNumberScreen,
} from './screens';

const Stack = createStackNavigator<RootStackParamList>();

const withHeader = { headerShown: true } as const;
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

/** The routes of one status; redrawn only when the status changes. */
const RouteSets = memo(function RouteSets({ status }: { status: AuthStatus }) {
  return (
    <Stack.Navigator screenOptions={{ ...stackDefaults, headerShown: false }}>
      {status === 'authwithoutphone' ? (
        <>
          <Stack.Screen name="VerifyPhoneNumber" component={VerifyPhoneNumberScreen} />
          <Stack.Screen name="VerifyCode" component={VerifyCodeScreen} />
        </>
      ) : status === 'unauthorized' ? (
        <>
          <Stack.Screen name="Splash" component={Splash} />
          <Stack.Screen name="Search" component={SearchScreen} options={{ ...withHeader, ...slideFromBottom }} />
          <Stack.Screen name="Drawers" component={Drawers} />
          <Stack.Screen name="LoginScreen" component={LoginScreen} />
          <Stack.Screen name="ForgotPasswordScreen" component={ForgotPasswordScreen} />
          <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
          <Stack.Screen name="Product" component={ProductScreen} options={withHeader} />
          <Stack.Screen name="Categoria" component={CategoryScreen} options={opaqueWithCart} />
          <Stack.Screen name="Marca" component={BrandScreen} options={opaqueWithCart} />
          <Stack.Screen
            name="Cart"
            component={CartScreen}
            options={{ ...withHeader, title: 'Carrito', ...slideFromBottom }}
          />
          <Stack.Screen name="ConfirmScreen" component={ConfirmScreen} options={withHeader} />
          <Stack.Screen name="InfluencerScreen" component={InfluencerScreen} />
          <Stack.Screen name="Maintainment" component={MaintainmentScreen} options={opaqueWithCart} />
        </>
      ) : (
        <>
          <Stack.Screen name="Splash" component={Splash} />
          <Stack.Screen
            name="Search"
            component={SearchScreen}
            options={{ ...withHeader, title: 'Buscador', ...slideFromBottom }}
          />
          <Stack.Screen name="Drawers" component={Drawers} />
          <Stack.Screen name="Product" component={ProductScreen} options={withHeader} />
          <Stack.Screen name="Categoria" component={CategoryScreen} options={opaqueWithCart} />
          <Stack.Screen name="Addresses" component={AddressesScreen} options={withHeader} />
          <Stack.Screen
            name="AddAddress"
            component={AddAddressScreen}
            options={{ ...withHeader, title: 'Agregar dirección' }}
          />
          <Stack.Screen
            name="AddBillingAddress"
            component={AddBillingAddressScreen}
            options={{ ...withHeader, title: 'Añadir dirección de Facturación' }}
          />
          <Stack.Screen
            name="EditBillingAddress"
            component={EditBillingAddressScreen}
            options={{ ...withHeader, title: 'Editar dirección de Facturación' }}
          />
          <Stack.Screen name="Marca" component={BrandScreen} options={opaqueWithCart} />
          <Stack.Screen
            name="Cart"
            component={CartScreen}
            options={{ ...withHeader, title: 'Carrito', ...slideFromBottom }}
          />
          <Stack.Screen
            name="ConfirmScreen"
            component={ConfirmScreen}
            options={{ ...withHeader, title: 'Confirmar Compra' }}
          />
          <Stack.Screen name="Order" component={OrderScreen} options={{ ...withHeader, title: 'Mi pedido' }} />
          <Stack.Screen name="Orders" component={OrdersStack} options={{ ...withHeader, title: 'Mis Pedidos' }} />
          <Stack.Screen name="Maintainment" component={MaintainmentScreen} />
        </>
      )}
    </Stack.Navigator>
  );
});

const styles = StyleSheet.create({
  screens: { flex: 1 },
});
