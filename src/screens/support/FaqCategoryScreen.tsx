/*
 * Shows the questions of one help category, and a way to the tickets for whoever finds no answer.
 * The route gives the category id, `useStoreRead` runs the store's `getFAQs` for it, and the
 * questions are then taken from the store, not from the read's answer. That answer only tells a
 * failure apart. The header title and the description are filled from the route or from the
 * categories the store already holds.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/common/Text';

import { colors, palette, spacing } from '@/config/theme';
import { Button } from '@/components/common/Button';
import { screenFill } from '@/components/common/screenFill';
import { CardMessage } from '@/components/form';
import { Loading } from '@/components/status';
import { FaqItem } from '@/components/support/FaqItem';
import { ReadFailure } from '@/components/support/ReadFailure';
import { useStoreRead } from '@/components/support/useStoreRead';
import type { HelpNavigation, HelpStackParamList } from '@/routes/types';
import { useAuth } from '@/stores/auth/AuthContext';
import { useFAQ } from '@/stores/faq/FAQContext';

/** One category's questions; each opens its answer in place. */
export function FaqCategoryScreen() {
  const navigation = useNavigation<HelpNavigation<'Preguntas'>>();
  const { params } = useRoute<RouteProp<HelpStackParamList, 'Preguntas'>>();
  const categoryId = params?._id ?? '';
  const { status } = useAuth();
  const { faqs, faqCategories, errorMessage, getFAQs } = useFAQ();
  const read = useStoreRead(() => getFAQs(categoryId));
  // Opened from an address, the name is not in the params: the list of categories may have it.
  const category = faqCategories.find((entry) => entry._id === categoryId);
  // The name in the params comes first, then the one in the store. With neither, as when the
  // categories are not loaded, the header falls back to its general title.
  const name = params?.name ?? category?.name;

  // Runs before the screen is painted, so a known name is in the header from the start, and again
  // if the name only turns up later.
  useLayoutEffect(() => {
    navigation.setOptions({ title: name ?? 'Preguntas frecuentes' });
  }, [navigation, name]);

  let body;
  // The order of the cases matters. `faqs` is shared state with no category marked on it here, so
  // it is not looked at while loading. Failure comes before the empty case, or a failed read with
  // no questions would claim that the category has none. A question without an `_id` is keyed by
  // its place: the third gets `faq-2`.
  if (read.phase === 'loading') body = <Loading />;
  else if (read.answer === false)
    body = <ReadFailure title="No se pudieron cargar las preguntas" message={errorMessage} onRetry={read.retry} />;
  else if (faqs.length === 0)
    body = (
      <CardMessage
        header="Esta categoría aún no tiene preguntas."
        message="Escríbenos un ticket de soporte y te ayudamos."
      />
    );
  else body = faqs.map((faq, index) => <FaqItem key={faq._id ?? `faq-${index}`} faq={faq} />);

  // The ticket prompt waits for the read to settle, but then also appears under a failure or an
  // empty category. Signed-in shoppers go straight to a new ticket; any other status leads to the
  // tickets screen.
  return (
    <ScrollView style={[screenFill, styles.screen]} contentContainerStyle={styles.content} testID="faq-screen">
      <View style={styles.column}>
        {category?.description ? <Text style={styles.description}>{category.description}</Text> : null}
        {body}
        {read.phase === 'settled' ? (
          <View style={styles.more}>
            <Text style={styles.moreText}>¿No encontraste tu respuesta?</Text>
            <Button
              preset="secondary"
              label="Escríbenos un ticket"
              icon="chatbubbles-outline"
              onPress={() => navigation.navigate(status === 'authenticated' ? 'NuevoTicket' : 'Tickets')}
            />
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The column takes the full width up to 720 and is centred beyond that: in a window 1000 wide, 140
 * is left free on each side.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.backgroundAccount },
  content: { flexGrow: 1, paddingVertical: spacing.lg },
  column: { flexGrow: 1, width: '100%', maxWidth: 720, alignSelf: 'center', paddingHorizontal: spacing.lg },
  description: { color: colors.textSecondary, fontSize: 15, marginBottom: spacing.md },
  more: { alignItems: 'center', gap: spacing.sm, marginTop: spacing.lg },
  moreText: { color: palette.omega[60], fontWeight: 'bold', fontSize: 15 },
});
