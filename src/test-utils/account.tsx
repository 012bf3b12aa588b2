import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { useLayoutEffect } from 'react';
import { Button, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { TimeLimits } from '@/api/ApiClient';
import { ApiProvider } from '@/api/ApiContext';
import { tokenStorage } from '@/api/storageKeys';
import { theme } from '@/config/theme';
import type { RootStackParamList } from '@/navigation/types';
import { showAlert, type AlertButton } from '@/platform/alerts';
import { ForgotPasswordScreen } from '@/screens/account/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { RegisterScreen } from '@/screens/account/RegisterScreen';
import { VerifyCodeScreen } from '@/screens/account/VerifyCodeScreen';
import { VerifyPhoneNumberScreen } from '@/screens/account/VerifyPhoneNumberScreen';
import { useAuth, type AuthContextValue } from '@/stores/auth/AuthContext';
import { AuthState } from '@/stores/auth/AuthState';
import { recordingClient } from '@/test-utils/client';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
function Gate({ authRef }: { authRef: { current?: AuthContextValue } }) {
  const auth = useAuth();
  useLayoutEffect(() => {
    authRef.current = auth;
  });
  if (auth.status === 'checking') return <Text>Cargando</Text>;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {auth.status === 'authwithoutphone' ? (
        <>
          <Stack.Screen name="VerifyPhoneNumber" component={VerifyPhoneNumberScreen} />
          <Stack.Screen name="VerifyCode" component={VerifyCodeScreen} />
        </>
      ) : auth.status === 'unauthorized' ? (
        <>
          <Stack.Screen name="Drawers" component={Home} />
          <Stack.Screen name="LoginScreen" component={LoginScreen} />
          <Stack.Screen name="ForgotPasswordScreen" component={ForgotPasswordScreen} />
          <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
        </>
      ) : (
        <Stack.Screen name="Drawers" component={Home} />
      )}
    </Stack.Navigator>
  );
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The account screens with the real auth store, answered by `server`. Signed out, the user
 * starts on the home stand-in and `open` pushes the screens named, as the drawer would.
 */
export async function renderAccountApp(
  server: FastifyInstance,
  options: { token?: string; open?: (keyof RootStackParamList)[]; timeLimits?: TimeLimits } = {},
) {
  await AsyncStorage.clear();
  if (options.token) await tokenStorage.set(options.token);
  const recorder = recordingClient(server, { timeLimits: options.timeLimits });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const auth: { current?: AuthContextValue } = {};
  render(
    <PaperProvider theme={theme}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ApiProvider client={recorder.client}>
          <AuthState>
            <NavigationContainer ref={navigation}>
              <Gate authRef={auth} />
            </NavigationContainer>
          </AuthState>
        </ApiProvider>
      </SafeAreaProvider>
    </PaperProvider>,
  );
  await waitFor(() => expect(auth.current?.status).not.toBe('checking'));
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  for (const route of options.open ?? []) {
    await act(async () => navigation.navigate(route as never));
  }
  const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...recorder, auth: auth as { current: AuthContextValue }, navigation, routeNames };
}

/** The arguments of the last alert shown. */
export function lastAlert(): { title: string; message?: string; buttons?: AlertButton[] } {
  const call = jest.mocked(showAlert).mock.calls.at(-1);
  if (!call) throw new Error('no alert was shown');
  const [title, message, buttons] = call;
  return { title, message, buttons };
}

/** Presses the last alert's button, as the user would. */
export async function pressAlertButton(text = 'OK') {
  const button = lastAlert().buttons?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`the last alert has no "${text}" button`);
  await act(async () => button.onPress?.());
}

export { screen };
