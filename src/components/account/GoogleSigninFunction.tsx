import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/common/Text';

import { colors, typeSize } from '@/config/theme';
import { showAlert } from '@/platform/alerts';
import { GoogleSignInError, googleSignIn } from '@/platform/googleSignIn';
import { useAuth } from '@/stores/auth/AuthContext';

import { GoogleMark } from './GoogleMark';

function failureTitle(error: unknown): string {
  const kind = error instanceof GoogleSignInError ? error.kind : 'other';
  switch (kind) {
    case 'cancelled':
      return 'Ha cancelado el proceso de inicio de sesión.';
    case 'inProgress':
      return 'Iniciando sesión...';
    case 'playServicesMissing':
      return 'No se ha encontrado google play services.';
    default:
      return `Algo ha ocurrido al iniciar sesión.${error instanceof Error ? error.message : String(error)}`;
  }
}

/**
 * Sign-in with Google. A failure on the device is told here and leaves the store alone; a
 * refusal by the back end reaches the user through the alert of the screen that holds the button.
 */
export function GoogleSigninFunction({ isCompact = false }: { isCompact?: boolean }) {
  const { signUpGoogle } = useAuth();

  const signIn = async () => {
    let idToken: string;
    try {
      await googleSignIn.hasPlayServices();
      ({ idToken } = await googleSignIn.signIn());
    } catch (error) {
      showAlert(failureTitle(error), undefined, [{ text: 'OK' }]);
      return;
    }
    await signUpGoogle({ idToken });
  };

  // Google's own button component does not draw in a browser, so this one follows its dark style.
  return (
    <Pressable
      onPress={() => void signIn()}
      accessibilityRole="button"
      accessibilityLabel="Continuar con Google"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={styles.mark}>
        <GoogleMark size={isCompact ? 18 : 20} />
      </View>
      <Text preset="system" style={[styles.text, isCompact && styles.compactText]} numberOfLines={1}>
        Continuar con Google
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '95%',
    height: 55,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.google.surface,
    borderColor: colors.google.border,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 6,
  },
  pressed: { opacity: 0.85 },
  mark: {
    width: 40,
    height: 40,
    borderRadius: 4,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    flex: 1,
    textAlign: 'center',
    color: colors.google.text,
    fontSize: typeSize.label,
    fontWeight: '600',
    marginRight: 6,
  },
  compactText: { fontSize: 12 },
});
