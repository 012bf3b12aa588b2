import { useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from '@/components/kit/Button';
import { Dialog } from '@/components/kit/Dialog';
import { Portal } from '@/components/kit/Portal';
import { Text } from '@/components/kit/Text';
import { TextInput } from '@/components/kit/TextInput';

import { createChangeListeners } from './changeListeners';
import { GoogleSignInError, type GoogleSignInService } from './googleSignIn.types';

export { GoogleSignInError } from './googleSignIn.types';
export type { GoogleSignInFailureKind } from './googleSignIn.types';

// The web build has no Google account chooser. This stand-in asks for an e-mail and yields
// the ID token "dev-google:<email>", which only the development back end accepts.
type Pending = { resolve: (email: string) => void; reject: (error: GoogleSignInError) => void };

let pending: Pending | null = null;
let signedInEmail: string | null = null;
const { emit, subscribe } = createChangeListeners();

export const googleSignIn: GoogleSignInService = {
  configure() {},
  async hasPlayServices() {},
  signIn() {
    if (pending) return Promise.reject(new GoogleSignInError('inProgress', 'in progress'));
    return new Promise<string>((resolve, reject) => {
      pending = { resolve, reject };
      emit();
    }).then((email) => {
      signedInEmail = email;
      return { idToken: `dev-google:${email}` };
    });
  },
  async isSignedIn() {
    return signedInEmail !== null;
  },
  async signOut() {
    signedInEmail = null;
  },
};

function finish(outcome: { email: string } | { cancelled: true }) {
  const current = pending;
  pending = null;
  emit();
  if (!current) return;
  if ('email' in outcome) current.resolve(outcome.email);
  else current.reject(new GoogleSignInError('cancelled', 'cancelled'));
}

export function GoogleSignInHost() {
  const isOpen = useSyncExternalStore(subscribe, () => pending !== null);
  const [email, setEmail] = useState('');
  if (!isOpen) return null;
  const trimmed = email.trim();
  return (
    <Portal>
      <Dialog visible dismissable={false} style={styles.dialog} testID="google-standin">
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
              finish({ cancelled: true });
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
              finish({ email: trimmed });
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
  dialog: { maxWidth: 420, width: '90%', alignSelf: 'center' },
  note: { marginBottom: 8 },
});
