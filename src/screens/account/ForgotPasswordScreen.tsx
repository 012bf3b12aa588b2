/*
 * Sends the typed e-mail to the store's forgotPassword and learns the result from the store, not
 * from the call. A raised success flag makes the effect return to sign-in and lower the flag;
 * failures are left to useErrorAlert, and the text stays in local state for another try. The
 * keyboard's key and the button share one submit.
 */
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Keyboard } from 'react-native';
import { Text } from '@/components/common/Text';

import { AccountIllustration } from '@/components/account/AccountImage';
import { accountStyles } from '@/components/account/accountStyles';
import { FormScreen } from '@/components/common/FormScreen';
import { Button, ButtonPair } from '@/components/common/Button';
import { TextField } from '@/components/common/TextField';
import { useBusy } from '@/hooks/useBusy';
import { useErrorAlert } from '@/hooks/useErrorAlert';
import { useFormState } from '@/components/form';
import type { RootStackParamList } from '@/routes/types';
import { useAuth } from '@/stores/auth/AuthContext';

const illustration = require('@/assets/image/email.png');

type Props = StackScreenProps<RootStackParamList, 'ForgotPasswordScreen'>;

/** Asks the back end to e-mail a password reset; on success the sign-in screen comes back. */
export function ForgotPasswordScreen({ navigation }: Props) {
  const { forgotPassword, success, removeSuccess } = useAuth();
  const { email, onChange } = useFormState({ email: '' });
  const [isBusy, run] = useBusy();
  const isFocused = useIsFocused();
  useErrorAlert('Inicio de sesión incorrecto');

  // `success` is shared auth state, so it is acted on only while this screen has focus; otherwise
  // a flag raised for another screen would navigate from here.
  useEffect(() => {
    if (!isFocused || !success) return;
    // Goes back to the LoginScreen below: Drawers, LoginScreen, ForgotPasswordScreen becomes
    // Drawers, LoginScreen.
    navigation.popTo('LoginScreen');
    // Cleared once acted on, or opening this screen again would bounce straight back.
    removeSuccess();
  }, [isFocused, success, navigation, removeSuccess]);

  // The e-mail goes out as typed, even when empty, since nothing is checked here. The keyboard is
  // dismissed first because pressing the button does not close it by itself.
  const submit = () => {
    Keyboard.dismiss();
    run(() => forgotPassword({ email }));
  };

  return (
    <FormScreen testID="forgot-password-screen">
      <Text preset="headlineSmall" accessibilityRole="header" style={accountStyles.title}>
        Olvidé mi contraseña
      </Text>
      <AccountIllustration source={illustration} />
      <Text style={accountStyles.text}>Para restablecer tu contrseña escribe tu correo.</Text>
      <TextField
        kind="email"
        label="Email:"
        placeholder="Ingresar correo electrónico"
        value={email}
        onChangeText={(text) => onChange(text, 'email')}
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <ButtonPair>
        <Button preset="secondary" isPaired label="Cancelar" onPress={() => navigation.goBack()} />
        <Button isPaired label="Verificar" onPress={submit} isBusy={isBusy} />
      </ButtonPair>
    </FormScreen>
  );
}
