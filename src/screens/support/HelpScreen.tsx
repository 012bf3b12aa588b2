/*
 * Draws the entry page of the help center: an introduction, a link to the tickets and the question
 * categories. `useStoreRead` runs the store's category read on behalf of this screen; its phase
 * and answer choose between spinner, failure, empty message and cards, while the cards themselves
 * come from the store. Pressing a card opens the questions screen with that category's id and
 * name.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/common/Text';

import type { FaqCategory } from '@/api/schemas/support';
import { colors, palette, spacing } from '@/config/theme';
import { screenFill } from '@/components/common/screenFill';
import { CardMessage } from '@/components/form';
import { Loading } from '@/components/status';
import { CardLink, CategoryCard } from '@/components/support/HelpCards';
import { ReadFailure } from '@/components/support/ReadFailure';
import { useStoreRead } from '@/components/support/useStoreRead';
import type { HelpNavigation } from '@/routes/types';
import { useAuth } from '@/stores/auth/AuthContext';
import { useFAQ } from '@/stores/faq/FAQContext';

/** The help center: the shopper's tickets, then the categories of frequently asked questions. */
export function HelpScreen() {
  const navigation = useNavigation<HelpNavigation<'Centro de ayuda'>>();
  const { status } = useAuth();
  const { faqCategories, errorMessage, getCategoryFAQs } = useFAQ();
  // The read reports only how the request went. The categories and the error text arrive through
  // `useFAQ`, so a change in the store redraws this screen as well.
  const read = useStoreRead(getCategoryFAQs);
  // The name travels along with the id so that the questions screen can set its title at once,
  // without looking the category up.
  const open = (category: FaqCategory) => navigation.navigate('Preguntas', { _id: category._id, name: category.name });

  let categories;
  // The spinner is for a first read only. On a later one, loading with `hasSettled` already true,
  // this case and the failure case are both passed over, so categories already in the store stay
  // on screen instead of giving way to a spinner. The failure case needs a settled phase, and
  // stands before the empty one so that a failed read is not reported as having no questions.
  if (read.phase === 'loading' && !read.hasSettled) categories = <Loading />;
  else if (read.phase === 'settled' && read.answer === false)
    categories = (
      <ReadFailure title="No se pudieron cargar las preguntas frecuentes" message={errorMessage} onRetry={read.retry} />
    );
  else if (faqCategories.length === 0)
    categories = (
      <CardMessage header="Aún no hay preguntas frecuentes." message="Escríbenos un ticket de soporte y te ayudamos." />
    );
  else
    categories = faqCategories.map((category) => <CategoryCard key={category._id} category={category} onOpen={open} />);

  // Only `categories` depends on the read, so the introduction and the tickets link can be used
  // while it loads or after it fails. The link leads to the tickets whatever the sign-in status;
  // the status changes just the line of text under its title.
  return (
    <ScrollView style={[screenFill, styles.screen]} contentContainerStyle={styles.content} testID="help-screen">
      <View style={styles.column}>
        <View style={styles.intro}>
          <Text preset="titleLarge" style={styles.introTitle} accessibilityRole="header">
            ¿En qué te podemos ayudar?
          </Text>
          <Text style={styles.introText}>
            Busca tu duda en las preguntas frecuentes. Si no encuentras la respuesta, escríbenos un ticket de soporte.
          </Text>
        </View>

        <CardLink onPress={() => navigation.navigate('Tickets')} testID="help-tickets">
          <Text style={styles.linkTitle}>Mis tickets de soporte</Text>
          <Text style={styles.linkDetail}>
            {status === 'authenticated'
              ? 'Consulta tus tickets o escríbenos uno nuevo.'
              : 'Inicia sesión para escribirnos un ticket.'}
          </Text>
        </CardLink>

        <Text preset="titleMedium" style={styles.heading} accessibilityRole="header">
          Preguntas frecuentes
        </Text>
        {categories}
      </View>
    </ScrollView>
  );
}

/**
 * `content` may grow to fill the window, but the column stays as tall as what it holds, at most
 * 720 wide and centred. `gap` spaces the two texts of the introduction, so neither needs a margin
 * of its own.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.backgroundAccount },
  content: { flexGrow: 1, paddingVertical: spacing.lg },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingHorizontal: spacing.lg },
  intro: {
    backgroundColor: palette.omega[50],
    borderRadius: 16,
    padding: spacing.xl,
    marginBottom: spacing.lg,
    gap: spacing.sm,
  },
  introTitle: { color: colors.onPrimary, fontWeight: 'bold' },
  introText: { color: colors.onPrimary, fontSize: 15, lineHeight: 21 },
  linkTitle: { fontWeight: 'bold', fontSize: 16, color: colors.textTitle },
  linkDetail: { color: colors.textSecondary, fontSize: 14 },
  heading: { fontWeight: 'bold', color: palette.omega[50], marginTop: spacing.md, marginBottom: spacing.md },
});
