/*
 * Lays out the payments of an order in a horizontal list, each as a small card with its reference,
 * picture and amount. Pressing a picture opens a larger copy in a dialog that belongs to that
 * card, so the open state is kept per payment and the list itself holds none.
 */
import { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from '@/components/common/Button';
import { Dialog } from '@/components/kit/Dialog';
import { Portal } from '@/components/kit/Portal';
import { Text } from '@/components/common/Text';

import { colors } from '@/config/theme';
import { useEscapeKey } from '@/hooks/useEscapeKey';
import type { OrderPayment } from '@/api/schemas/orders';
import { Picture } from '@/components/common/Picture';
import { formatTwoDecimals } from '@/utils/money';
import { ClosingShield } from '@/components/common/ClosingShield';

/** One registered payment: its reference, the proof picture (opens large) and the amount. */
export const TicketSeccion = memo(function TicketSeccion({ payment }: { payment: OrderPayment }) {
  // Just this state decides whether the dialog is visible; the press, the dismissal, the button
  // and the Escape key all go through it.
  const [isOpen, setOpen] = useState(false);
  // Passing isOpen ties the key to the card whose dialog is open, since each card in the list
  // registers its own handler.
  useEscapeKey(isOpen, () => setOpen(false));
  const { width, height } = useWindowDimensions();
  // A missing reference becomes empty text, while a numeric 0 is kept as "0", because ?? replaces
  // null and undefined alone.
  const reference = String(payment.reference ?? '');
  // The Portal lets the dialog be drawn outside the 120-wide card and the scrolling row. The large
  // picture takes 60% of the window height, so 480 in a window 800 high, and contain shows the
  // whole proof where the thumbnail crops it.
  return (
    <View style={styles.ticket} testID={`payment-${payment._id}`}>
      <Text numberOfLines={1}>Folio: {reference}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Ver comprobante ${reference}`}
        onPress={() => setOpen(true)}
      >
        <Picture
          source={payment.image}
          style={styles.thumb}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          accessibilityLabel=""
        />
      </Pressable>
      <Text>Pago: {formatTwoDecimals(payment.amount ?? 0)}</Text>
      <Portal>
        <Dialog visible={isOpen} onDismiss={() => setOpen(false)} style={styles.dialog} testID="proof-picture">
          <Dialog.Content>
            <Picture
              source={payment.image}
              style={{ width: '100%', height: height * 0.6, maxWidth: width }}
              contentFit="contain"
              accessibilityLabel={`Comprobante ${reference}`}
            />
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              preset="text"
              label="Cerrar"
              onPress={() => setOpen(false)}
              accessibilityLabel="Cerrar comprobante"
            />
          </Dialog.Actions>
          <ClosingShield isClosing={!isOpen} />
        </Dialog>
      </Portal>
    </View>
  );
});

/**
 * Both helpers live at module level so their identity stays the same between renders. Together
 * with memo on the card, a parent render that passes the same payment objects does not redraw the
 * cards.
 */
const keyOf = (payment: OrderPayment) => payment._id;
const renderPayment = ({ item }: { item: OrderPayment }) => <TicketSeccion payment={item} />;

/** The payments of an order side by side. */
export function TicketList({ payments }: { payments: OrderPayment[] }) {
  return (
    <FlatList
      horizontal
      data={payments}
      keyExtractor={keyOf}
      renderItem={renderPayment}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * The ticket's 120 less padding of 8 and a border of 1 on each side leaves 102, just enough for
 * the thumbnail's 100.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 8, gap: 12 },
  ticket: {
    width: 120,
    padding: 8,
    borderRadius: 10,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.hairlineLight,
    alignItems: 'center',
    gap: 6,
  },
  thumb: { width: 100, height: 120, borderRadius: 6, backgroundColor: colors.thumbBackdrop },
  dialog: { backgroundColor: colors.surface },
});
