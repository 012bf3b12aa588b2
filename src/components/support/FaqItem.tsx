import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/common/Text';

import type { Faq } from '@/api/schemas/support';
import { colors, palette, spacing } from '@/config/theme';
import { Icon } from '@/components/common/Icon';
import { pointerCursor } from '@/components/common/pointer';

/**
 * One question; pressing it opens its answer right under it, and pressing again closes it.
 * Both wrap at any width: a long answer makes the card taller, never cut.
 */
export const FaqItem = memo(function FaqItem({ faq }: { faq: Faq }) {
  const [isOpen, setOpen] = useState(false);
  const question = faq.question ?? 'Pregunta sin título';
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => setOpen((open) => !open)}
        accessibilityRole="button"
        aria-expanded={isOpen}
        style={({ pressed }) => [styles.row, pointerCursor, pressed && styles.pressed]}
      >
        <Text style={styles.question}>{question}</Text>
        <Icon
          name="chevron-down"
          size={20}
          color={palette.omega[50]}
          style={isOpen ? styles.chevronOpen : undefined}
          aria-hidden
        />
      </Pressable>
      {isOpen ? (
        <Text style={styles.answer} testID="faq-answer">
          {faq.answer ?? 'Esta pregunta aún no tiene respuesta. Escríbenos un ticket y te ayudamos.'}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    marginBottom: spacing.md,
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    minHeight: 52,
  },
  pressed: { backgroundColor: colors.rowPressed },
  question: { flex: 1, fontWeight: 'bold', fontSize: 16, color: colors.textTitle, flexShrink: 1 },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  answer: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textBody,
    flexShrink: 1,
  },
});
