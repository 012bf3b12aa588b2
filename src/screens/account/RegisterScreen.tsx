/*
 * Collects a name, an e-mail and a password and passes them to signUp from the auth store. The
 * three fields share one form state, and the return key of each field as well as the button calls
 * the same submit. Nothing here navigates after a successful sign-up; the only route this screen
 * opens by itself is the login.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Keyboard, View } from 'react-native';
import { Divider } from '@/components/kit/Divider';
import { Text } from '@/components/common/Text';

import { colors } from '@/config/theme';
import { AccountLogo } from '@/components/account/AccountImage';
import { accountStyles } from '@/components/account/accountStyles';
import { SocialSignIn } from '@/components/account/SocialSignIn';
import { FormScreen } from '@/components/common/FormScreen';
import { Button } from '@/components/common/Button';
import { TextField } from '@/components/common/TextField';
import { useBusy } from '@/hooks/useBusy';
import { useErrorAlert } from '@/hooks/useErrorAlert';
import { useFormState } from '@/components/form';
import type { RootStackParamList } from '@/routes/types';
import { useAuth } from '@/stores/auth/AuthContext';

/**
 * Naming the route gives navigation its types, so replace accepts only routes listed in
 * RootStackParamList.
 */
type Props = StackScreenProps<RootStackParamList, 'RegisterScreen'>;

/** A new account by name, e-mail and password; the phone is verified next. */
export function RegisterScreen({ navigation }: Props) {
  const { signUp } = useAuth();
  // The initial object sets the field names: each onChange call below passes one of these keys,
  // and a field starts out as an empty string, which keeps its input controlled from the first
  // render.
  const { fullname, email, password, onChange } = useFormState({ fullname: '', email: '', password: '' });
  const [isBusy, run] = useBusy();
  useErrorAlert('Registro incorrecto');

  // Created anew on each render, so it sends the values of the latest one. It closes the keyboard
  // first because the button can be pressed while a field is still focused.
  const submit = () => {
    Keyboard.dismiss();
    run(() => signUp({ fullname, password, email }));
  };

  // The "new-password" hint tells a password manager to offer a fresh password, where the login
  // form asks for the current one. Switching to the login uses replace, so moving back and forth
  // between the two forms does not pile up screens behind the back button.
  return (
    <FormScreen testID="register-screen">
      <AccountLogo />
      <TextField
        isVerbatim
        label="Nombre:"
        placeholder="Ingresa tu nombre completo."
        autoComplete="name"
        value={fullname}
        onChangeText={(text) => onChange(text, 'fullname')}
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <TextField
        kind="email"
        label="Email:"
        placeholder="Ingresa un correo electrónico."
        value={email}
        onChangeText={(text) => onChange(text, 'email')}
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <TextField
        kind="password"
        label="Contraseña:"
        placeholder="Ingresa una contraseña."
        secretName="contraseña"
        autoComplete="new-password"
        value={password}
        onChangeText={(text) => onChange(text, 'password')}
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <Button label="REGISTRARSE" onPress={submit} isBusy={isBusy} />
      <View style={accountStyles.switch}>
        <Text>¿Ya tienes cuenta?</Text>
        <Button
          preset="text"
          label="Inicia sesión"
          isCompact
          textColor={colors.primary}
          onPress={() => navigation.replace('LoginScreen')}
          accessibilityLabel="Inicia sesión"
        />
      </View>
      <Divider style={accountStyles.divider} />
      <SocialSignIn />
    </FormScreen>
  );
}
