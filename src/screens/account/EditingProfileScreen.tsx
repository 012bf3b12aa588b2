/*
 * Lets the user change the photo and, separately, the name and phone number. The photo has its own
 * path: the camera button opens a sheet, the chosen source goes to the picker, and the picture is
 * uploaded at once without waiting for the form. Name and number go out together through
 * updateInfo when the form is submitted. The two paths have separate busy flags but share one
 * error alert.
 */
import { useState } from 'react';
import { Controller } from 'react-hook-form';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { IconButton } from '@/components/kit/IconButton';
import { Text } from '@/components/common/Text';

import { colors, radius, spacing, typeSize } from '@/config/theme';
import { PhoneInput } from '@/components/account/PhoneInput';
import { Button } from '@/components/common/Button';
import { FieldLabel, FieldMessage } from '@/components/common/TextField';
import { InputForm, useValidatedForm } from '@/components/form';
import { FormFrame } from '@/components/profile/FormFrame';
import { PhotoSheet } from '@/components/profile/PhotoSheet';
import { ProfilePhoto } from '@/components/profile/ProfilePhoto';
import { useOutcomeAlerts } from '@/components/profile/useOutcomeAlerts';
import { LoadingScreen } from '@/components/status';
import { useBusy } from '@/hooks/useBusy';
import { useWriteIntent } from '@/hooks/useWriteIntent';
import { photoPicker, type PhotoSource } from '@/platform/photoPicker';
import { useAuth } from '@/stores/auth/AuthContext';
import { usePermissions } from '@/stores/permissions/PermissionsContext';

type ProfileValues = { fullname: string; phone_number: string };

/** Changes the photo, the name and the phone number of the signed-in user. */
export function EditingProfileScreen() {
  const { user, profileImage, updateInfo, updateImage } = useAuth();
  const { permissionsCamera, askCameraPermission } = usePermissions();
  // The user, or just their phone, may be missing, so each value falls back to an empty text and
  // the inputs never start from undefined.
  const { control, handleSubmit, formState } = useValidatedForm<ProfileValues>({
    fullname: user?.fullname ?? '',
    phone_number: user?.phone?.phone_number ?? '',
  });
  const [isSheetOpen, setSheetOpen] = useState(false);
  // Two separate flags: an upload disables the camera button and puts the spinner over the photo,
  // while a save marks only the submit button as busy.
  const [isUploading, runUpload] = useBusy();
  const [isSaving, runSave] = useBusy();
  const intent = useWriteIntent();
  // Neither a success title nor a `then` is given, and nothing else here navigates, so the user
  // stays on the form after a save.
  useOutcomeAlerts({ error: { title: 'Algo salio mal!' } });

  // Only 'unavailable' holds back the whole screen; with any other status the form shows, since
  // name and number need no camera. It comes after the hooks so that their order holds when the
  // status changes.
  if (permissionsCamera.cameraStatus === 'unavailable') return <LoadingScreen />;

  const openPhotoChoice = () => {
    // Access is checked before a source is chosen. Without it the press only asks for permission,
    // and the sheet opens on a later press, once the status is 'granted'.
    if (permissionsCamera.cameraStatus === 'granted') setSheetOpen(true);
    else void askCameraPermission();
  };

  // Picking and uploading run as one busy task, so the flag covers the time the picker is open as
  // well as the upload.
  const pick = (source: PhotoSource) =>
    runUpload(async () => {
      const photo = await photoPicker.pick(source, { quality: 0.7 });
      // Cancelled: the sheet stays open for another choice.
      if (!photo) return;
      // Closed before the upload starts, so the sheet does not hide the spinner over the photo or
      // stay open if the upload fails.
      setSheetOpen(false);
      await updateImage(photo);
    });

  // The phone field is required, so an empty number stops the submit before updateInfo is called
  // and shows the message under the field.
  const submit = handleSubmit(({ fullname, phone_number }) =>
    runSave(() => updateInfo({ fullname, phone_number }, intent)),
  );

  return (
    <FormFrame testID="editing-profile-screen">
      <View style={styles.photoBlock}>
        <View>
          <ProfilePhoto uri={profileImage} />
          {isUploading ? (
            <View style={styles.uploading}>
              <ActivityIndicator color={colors.onPrimary} accessibilityLabel="Subiendo foto" />
            </View>
          ) : null}
        </View>
        <View style={styles.photoAction}>
          <Text style={styles.photoLabel}>Editar foto</Text>
          <IconButton
            icon="camera"
            mode="contained"
            containerColor={colors.primary}
            iconColor={colors.onPrimary}
            onPress={openPhotoChoice}
            disabled={isUploading}
            accessibilityRole="button"
            accessibilityLabel="Editar foto"
          />
        </View>
      </View>
      <PhotoSheet isOpen={isSheetOpen} onChoose={pick} onClose={() => setSheetOpen(false)} />

      <View style={styles.card}>
        <InputForm
          name="fullname"
          control={control}
          errors={formState.errors}
          placeholder="Nombre"
          minLength={3}
          maxLength={50}
        />
        <FieldLabel>Numero telefónico</FieldLabel>
        <Controller
          control={control}
          name="phone_number"
          rules={{ required: true }}
          render={({ field: { value, onChange } }) => (
            // The country chosen here is not sent: the number always goes with Mexico's code.
            <PhoneInput value={value} onChangePhone={({ text }) => onChange(text)} defaultCountry="MX" />
          )}
        />
        {formState.errors.phone_number ? <FieldMessage>Campo requerido.</FieldMessage> : null}
        <Button label="Actualizar" onPress={() => void submit()} isBusy={isSaving} style={styles.submit} />
      </View>
    </FormFrame>
  );
}

/**
 * `uploading` is absolute with all four sides at 0, so it fills the inner View without adding to
 * its size, which comes from ProfilePhoto. Its radius is set by hand and has to follow the photo's
 * shape, or the scrim's corners would show.
 */
const styles = StyleSheet.create({
  photoBlock: { alignItems: 'center', marginBottom: spacing.lg },
  submit: { marginTop: spacing.md },
  uploading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 75,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoAction: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  photoLabel: { fontWeight: 'bold', fontSize: typeSize.label, marginRight: spacing.xs },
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
});
