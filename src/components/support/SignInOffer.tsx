import { useNavigation } from '@react-navigation/native';

import { Button } from '@/components/common/Button';
import type { OpensRoutes } from '@/routes/types';

import { HelpNotice } from './HelpNotice';

/**
 * What a ticket screen shows to a shopper who is not signed in. The sign-in opens over the
 * drawer; once it is done the shopper is back on this same screen, now with the tickets.
 */
export function SignInOffer({ title }: { title: string }) {
  const navigation: OpensRoutes<'LoginScreen' | 'RegisterScreen'> = useNavigation();
  return (
    <HelpNotice
      icon="chatbubbles-outline"
      title={title}
      message="Tus tickets de soporte se guardan en tu cuenta, así puedes seguir cada uno hasta que quede resuelto."
      testID="help-sign-in"
    >
      <Button label="Iniciar sesión" icon="log-in-outline" onPress={() => navigation.navigate('LoginScreen')} />
      <Button
        preset="secondary"
        label="Registrarse"
        icon="person-add-outline"
        onPress={() => navigation.navigate('RegisterScreen')}
      />
    </HelpNotice>
  );
}
