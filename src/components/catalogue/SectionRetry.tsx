import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/components/common/Text';

import { colors, palette } from '@/config/theme';
import { Button } from '@/components/common/Button';

import type { SectionStatus } from './useHomeCatalogue';

type Props = {
  status: SectionStatus;
  /** What failed, as the shopper reads it: "No se pudieron cargar las marcas." */
  message: string;
  /** Names the section for the button's label, beside "Reintentar". */
  name: string;
  onRetry: () => void;
};

/**
 * What an empty home section shows: a spinner while it loads, and after a failed load a Spanish
 * message with a button to load it again, rather than a heading over nothing.
 */
export function SectionRetry({ status, message, name, onRetry }: Props) {
  if (status === 'loaded') return null;
  if (status === 'loading') {
    return <ActivityIndicator style={styles.spinner} color={palette.omega[50]} accessibilityLabel="Cargando" />;
  }
  return (
    <View style={styles.box}>
      <Text preset="system" style={styles.message}>
        {message}
      </Text>
      <Button preset="secondary" label="Reintentar" accessibilityLabel={`Reintentar ${name}`} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
  box: { alignItems: 'center', gap: 8, marginHorizontal: 12, marginVertical: 12 },
  message: { color: colors.textMessage, fontSize: 15, textAlign: 'center' },
});
