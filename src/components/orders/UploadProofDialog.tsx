/*
 * Draws the two modals for registering a payment proof: the form dialog and the sheet that picks
 * where the picture comes from. The form, the chosen picture, the open flags and the actions live
 * in the upload object passed in; this component adds the camera permission check and the Escape
 * key. The camera icon opens the sheet, a choice there calls upload.pick, and the picture then
 * appears as a preview in the form.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Dialog } from '@/components/kit/Dialog';
import { IconButton } from '@/components/kit/IconButton';
import { Portal } from '@/components/kit/Portal';

import { colors, palette } from '@/config/theme';
import { Button } from '@/components/common/Button';
import { InputForm } from '@/components/form';
import { useEscapeKey } from '@/hooks/useEscapeKey';

import type { ProofUpload } from './useProofUpload';
import { useCameraPermission } from './useCameraPermission';
import { ClosingShield } from '@/components/common/ClosingShield';

/** "Subir comprobante": amount, reference, the picture and "Continuar"; the source sheet beside it. */
export function UploadProofDialog({ upload }: { upload: ProofUpload }) {
  const { cameraStatus, askCameraPermission } = useCameraPermission();
  // Unpacks what the fields need; the flags and actions are read from upload where they are used.
  const {
    form: {
      control,
      formState: { errors },
    },
    picture,
  } = upload;

  // The condition matches the form dialog's visible prop. With both flags true the sheet is the
  // one on screen, so Escape goes to the sheet's handler and the form is not closed along with it.
  useEscapeKey(upload.isDialogOpen && !upload.isSheetOpen, upload.closeDialog);
  useEscapeKey(upload.isSheetOpen, upload.closeSheet);

  // The permission guards the sheet as a whole, so the gallery option is reached through it too.
  // Asking does not open the sheet by itself, and void marks the promise as deliberately not
  // awaited.
  const onCamera = () => {
    // Without permission the icon only asks; the shopper presses again once it is given.
    if (cameraStatus === 'granted') upload.openSheet();
    else void askCameraPermission();
  };

  // Each ClosingShield gets the exact opposite of its dialog's visible condition: for the form,
  // the negation of "open and no sheet" is "not open, or sheet open". Change one and the other has
  // to follow. While isSubmitting is true the submit button is shown as busy.
  return (
    <Portal>
      {/* The source sheet stands in for the dialog while it is open: one modal at a time. */}
      <Dialog
        visible={upload.isDialogOpen && !upload.isSheetOpen}
        onDismiss={upload.closeDialog}
        style={styles.dialog}
        testID="proof-dialog"
      >
        <Dialog.Title style={styles.title}>Subir comprobante</Dialog.Title>
        <Dialog.Content>
          <InputForm
            name="amount"
            control={control}
            errors={errors}
            placeholder="Monto del recibo"
            keyboardType="numeric"
            minLength={1}
            maxLength={50}
          />
          <InputForm
            name="reference"
            control={control}
            errors={errors}
            placeholder="No. Referencia o folio"
            keyboardType="numeric"
            minLength={3}
            maxLength={50}
          />
          <View style={styles.pictureRow}>
            <IconButton
              icon="camera"
              size={32}
              iconColor={palette.omega[50]}
              accessibilityLabel="Agregar foto del comprobante"
              onPress={onCamera}
            />
            {picture ? (
              <Image
                source={{ uri: picture.uri }}
                style={styles.preview}
                resizeMode="cover"
                accessibilityLabel="Vista previa del comprobante"
              />
            ) : null}
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button label="Continuar" icon="card-outline" onPress={upload.submit} isBusy={upload.isSubmitting} />
        </Dialog.Actions>
        <ClosingShield isClosing={!upload.isDialogOpen || upload.isSheetOpen} />
      </Dialog>
      <Dialog visible={upload.isSheetOpen} onDismiss={upload.closeSheet} style={styles.sheet}>
        <Dialog.Title style={styles.sheetTitle}>Seleccione una opción</Dialog.Title>
        <Dialog.Content style={styles.sheetOptions}>
          <Button preset="text" label="Camara" icon="camera" onPress={() => void upload.pick('camera')} />
          <Button preset="text" label="Galeria" icon="image-multiple" onPress={() => void upload.pick('gallery')} />
          <Button preset="text" label="Cancelar" onPress={upload.closeSheet} textColor={colors.textSecondary} />
        </Dialog.Content>
        <ClosingShield isClosing={!upload.isSheetOpen} />
      </Dialog>
    </Portal>
  );
}

/**
 * The sheet's automatic top margin pushes it to the bottom of the screen, 24 above the edge, while
 * the form dialog is limited to 90% of the height.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, maxHeight: '90%' },
  title: { textAlign: 'center', fontWeight: 'bold' },
  pictureRow: { alignItems: 'center' },
  preview: { width: 200, height: 200, borderRadius: 8 },
  sheet: { backgroundColor: colors.surface, marginTop: 'auto', marginBottom: 24 },
  sheetTitle: { textAlign: 'center' },
  sheetOptions: { gap: 4 },
});
