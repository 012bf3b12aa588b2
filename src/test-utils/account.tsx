/* The account screens behind the root navigator's sign-in gate, rendered through renderApp. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { FastifyInstance } from 'fastify';
import { Button, Text, View } from 'react-native';

import type { RootStackParamList } from '@/routes/types';
import { ForgotPasswordScreen } from '@/screens/account/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { RegisterScreen } from '@/screens/account/RegisterScreen';
import { VerifyCodeScreen } from '@/screens/account/VerifyCodeScreen';
import { VerifyPhoneNumberScreen } from '@/screens/account/VerifyPhoneNumberScreen';
import { useAuth } from '@/stores/auth/AuthContext';
import type { AuthStatus } from '@/stores/auth/AuthReducer';

import { renderApp, type AppScreen, type RenderAppOptions } from './renderApp';

/** Stands in for the drawer: where the account screens are opened from and come back to. */
function Home({ navigation }: NativeStackScreenProps<RootStackParamList, 'Drawers'>) {
  const { status } = useAuth();
  return (
    <View>
      <Text>{status === 'authenticated' ? 'Sesión iniciada' : 'Inicio'}</Text>
      <Button title="Abrir inicio de sesión" onPress={() => navigation.navigate('LoginScreen')} />
    </View>
  );
}

/** The root navigator's gate, reduced to the account screens. */
function accountRoutes(status: Exclude<AuthStatus, 'checking'>): AppScreen[] {
  if (status === 'authwithoutphone') {
    return [
      { name: 'VerifyPhoneNumber', component: VerifyPhoneNumberScreen },
      { name: 'VerifyCode', component: VerifyCodeScreen },
    ];
  }
  if (status === 'unauthorized') {
    return [
      { name: 'Drawers', component: Home },
      { name: 'LoginScreen', component: LoginScreen },
      { name: 'ForgotPasswordScreen', component: ForgotPasswordScreen },
      { name: 'RegisterScreen', component: RegisterScreen },
    ];
  }
  return [{ name: 'Drawers', component: Home }];
}

/**
 * The account screens over the app's stores, answered by `server`. Signed out, the user starts
 * on the home stand-in and `open` pushes the screens named, as the drawer would.
 */
export function renderAccountApp(
  server: FastifyInstance,
  options: Omit<RenderAppOptions, 'screens' | 'screen' | 'open'> & { open?: (keyof RootStackParamList)[] } = {},
) {
  return renderApp(server, { screens: accountRoutes, screenOptions: { headerShown: false }, ...options });
}
