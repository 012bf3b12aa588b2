/*
 * Takes three password texts and hands them to the auth store's changePassword. The form state
 * holds the values until the button is pressed; run then wraps the call and supplies the busy flag
 * that the button shows. The call's own result is not read here: useOutcomeAlerts gets one title
 * for failure and one for success, and both lead back to the profile.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, radius, spacing } from '@/config/theme';
import { Button } from '@/components/common/Button';
import { useValidatedForm } from '@/components/form';
import { FormFrame } from '@/components/profile/FormFrame';
import { PasswordField } from '@/components/profile/PasswordField';
import { useOutcomeAlerts } from '@/components/profile/useOutcomeAlerts';
import { useBusy } from '@/hooks/useBusy';
import { useWriteIntent } from '@/hooks/useWriteIntent';
import type { ProfileNavigation } from '@/routes/types';
import { useAuth, type PasswordChange } from '@/stores/auth/AuthContext';

const illustration = require('@/assets/image/changepass.png');

/**
 * `as const` keeps each name a literal type instead of widening it to string, so it can serve as a
 * key of PasswordChange when the entry is spread into PasswordField.
 */
const FIELDS = [
  { name: 'actual_password', label: 'Contraseña actual', placeholder: 'Ingresar contraseña' },
  { name: 'new_password', label: 'Nueva contraseña', placeholder: 'Ingresar nueva contraseña' },
  { name: 'confirm_new_password', label: 'Confirmar contraseña', placeholder: 'Ingresar nueva contraseña' },
] as const;

/** Changes the password; whether the new one is good enough (or matches) is the back end's call. */
export function ChangePasswordScreen() {
  const navigation = useNavigation<ProfileNavigation<'Cambio de Contraseña'>>();
  // The hook re-renders on rotation, so the picture follows the window: 400 by 800 gives 280 by
  // 240.
  const { width, height } = useWindowDimensions();
  const { changePassword } = useAuth();
  const { control, handleSubmit, formState } = useValidatedForm<PasswordChange>({
    actual_password: '',
    new_password: '',
    confirm_new_password: '',
  });
  const [isBusy, run] = useBusy();
  const intent = useWriteIntent();
  // Back down to the profile already in the stack, not a second copy of it on top.
  const backToProfile = () => navigation.popTo('Mi Perfil');
  // Both outcomes carry the same `then`, so a failed change leaves the form too, and another try
  // starts from the profile with empty fields.
  useOutcomeAlerts({
    error: { title: '¡Algo salio mal!', then: backToProfile },
    message: { title: 'Cambio de contraseña exitoso.', then: backToProfile },
  });

  // run receives a function, not a promise already under way, so the request starts inside it.
  const submit = handleSubmit((values) => run(() => changePassword(values, intent)));

  return (
    <FormFrame testID="change-password-screen">
      <View style={styles.card}>
        <Image
          source={illustration}
          style={[styles.image, { width: width * 0.7, height: height * 0.3 }]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        {FIELDS.map((field) => (
          <PasswordField key={field.name} control={control} errors={formState.errors} {...field} />
        ))}
        <Button label="Cambiar" onPress={() => void submit()} isBusy={isBusy} style={styles.submit} />
      </View>
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: spacing.lg,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  image: { alignSelf: 'center', maxWidth: '100%', marginBottom: spacing.sm },
  submit: { marginTop: spacing.md },
});
