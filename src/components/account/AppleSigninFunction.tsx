/*
 * Draws Apple's sign-in button once the device reports that it is available, and carries a press
 * through to the auth store. A press first asks the platform wrapper for a credential. A rejection
 * ends in an alert and the store is not called; a success hands the token, nonce and name to
 * `signUpApple`.
 */
import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { showAlert } from '@/platform/alerts';
import { AppleSignInButton, AppleSignInError, appleSignIn } from '@/platform/appleSignIn';
import { useAuth } from '@/stores/auth/AuthContext';

/** Sign in with Apple; only iPhones offer it, everywhere else this draws nothing. */
export function AppleSigninFunction() {
  const { signUpApple } = useAuth();
  const isIos = Platform.OS === 'ios';
  const [isAvailable, setAvailable] = useState(false);

  useEffect(() => {
    if (!isIos) return;
    // The availability answer can arrive after unmounting; the cleanup lowers this flag so that a
    // late answer sets no state.
    let isMounted = true;
    void appleSignIn.isAvailable().then((available) => {
      if (isMounted) setAvailable(available);
    });
    return () => {
      isMounted = false;
    };
  }, [isIos]);

  if (!isIos || !isAvailable) return null;

  const signIn = async () => {
    let credential;
    try {
      credential = await appleSignIn.signIn();
    } catch (error) {
      // Cancelling gets fixed wording; other failures show their own message as the alert's title.
      const isCancelled = error instanceof AppleSignInError && error.kind === 'cancelled';
      const title = isCancelled
        ? 'Inicio de sesión con Apple cancelado.'
        : error instanceof Error
          ? error.message
          : String(error);
      showAlert(title, undefined, [{ text: 'OK' }]);
      return;
    }
    await signUpApple({ idToken: credential.idToken, nonce: credential.nonce, fullName: credential.fullName });
  };

  return <AppleSignInButton onPress={() => void signIn()} style={styles.button} />;
}

const styles = StyleSheet.create({
  button: { width: '95%', height: 55, alignSelf: 'center' },
});
