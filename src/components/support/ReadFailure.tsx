import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/kit/Text';

import { colors, palette, spacing } from '@/config/theme';
import { Icon } from '@/components/common/Icon';
import { PrimaryButton } from '@/components/common/PrimaryButton';

type Props = {
  /** What failed, as a heading: "No se pudieron cargar las preguntas". */
  title: string;
  /** The store's text: the back end's message or its default. */
  message: string;
  onRetry: () => void;
};

/** In place of a help list that did not load: what went wrong, and a way to ask again. */
export function ReadFailure({ title, message, onRetry }: Props) {
  return (
    <View style={styles.box} testID="help-failure">
      <Icon name="alert-circle-outline" size={56} color={palette.omega[50]} aria-hidden />
      <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <PrimaryButton label="Reintentar" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.md },
  title: { fontWeight: 'bold', textAlign: 'center' },
  message: { textAlign: 'center', color: colors.textMessage },
  button: { alignSelf: 'stretch', maxWidth: 360, width: '100%', marginHorizontal: 'auto' },
});
