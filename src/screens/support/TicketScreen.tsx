/*
 * Shows one support ticket, chosen by the id in the route's parameters, to a signed-in shopper.
 * TicketScreen checks the session and hands the id to TicketBody, which has the shared ticket
 * store fetch it and then picks between spinner, failure and detail. Since the store holds a
 * single ticket at a time, the body compares ids before it trusts what it finds there.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/common/Text';

import type { Ticket } from '@/api/schemas/support';
import { colors, palette, spacing } from '@/config/theme';
import { screenFill } from '@/components/common/screenFill';
import { Loading } from '@/components/status';
import { TicketStatus } from '@/components/support/HelpCards';
import { ReadFailure } from '@/components/support/ReadFailure';
import { SignInOffer } from '@/components/support/SignInOffer';
import { ticketDate } from '@/components/support/supportText';
import { useStoreRead } from '@/components/support/useStoreRead';
import type { HelpNavigation, HelpStackParamList } from '@/routes/types';
import { useAuth } from '@/stores/auth/AuthContext';
import { useTickets } from '@/stores/ticket/TicketContext';

/** What a ticket says; each line only when the back end sent it. */
function TicketDetail({ ticket }: { ticket: Ticket }) {
  // A falsy result drops the whole date line. The subject is treated differently: its fallback
  // appears only for null or undefined, because it uses ?? and not a truth test.
  const date = ticketDate(ticket.createdAt);
  return (
    <View style={styles.card} testID="ticket-detail">
      <Text preset="titleLarge" style={styles.subject} accessibilityRole="header">
        {ticket.subject ?? 'Ticket sin asunto'}
      </Text>
      <View style={styles.meta}>
        {date ? <Text style={styles.date}>Enviado el {date}</Text> : null}
        <TicketStatus status={ticket.status} />
      </View>
      {ticket.message ? (
        <>
          <Text style={styles.label}>Mensaje</Text>
          <Text style={styles.message}>{ticket.message}</Text>
        </>
      ) : null}
      {ticket.image ? (
        <>
          <Text style={styles.label}>Foto</Text>
          <Image
            source={{ uri: ticket.image }}
            style={styles.photo}
            resizeMode="contain"
            accessibilityLabel="Foto del ticket"
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Mounted only when authenticated, so the fetch is not started for a signed-out visitor.
 */
function TicketBody({ id }: { id: string }) {
  const { ticket, errorMessage, getOneTicket } = useTickets();
  const read = useStoreRead(() => getOneTicket(id));
  // This has to come before the id check: while t2 is being fetched the store may still hold t1,
  // and the mismatch would be shown as a failure.
  if (read.phase === 'loading') return <Loading />;
  // The store keeps the ticket last fetched: it is this one only when its id says so.
  if (errorMessage !== '' || ticket?._id !== id) {
    // Reached in two ways: the store reports an error, whose text is shown, or it reports none but
    // holds a different ticket or nothing, and then the fixed text stands in. Retry runs the same
    // read again.
    return (
      <ReadFailure
        title="No se pudo cargar el ticket"
        message={errorMessage || 'No se encontró ningun ticket de soporte disponible'}
        onRetry={read.retry}
      />
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <TicketDetail ticket={ticket} />
    </ScrollView>
  );
}

/**
 * Works without parameters too: a missing id becomes an empty one and goes through the same read
 * and failure path, with no exception thrown here.
 */
export function TicketScreen() {
  const navigation = useNavigation<HelpNavigation<'Ticket'>>();
  const { params } = useRoute<RouteProp<HelpStackParamList, 'Ticket'>>();
  const { status } = useAuth();
  // A layout effect runs before the screen is painted, so the header does not first flash another
  // title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Detalle del ticket' });
  }, [navigation]);
  return (
    <View style={[screenFill, styles.screen]} testID="ticket-screen">
      {status === 'authenticated' ? (
        <TicketBody id={params?._id ?? ''} />
      ) : (
        <SignInOffer title="Inicia sesión para ver tu ticket" />
      )}
    </View>
  );
}

/**
 * The photo sits in a box of fixed height and is drawn with "contain", so a tall screenshot is
 * shown whole and the backdrop colour fills the space left over.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.backgroundAccount },
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', padding: spacing.lg },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: spacing.xl,
    gap: spacing.sm,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  subject: { fontWeight: 'bold', color: colors.textTitle },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.md },
  date: { color: colors.textSecondary },
  label: { fontWeight: 'bold', color: palette.omega[50], marginTop: spacing.md },
  message: { fontSize: 15, lineHeight: 22, color: colors.textBody },
  photo: { width: '100%', height: 280, borderRadius: 8, backgroundColor: colors.photoBackdrop },
});
