/*
 * Shows the signed-in account and starts what can be done with it. Name, e-mail and photo come
 * from the auth store, while the phone number is a request of its own, so it can arrive after the
 * rest. The icons lead to the addresses, the password change and the editor. Deletion goes through
 * a confirmation alert and then runs two steps in a fixed order, whereas the log-out icon acts at
 * once.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { TextField } from '@/components/common/TextField';
import { Button } from '@/components/common/Button';
import { IconButton } from '@/components/kit/IconButton';
import { Text } from '@/components/common/Text';

import { getPhoneNumber } from '@/api/endpoints/account';
import { colors, palette } from '@/config/theme';
import { FormScreen } from '@/components/common/FormScreen';
import { ProfilePhoto } from '@/components/profile/ProfilePhoto';
import { useBusy } from '@/hooks/useBusy';
import { useRequest } from '@/hooks/useRequest';
import type { ProfileNavigation } from '@/routes/types';
import { showAlert } from '@/platform/alerts';
import { useAuth } from '@/stores/auth/AuthContext';

/**
 * One array for the life of the module, so useRequest gets the same reference on each render. An
 * inline [] would be a new array every time and would look changed to anything that compares by
 * identity.
 */
const NO_ARGS: [] = [];

/**
 * The label is used twice, as the visible heading and as the accessibility label, because the Text
 * above an input is not tied to it for a screen reader. An empty value lets the placeholder show
 * through.
 */
function ReadOnlyField({ label, value, placeholder }: { label: string; value: string; placeholder: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextField
        isBare
        value={value}
        editable={false}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholderFaint}
        accessibilityLabel={label}
        style={styles.readOnly}
      />
    </View>
  );
}

/** The signed-in account: photo, ways to the addresses and the password, details, deletion. */
export function ProfileScreen() {
  // Route names here are the Spanish titles themselves, accents and spaces included, so changing
  // one means changing every navigate call that uses it.
  const navigation = useNavigation<ProfileNavigation<'Mi Perfil'>>();
  const { user, profileImage, logOut, deleteAccount } = useAuth();
  // Asked again on every return, as it may have changed elsewhere; a failure keeps the number shown.
  const { data: phoneNumber } = useRequest(getPhoneNumber, NO_ARGS, { reloadOnFocus: true });
  // This flag covers the deletion alone and drives the delete button; the log-out icon calls
  // logOut outside runDeletion.
  const [isDeleting, runDeletion] = useBusy();

  // Pressing the delete button only opens this question. "Cancelar" has no onPress, so choosing it
  // starts nothing; the work hangs on "Si".
  const confirmDeletion = () =>
    showAlert('Eliminar mi cuenta', 'Estas seguro que quieres eliminar tu cuenta', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Si',
        style: 'destructive',
        // The deletion leaves with the token still stored; only then does log-out remove it.
        onPress: () =>
          runDeletion(async () => {
            // If this rejects, the line below is not reached and the user stays signed in. Both
            // awaits sit in one callback, so its promise settles only after the log-out has
            // finished too.
            await deleteAccount();
            await logOut();
          }),
      },
    ]);

  // The user may be absent, so name and e-mail fall back to an empty string. The same fallback on
  // the phone number covers the time before the first answer. The void on logOut marks a promise
  // that is left unawaited on purpose.
  return (
    <FormScreen testID="profile-screen">
      <View style={styles.card}>
        <IconButton
          icon="logout"
          iconColor={palette.omega[50]}
          style={styles.signOut}
          onPress={() => void logOut()}
          accessibilityRole="button"
          accessibilityLabel="Cerrar sesión"
        />
        <View style={styles.photo}>
          <ProfilePhoto uri={profileImage} />
          <IconButton
            icon="pencil"
            mode="contained"
            containerColor={palette.omega[50]}
            iconColor={colors.onPrimary}
            size={20}
            style={styles.edit}
            onPress={() => navigation.navigate('Editar Perfil')}
            accessibilityRole="button"
            accessibilityLabel="Editar perfil"
          />
        </View>
        <View style={styles.links}>
          <View style={styles.link}>
            <IconButton
              icon="map-marker"
              iconColor={palette.omega[50]}
              onPress={() => navigation.navigate('Direcciones')}
              accessibilityRole="button"
              accessibilityLabel="Direcciones"
              style={styles.linkIcon}
            />
            <Text style={styles.linkBold}>Direcciones</Text>
          </View>
          <View style={styles.link}>
            <Text style={styles.linkText}>Contraseña</Text>
            <IconButton
              icon="lock-open-variant"
              iconColor={palette.omega[50]}
              onPress={() => navigation.navigate('Cambio de Contraseña')}
              accessibilityRole="button"
              accessibilityLabel="Contraseña"
              style={styles.linkIcon}
            />
          </View>
        </View>
      </View>

      <Text preset="titleMedium" accessibilityRole="header" style={styles.heading}>
        Detalles de la cuenta
      </Text>
      <ReadOnlyField label="Nombre" value={user?.fullname ?? ''} placeholder="Nombre Completo" />
      <ReadOnlyField label="Email" value={user?.email ?? ''} placeholder="Ingresar Correo Electronico" />
      <Text style={styles.label}>Número telefónico</Text>
      <Text style={styles.phone} testID="profile-phone">
        {phoneNumber ?? ''}
      </Text>

      <Button
        preset="round"
        label="Eliminar mi cuenta"
        color={colors.danger}
        textColor={colors.onPrimary}
        onPress={confirmDeletion}
        isBusy={isDeleting}
        style={styles.delete}
        contentStyle={styles.deleteContent}
        labelStyle={styles.deleteLabel}
      />
    </FormScreen>
  );
}

/**
 * The photo wrapper is centred and so shrinks to its content; that is what pins the absolutely
 * placed pencil to the photo's corner instead of the card's edge. The minHeight of phone keeps its
 * row open while the number is still empty, so the delete button does not jump when it arrives.
 * The shadow properties draw the card's shadow on iOS, and elevation does so on Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingTop: 24,
    paddingBottom: 4,
    paddingHorizontal: 8,
    marginBottom: 20,
    shadowColor: colors.shadow,
    shadowOpacity: 0.14,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  signOut: { position: 'absolute', top: 4, right: 4, zIndex: 1 },
  photo: { alignSelf: 'center' },
  edit: { position: 'absolute', right: 0, bottom: 0, margin: 0 },
  links: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkIcon: { margin: 0 },
  linkBold: { fontWeight: 'bold', fontSize: 15 },
  linkText: { fontSize: 15 },
  heading: { fontWeight: 'bold', color: palette.omega[50], marginBottom: 12 },
  field: { marginBottom: 14 },
  label: { fontWeight: 'bold', marginBottom: 4 },
  readOnly: {
    borderBottomWidth: 1,
    borderBottomColor: palette.inputBorder,
    paddingVertical: 8,
    paddingHorizontal: 4,
    fontSize: 16,
    color: colors.textBody,
  },
  phone: { fontSize: 22, fontWeight: 'bold', marginBottom: 24, minHeight: 28 },
  delete: { borderRadius: 8 },
  deleteContent: { height: 48 },
  deleteLabel: { fontSize: 16, fontWeight: 'bold' },
});
