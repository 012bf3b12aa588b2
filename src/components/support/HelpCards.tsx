import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/common/Text';

import type { FaqCategory, Ticket } from '@/api/schemas/support';
import { colors, palette, spacing } from '@/config/theme';
import { Icon } from '@/components/common/Icon';
import { isHovered, pointerCursor } from '@/components/common/pointer';

import { statusLabel, ticketDate } from './supportText';

/**
 * A white card that opens something; it holds texts only, never another control, and its texts
 * are its name, so what a voice user reads out is what the button answers to.
 */
export function CardLink({ onPress, testID, children }: { onPress: () => void; testID?: string; children: ReactNode }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={(state) => [
        styles.card,
        pointerCursor,
        isHovered(state) && styles.hovered,
        state.pressed && styles.pressed,
      ]}
    >
      <View style={styles.texts}>{children}</View>
      <Icon name="chevron-forward" size={20} color={palette.omega[50]} aria-hidden />
    </Pressable>
  );
}

/** A category of questions: its name and, when there is one, what it covers. */
export const CategoryCard = memo(function CategoryCard({
  category,
  onOpen,
}: {
  category: FaqCategory;
  onOpen: (category: FaqCategory) => void;
}) {
  const name = category.name ?? 'Preguntas frecuentes';
  return (
    <CardLink onPress={() => onOpen(category)} testID={`faq-category-${category._id}`}>
      <Text style={styles.title}>{name}</Text>
      {category.description ? <Text style={styles.detail}>{category.description}</Text> : null}
    </CardLink>
  );
});

/** The state of a ticket as a small pill ("Abierto"); nothing when the back end sent none. */
export function TicketStatus({ status }: { status: string | undefined }) {
  const label = statusLabel(status);
  if (!label) return null;
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{label}</Text>
    </View>
  );
}

/** One ticket of the list: subject, date and state, each line only when the back end sent it. */
export const TicketCard = memo(function TicketCard({
  ticket,
  onOpen,
}: {
  ticket: Ticket;
  onOpen: (ticket: Ticket) => void;
}) {
  const subject = ticket.subject ?? 'Ticket sin asunto';
  const date = ticketDate(ticket.createdAt);
  return (
    <CardLink onPress={() => onOpen(ticket)} testID={`ticket-${ticket._id}`}>
      <Text style={styles.title}>{subject}</Text>
      <View style={styles.meta}>
        {date ? <Text style={styles.detail}>{date}</Text> : null}
        <TicketStatus status={ticket.status} />
      </View>
    </CardLink>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    marginBottom: spacing.md,
    minHeight: 64,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  hovered: { backgroundColor: colors.primaryWash },
  pressed: { backgroundColor: colors.rowPressed },
  texts: { flex: 1, flexShrink: 1, gap: spacing.xs },
  title: { fontWeight: 'bold', fontSize: 16, color: colors.textTitle },
  detail: { color: colors.textSecondary, fontSize: 14 },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.md },
  badge: {
    backgroundColor: colors.orderStage.info.background,
    borderRadius: 999,
    paddingHorizontal: spacing.md,
    paddingVertical: 2,
  },
  badgeText: { color: colors.orderStage.info.text, fontWeight: 'bold', fontSize: 13 },
});
