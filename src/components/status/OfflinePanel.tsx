import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme';
import { Button } from '@/components/common/Button';

import { NoConnected } from './NoConnected';

/**
 * What a catalogue screen shows while offline or when its loads found no answer; the screen
 * decides what the button does (ask for the connection again, load again, or both).
 */
export function OfflinePanel({ onRetry, offsetTop = 0 }: { onRetry: () => void; offsetTop?: number }) {
  return (
    <View style={[styles.panel, { paddingTop: offsetTop }]}>
      <NoConnected />
      <Button label="Volver a cargar" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', backgroundColor: colors.surface },
  button: { marginTop: 8 },
});
