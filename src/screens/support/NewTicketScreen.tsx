/*
 * Shows the form for writing a support ticket, or a sign-in offer when the visitor is not
 * authenticated. The form keeps no state of its own: useNewTicket supplies the field control, the
 * photo, the sheet's open state, the failure text and the send action, and the markup only wires
 * them together. Once a ticket is sent, the hook's callback leaves for the ticket list.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '@/components/common/Text';

import { colors, palette, spacing } from '@/config/theme';
import { FormScreen } from '@/components/common/FormScreen';
import { Button } from '@/components/common/Button';
import { FieldMessage } from '@/components/common/TextField';
import { InputForm } from '@/components/form';
import { PhotoSheet } from '@/components/profile/PhotoSheet';
import { MessageField } from '@/components/support/MessageField';
import { SignInOffer } from '@/components/support/SignInOffer';
import { MESSAGE_MAX, SUBJECT_MAX, useNewTicket } from '@/components/support/useNewTicket';
import type { HelpNavigation } from '@/routes/types';
import { useAuth } from '@/stores/auth/AuthContext';

/**
 * Kept apart from the screen so that useNewTicket runs only for a signed-in shopper; the screen
 * can then return early without calling hooks conditionally.
 */
function NewTicketForm() {
  const navigation = useNavigation<HelpNavigation<'NuevoTicket'>>();
  // Sent: the list, with the new ticket on top (back to it, or in place of this form).
  const ticket = useNewTicket(() => navigation.popTo('Tickets'));
  // control and errors are shared by both fields. photo alone decides three things below: the
  // wording of the photo button, whether it can be removed, and whether the preview is drawn.
  const {
    form: {
      control,
      formState: { errors },
    },
    photo,
  } = ticket;

  // The failure text stands next to the send button and leaves the fields mounted, so what was
  // typed survives a refusal. pick returns a promise that nothing here waits for, hence the void.
  return (
    <FormScreen testID="new-ticket-screen" style={styles.screen}>
      <Text style={styles.intro}>
        Cuéntanos qué pasó y te responderemos lo antes posible. Si es sobre un pedido, incluye su folio.
      </Text>
      <InputForm name="subject" control={control} errors={errors} placeholder="Asunto" maxLength={SUBJECT_MAX} />
      <MessageField
        control={control}
        errors={errors}
        label="Mensaje"
        placeholder="Escribe aquí los detalles de tu duda o problema"
        maxLength={MESSAGE_MAX}
      />

      <Text style={styles.photoLabel}>Foto (opcional)</Text>
      <View style={styles.photoRow}>
        <Button
          preset="roundOutlined"
          icon="camera"
          label={photo ? 'Cambiar foto' : 'Agregar foto'}
          onPress={ticket.onPhoto}
          textColor={palette.omega[50]}
          style={styles.photoButton}
        />
        {photo ? (
          <Button
            preset="text"
            icon="close"
            label="Quitar foto"
            onPress={ticket.removePhoto}
            textColor={colors.textSecondary}
          />
        ) : null}
      </View>
      {photo ? (
        <Image
          source={{ uri: photo.uri }}
          style={styles.preview}
          resizeMode="cover"
          accessibilityLabel="Vista previa de la foto"
        />
      ) : null}

      {ticket.failure ? (
        <View testID="ticket-failure">
          <FieldMessage style={styles.failure}>{ticket.failure}</FieldMessage>
        </View>
      ) : null}
      <Button
        label="Enviar ticket"
        icon="send"
        onPress={ticket.send}
        isBusy={ticket.isSending}
        preset="foot"
        style={styles.send}
      />
      <PhotoSheet
        isOpen={ticket.isSheetOpen}
        onChoose={(source) => void ticket.pick(source)}
        onClose={ticket.closeSheet}
      />
    </FormScreen>
  );
}

/** A new support ticket: subject, message and an optional photo. */
export function NewTicketScreen() {
  const { status } = useAuth();
  // Every status other than "authenticated" gets the offer, including any in which the session is
  // still undecided. If the status changes while someone is writing, the form is unmounted.
  if (status !== 'authenticated') return <SignInOffer title="Inicia sesión para escribirnos un ticket" />;
  return <NewTicketForm />;
}

/**
 * The photo row wraps, so "Quitar foto" moves below on a narrow screen instead of being squeezed.
 * The preview is a fixed 200 by 200 square and crops the picture to fill it.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.surface },
  intro: { color: colors.textBody, fontSize: 15, lineHeight: 21, marginBottom: spacing.lg },
  photoLabel: { fontWeight: 'bold', fontSize: 15, marginBottom: spacing.xs },
  photoRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  photoButton: { borderColor: palette.omega[50] },
  preview: { width: 200, height: 200, borderRadius: 8, marginTop: spacing.md, alignSelf: 'center' },
  failure: { fontSize: 14, textAlign: 'center', marginTop: spacing.lg },
  send: { marginTop: spacing.xl },
});
