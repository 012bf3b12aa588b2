/* The profile and address screens with the real auth and permission stores, against the in-process back end. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { useLayoutEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiProvider } from '@/api/ApiContext';
import { tokenStorage } from '@/api/storageKeys';
import { theme } from '@/config/theme';
import { AddAddressScreen } from '@/screens/account/AddAddressScreen';
import { AddBillingAddressScreen } from '@/screens/account/AddBillingAddressScreen';
import { AddressesScreen } from '@/screens/account/AddressesScreen';
import { ChangePasswordScreen } from '@/screens/account/ChangePasswordScreen';
import { EditAddressScreen } from '@/screens/account/EditAddressScreen';
import { EditBillingAddressScreen } from '@/screens/account/EditBillingAddressScreen';
import { EditingProfileScreen } from '@/screens/account/EditingProfileScreen';
import { ProfileScreen } from '@/screens/account/ProfileScreen';
import { useAuth, type AuthContextValue } from '@/stores/auth/AuthContext';
import { AuthState } from '@/stores/auth/AuthState';
import { PermissionsState } from '@/stores/permissions/PermissionsState';
import { recordingClient } from '@/test-utils/client';
import { signInToken } from '@/test-utils/devserver';

const Stack = createNativeStackNavigator();

/** Where the forms go back to: a stand-in for the screen that opened them. */
function Opener() {
  return <Text>Pantalla anterior</Text>;
}

const SCREENS: Record<string, ComponentType> = {
  Anterior: Opener,
  'Mi Perfil': ProfileScreen,
  'Cambio de Contraseña': ChangePasswordScreen,
  'Editar Perfil': EditingProfileScreen,
  Direcciones: AddressesScreen,
  AddAddress: AddAddressScreen,
  Editardireccion: EditAddressScreen,
  AddBillingAddress: AddBillingAddressScreen,
  EditBillingAddress: EditBillingAddressScreen,
};

function AuthProbe({ handleRef }: { handleRef: { current?: AuthContextValue } }) {
  const auth = useAuth();
  useLayoutEffect(() => {
    handleRef.current = auth;
  });
  return null;
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Signed in as `email` (the demo user by default), the stack starts on a stand-in screen and
 * pushes each of `open` in turn, as the user would get there.
 */
export async function renderProfileScreens(
  server: FastifyInstance,
  open: { name: keyof typeof SCREENS; params?: object }[],
  options: { email?: string; password?: string } = {},
) {
  await AsyncStorage.clear();
  await tokenStorage.set(await signInToken(server, options.email, options.password));
  const recorder = recordingClient(server);
  const navigation = createNavigationContainerRef();
  const auth: { current?: AuthContextValue } = {};
  render(
    <PaperProvider theme={theme}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ApiProvider client={recorder.client}>
          <AuthState>
            <PermissionsState>
              <AuthProbe handleRef={auth} />
              <NavigationContainer ref={navigation}>
                <Stack.Navigator screenOptions={{ animation: 'none' }}>
                  {Object.entries(SCREENS).map(([name, component]) => (
                    <Stack.Screen key={name} name={name} component={component} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </PermissionsState>
          </AuthState>
        </ApiProvider>
      </SafeAreaProvider>
    </PaperProvider>,
  );
  await waitFor(() => expect(auth.current?.status).toBe('authenticated'));
  for (const { name, params } of open) {
    await act(async () => (navigation.navigate as (route: string, params?: object) => void)(name, params));
  }
  // Lets the lookups the screens start on opening land.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  const currentRoute = () => navigation.getCurrentRoute()?.name;
  return { ...recorder, auth: auth as { current: AuthContextValue }, navigation, currentRoute };
}
