/*
 * Collects an e-mail and a password and hands them to signIn from the auth store. The form state
 * feeds both fields, and the return key of either field and the button all end in the same submit.
 * The screen does no navigation on success and keeps no result: it only leaves for the password
 * recovery or registration routes.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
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
 * The route name ties navigation to RootStackParamList, so a misspelt target in navigate or
 * replace fails at compile time.
 */
type Props = StackScreenProps<RootStackParamList, 'LoginScreen'>;

/** Sign-in with e-mail and password. The root navigator moves on once the status changes. */
export function LoginScreen({ navigation }: Props) {
  const { signIn } = useAuth();
  // These keys are also the second argument of onChange and the property names passed to signIn,
  // so a rename has to reach all three places.
  const { email, password, onChange } = useFormState({ email: '', password: '' });
  const [isBusy, run] = useBusy();
  // Only the title is given here; submit has no error handling of its own.
  useErrorAlert('Inicio de sesión incorrecto');

  // What was typed goes out as it is; the back end judges it.
  const submit = () => {
    // A press on the button can come while a field still has focus, so the keyboard is closed here
    // for each way in.
    Keyboard.dismiss();
    run(() => signIn({ email, password }));
  };

  // The recovery screen is opened with navigate, so going back returns here. Registration uses
  // replace: going from login to registration and back to login leaves one stack entry instead of
  // three.
  return (
    <FormScreen testID="login-screen">
      <AccountLogo />
      <TextField
        kind="email"
        label="Email:"
        placeholder="Ingresar correo electrónico."
        value={email}
        onChangeText={(text) => onChange(text, 'email')}
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <TextField
        kind="password"
        label="Contraseña:"
        placeholder="Ingresar contraseña."
        secretName="contraseña"
        autoComplete="current-password"
        value={password}
        onChangeText={(text) => onChange(text, 'password')}
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <Pressable
        onPress={() => navigation.navigate('ForgotPasswordScreen')}
        accessibilityRole="link"
        accessibilityLabel="Olvidé mi contraseña."
        style={styles.forgot}
        hitSlop={8}
      >
        <Text style={styles.link}>Olvidé mi contraseña.</Text>
      </Pressable>
      <Button label="INICIA SESIÓN" onPress={submit} isBusy={isBusy} />
      <View style={accountStyles.switch}>
        <Text>¿No estás registrado?</Text>
        <Button
          preset="text"
          label="Regístrate"
          isCompact
          textColor={colors.primary}
          onPress={() => navigation.replace('RegisterScreen')}
          accessibilityLabel="Regístrate"
        />
      </View>
      <Divider style={accountStyles.divider} />
      <SocialSignIn />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginBottom: 18 },
  link: { color: colors.primary, fontWeight: '600', textDecorationLine: 'underline' },
});
