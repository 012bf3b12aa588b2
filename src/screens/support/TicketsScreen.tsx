/*
 * Lists the signed-in shopper's support tickets, newest first, and leads on to reading one or
 * writing another. TicketsScreen checks the session; TicketList reads through the shared ticket
 * store, sorts the result and chooses between spinner, failure, empty card and list. Because the
 * read repeats on focus, a ticket sent from the form is there on return.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Ticket } from '@/api/schemas/support';
import { colors, spacing } from '@/config/theme';
import { Button } from '@/components/common/Button';
import { screenFill } from '@/components/common/screenFill';
import { CardMessage } from '@/components/form';
import { Loading } from '@/components/status';
import { TicketCard } from '@/components/support/HelpCards';
import { ReadFailure } from '@/components/support/ReadFailure';
import { SignInOffer } from '@/components/support/SignInOffer';
import { newestFirst } from '@/components/support/supportText';
import { useStoreRead } from '@/components/support/useStoreRead';
import type { HelpNavigation } from '@/routes/types';
import { useAuth } from '@/stores/auth/AuthContext';
import { useTickets } from '@/stores/ticket/TicketContext';

/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const keyOf = (ticket: Ticket) => ticket._id;

/** The signed-in shopper's tickets, asked again each time the list comes into view. */
function TicketList() {
  const navigation = useNavigation<HelpNavigation<'Tickets'>>();
  const { tickets, errorMessage, getMyTickets } = useTickets();
  // The form and the detail open over this screen without unmounting it, so a read on mount alone
  // would leave the list stale after a ticket is sent.
  const read = useStoreRead(getMyTickets, { reloadOnFocus: true });
  // Sorts again only when the store hands over a different tickets array, not on each change of
  // the read's phase.
  const sorted = useMemo(() => newestFirst(tickets), [tickets]);
  const open = (ticket: Ticket) => navigation.navigate('Ticket', { _id: ticket._id, subject: ticket.subject });
  const write = () => navigation.navigate('NuevoTicket');

  // Tests hasSettled and not the phase, so once a first load has finished a reload on focus keeps
  // the list visible instead of swapping it for the spinner.
  if (!read.hasSettled) return <Loading />;
  // The store's last failure tells of this list only once its own load is over.
  if (read.phase === 'settled' && errorMessage !== '') {
    return <ReadFailure title="No se pudieron cargar tus tickets" message={errorMessage} onRetry={read.retry} />;
  }
  // The header button is left out while the list is empty, because the empty card brings its own
  // button to the same form; otherwise two would show at once.
  return (
    <FlatList
      data={sorted}
      keyExtractor={keyOf}
      renderItem={({ item }) => <TicketCard ticket={item} onOpen={open} />}
      ListHeaderComponent={
        sorted.length > 0 ? (
          <Button label="Nuevo ticket" icon="chatbubbles-outline" onPress={write} style={styles.newButton} />
        ) : null
      }
      ListEmptyComponent={
        <View>
          <CardMessage
            header="Aún no tienes tickets de soporte."
            message="¿Tienes una duda o un problema con tu pedido? Escríbenos tu primer ticket y te responderemos pronto."
          />
          <Button
            label="Escribir mi primer ticket"
            icon="chatbubbles-outline"
            onPress={write}
            style={styles.firstButton}
          />
        </View>
      }
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * The list and its hooks mount only once the status is "authenticated", so a signed-out visitor
 * triggers no ticket request.
 */
export function TicketsScreen() {
  const { status } = useAuth();
  return (
    <View style={[screenFill, styles.screen]} testID="tickets-screen">
      {status === 'authenticated' ? <TicketList /> : <SignInOffer title="Inicia sesión para ver tus tickets" />}
    </View>
  );
}

/**
 * The content takes the full width up to 720 and is centred beyond that, which keeps the cards
 * readable on a tablet.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.backgroundAccount },
  list: { width: '100%', maxWidth: 720, alignSelf: 'center', padding: spacing.lg },
  newButton: { marginBottom: spacing.lg },
  firstButton: { alignSelf: 'center', marginTop: spacing.md },
});
