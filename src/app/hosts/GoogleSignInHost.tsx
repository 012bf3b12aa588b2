import { useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from '@/components/kit/Button';
import { Dialog } from '@/components/kit/Dialog';
import { Portal } from '@/components/kit/Portal';
import { Text } from '@/components/kit/Text';
import { TextInput } from '@/components/kit/TextInput';

import { googleSignInRequest } from '@/platform/standIns';

import { standInDialog } from './standInDialog';

/** The web build's Google sign-in: asks for the e-mail of the account to enter with. */
export function GoogleSignInHost() {
  const request = useSyncExternalStore(googleSignInRequest.subscribe, googleSignInRequest.current);
  const [email, setEmail] = useState('');
  if (!request) return null;
  const trimmed = email.trim();
  return (
    <Portal>
      <Dialog visible dismissable={false} style={standInDialog.frame} testID="google-standin">
        <Dialog.Title>Google (simulado)</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodySmall" style={styles.note}>
            Versión web de desarrollo: escribe la cuenta de Google con la que quieres entrar.
          </Text>
          <TextInput
            mode="outlined"
            label="Correo de Google"
            accessibilityLabel="Correo de Google"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            value={email}
            onChangeText={setEmail}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            accessibilityRole="button"
            accessibilityLabel="Cancelar inicio con Google"
            onPress={() => {
              setEmail('');
              request.cancel();
            }}
          >
            Cancelar
          </Button>
          <Button
            accessibilityRole="button"
            accessibilityLabel="Continuar con Google"
            disabled={!trimmed.includes('@')}
            onPress={() => {
              setEmail('');
              request.continueAs(trimmed);
            }}
          >
            Continuar
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  note: { marginBottom: 8 },
});
