import { useState } from 'react';
import { Controller } from 'react-hook-form';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { palette } from '@/app/theme';
import { PhoneInput } from '@/components/account/PhoneInput';
import { ERROR_RED } from '@/components/form/InputForm';
import { InputForm, useValidatedForm } from '@/components/form';
import { FieldLabel, FormFrame, SubmitButton } from '@/components/profile/FormFrame';
import { PhotoSheet } from '@/components/profile/PhotoSheet';
import { ProfilePhoto } from '@/components/profile/ProfilePhoto';
import { useOutcomeAlerts } from '@/components/profile/useOutcomeAlerts';
import { LoadingScreen } from '@/components/status';
import { useBusy } from '@/hooks/useBusy';
import { photoPicker, type PhotoSource } from '@/platform/photoPicker';
import { useAuth } from '@/stores/auth/AuthContext';
import { usePermissions } from '@/stores/permissions/PermissionsContext';

type ProfileValues = { fullname: string; phone_number: string };

/** Changes the photo, the name and the phone number of the signed-in user. */
export function EditingProfileScreen() {
  const { user, profileImage, updateInfo, updateImage } = useAuth();
  const { permissionsCamera, askCameraPermission } = usePermissions();
  const { control, handleSubmit, formState } = useValidatedForm<ProfileValues>({
    fullname: user?.fullname ?? '',
    phone_number: user?.phone?.phone_number ?? '',
  });
  const [isSheetOpen, setSheetOpen] = useState(false);
  const [isUploading, runUpload] = useBusy();
  const [isSaving, runSave] = useBusy();
  useOutcomeAlerts({ error: { title: 'Algo salio mal!' } });

  if (permissionsCamera.cameraStatus === 'unavailable') return <LoadingScreen />;

  const openPhotoChoice = () => {
    if (permissionsCamera.cameraStatus === 'granted') setSheetOpen(true);
    else void askCameraPermission();
  };

  const pick = (source: PhotoSource) =>
    runUpload(async () => {
      const photo = await photoPicker.pick(source, { quality: 0.7 });
      // Cancelled: the sheet stays open for another choice.
      if (!photo) return;
      setSheetOpen(false);
      await updateImage(photo);
    });

  const submit = handleSubmit(({ fullname, phone_number }) => runSave(() => updateInfo({ fullname, phone_number })));

  return (
    <FormFrame testID="editing-profile-screen">
      <View style={styles.photoBlock}>
        <View>
          <ProfilePhoto uri={profileImage} />
          {isUploading ? (
            <View style={styles.uploading}>
              <ActivityIndicator color="#fff" accessibilityLabel="Subiendo foto" />
            </View>
          ) : null}
        </View>
        <View style={styles.photoAction}>
          <Text style={styles.photoLabel}>Editar foto</Text>
          <IconButton
            icon="camera"
            mode="contained"
            containerColor={palette.omega[50]}
            iconColor="#fff"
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
        {formState.errors.phone_number ? (
          <Text style={styles.message} accessibilityRole="alert">
            Campo requerido.
          </Text>
        ) : null}
        <SubmitButton label="Actualizar" onPress={() => void submit()} isBusy={isSaving} />
      </View>
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  photoBlock: { alignItems: 'center', marginBottom: 16 },
  uploading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 75,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoAction: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  photoLabel: { fontWeight: 'bold', fontSize: 15, marginRight: 4 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 16,
    padding: 16,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  message: { color: ERROR_RED, fontSize: 12, marginTop: 4 },
});
