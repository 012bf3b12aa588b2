/* The profile and address screens, signed in, rendered through renderApp. */
import { waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { Text } from 'react-native';

import { AddAddressScreen } from '@/screens/account/AddAddressScreen';
import { AddBillingAddressScreen } from '@/screens/account/AddBillingAddressScreen';
import { AddressesScreen } from '@/screens/account/AddressesScreen';
import { ChangePasswordScreen } from '@/screens/account/ChangePasswordScreen';
import { EditAddressScreen } from '@/screens/account/EditAddressScreen';
import { EditBillingAddressScreen } from '@/screens/account/EditBillingAddressScreen';
import { EditingProfileScreen } from '@/screens/account/EditingProfileScreen';
import { ProfileScreen } from '@/screens/account/ProfileScreen';

import { renderApp, type AppScreen, type RenderAppOptions } from './renderApp';

/** Where the forms go back to: a stand-in for the screen that opened them. */
function Opener() {
  return <Text>Pantalla anterior</Text>;
}

const SCREENS = [
  { name: 'Anterior', component: Opener },
  { name: 'Mi Perfil', component: ProfileScreen },
  { name: 'Cambio de Contraseña', component: ChangePasswordScreen },
  { name: 'Editar Perfil', component: EditingProfileScreen },
  { name: 'Direcciones', component: AddressesScreen },
  { name: 'AddAddress', component: AddAddressScreen },
  { name: 'Editardireccion', component: EditAddressScreen },
  { name: 'AddBillingAddress', component: AddBillingAddressScreen },
  { name: 'EditBillingAddress', component: EditBillingAddressScreen },
] as const satisfies AppScreen[];

/**
 * Signed in (as the demo shopper unless `as` says otherwise), the stack starts on a stand-in
 * screen and pushes each of `open` in turn, as the user would get there.
 */
export async function renderProfileScreens(
  server: FastifyInstance,
  open: { name: (typeof SCREENS)[number]['name']; params?: object }[],
  options: Omit<RenderAppOptions, 'screens' | 'screen' | 'open' | 'standIns'> = {},
) {
  const app = await renderApp(server, { as: 'demo', ...options, screens: [...SCREENS], standIns: [], open });
  await waitFor(() => expect(app.auth.current.status).toBe('authenticated'));
  return app;
}
