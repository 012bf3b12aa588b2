import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { Text } from '@/components/common/Text';

import { AccountIllustration } from '@/components/account/AccountImage';
import { accountStyles } from '@/components/account/accountStyles';
import { PhoneInput, type PhoneChange } from '@/components/account/PhoneInput';
import { FormScreen } from '@/components/common/FormScreen';
import { Button, ButtonPair } from '@/components/common/Button';
import { FieldLabel } from '@/components/common/TextField';
import { useBusy } from '@/hooks/useBusy';
import { useErrorAlert } from '@/hooks/useErrorAlert';
import { useFormState } from '@/components/form';
import type { RootStackParamList } from '@/routes/types';
import { useAuth } from '@/stores/auth/AuthContext';

const illustration = require('@/assets/image/smsphone.png');

type Props = StackScreenProps<RootStackParamList, 'VerifyPhoneNumber'>;

/** Asks for the SMS with the verification code; the code screen takes over once it is sent. */
export function VerifyPhoneNumberScreen({ navigation }: Props) {
  const { verified, verifyPhone, addError, logOut } = useAuth();
  const { phone_number, onChange } = useFormState({ phone_number: '' });
  // Judged on each change of the text or of the country, against that country alone.
  const [judged, setJudged] = useState<Pick<PhoneChange, 'isValid' | 'callingCode' | 'nationalNumber'>>({
    isValid: false,
    callingCode: '',
    nationalNumber: '',
  });
  const [isBusy, run] = useBusy();
  useErrorAlert('Telefono Incorrecto');

  useEffect(() => {
    // Replaced, not pushed: once the SMS is out there is no way back to this screen.
    if (verified) navigation.replace('VerifyCode');
  }, [verified, navigation]);

  const onChangePhone = ({ text, isValid, callingCode, nationalNumber }: PhoneChange) => {
    onChange(text, 'phone_number');
    setJudged({ isValid, callingCode, nationalNumber });
  };

  const send = () => {
    Keyboard.dismiss();
    if (!judged.isValid) {
      addError('Introduce un telefono válido');
      return;
    }
    // The back end gets the number within its country, digits only; the country goes as `prefix`.
    run(() => verifyPhone({ phone_number: judged.nationalNumber, prefix: judged.callingCode }));
  };

  return (
    <FormScreen testID="verify-phone-screen">
      <Text preset="headlineSmall" accessibilityRole="header" style={accountStyles.title}>
        Verificación de teléfono
      </Text>
      <AccountIllustration source={illustration} />
      <Text style={accountStyles.text}>
        Te enviarémos un SMS para verificar tu número. Introduce tu código de país y número de teléfono.
      </Text>
      <View>
        <FieldLabel>Número telefónico</FieldLabel>
        <PhoneInput
          value={phone_number}
          onChangePhone={onChangePhone}
          defaultCountry="MX"
          autoFocus
          onSubmitEditing={send}
        />
      </View>
      <ButtonPair>
        <Button preset="secondary" isPaired label="Cancelar" onPress={() => void logOut()} />
        <Button isPaired label="Enviar SMS" onPress={send} isBusy={isBusy} />
      </ButtonPair>
    </FormScreen>
  );
}
