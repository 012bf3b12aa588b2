import type { StackScreenProps } from '@react-navigation/stack';
import { Keyboard, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { palette } from '@/app/theme';
import { AccountLogo } from '@/components/account/AccountImage';
import { AccountInput } from '@/components/account/AccountInput';
import { AccountLayout } from '@/components/account/AccountLayout';
import { PrimaryButton } from '@/components/account/AccountButtons';
import { accountStyles } from '@/components/account/accountStyles';
import { SocialSignIn } from '@/components/account/SocialSignIn';
import { useBusy } from '@/hooks/useBusy';
import { useErrorAlert } from '@/hooks/useErrorAlert';
import { useFormState } from '@/components/form';
import type { RootStackParamList } from '@/navigation/types';
import { useAuth } from '@/stores/auth/AuthContext';

type Props = StackScreenProps<RootStackParamList, 'RegisterScreen'>;

/** A new account by name, e-mail and password; the phone is verified next. */
export function RegisterScreen({ navigation }: Props) {
  const { signUp } = useAuth();
  const { fullname, email, password, onChange } = useFormState({ fullname: '', email: '', password: '' });
  const [isBusy, run] = useBusy();
  useErrorAlert('Registro incorrecto');

  const submit = () => {
    Keyboard.dismiss();
    run(() => signUp({ fullname, password, email }));
  };

  return (
    <AccountLayout testID="register-screen">
      <AccountLogo />
      <AccountInput
        label="Nombre:"
        placeholder="Ingresa tu nombre completo."
        autoComplete="name"
        value={fullname}
        onChangeText={(text) => onChange(text, 'fullname')}
        onSubmitEditing={submit}
      />
      <AccountInput
        label="Email:"
        placeholder="Ingresa un correo electrónico."
        autoComplete="email"
        value={email}
        onChangeText={(text) => onChange(text, 'email')}
        onSubmitEditing={submit}
        keyboardType="email-address"
      />
      <AccountInput
        label="Contraseña:"
        placeholder="Ingresa una contraseña."
        autoComplete="new-password"
        value={password}
        onChangeText={(text) => onChange(text, 'password')}
        onSubmitEditing={submit}
        isPassword
      />
      <PrimaryButton label="REGISTRARSE" onPress={submit} isBusy={isBusy} />
      <View style={accountStyles.switch}>
        <Text>¿Ya tienes cuenta?</Text>
        <Button
          mode="text"
          compact
          textColor={palette.omega[50]}
          onPress={() => navigation.replace('LoginScreen')}
          accessibilityRole="button"
          accessibilityLabel="Inicia sesión"
        >
          Inicia sesión
        </Button>
      </View>
      <Divider style={accountStyles.divider} />
      <SocialSignIn />
    </AccountLayout>
  );
}
