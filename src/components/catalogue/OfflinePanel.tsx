import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, palette } from '@/config/theme';
import { NoConnected } from '@/components/status';

/**
 * What a catalogue screen shows while offline or when its loads found no answer; the screen
 * decides what the button does (ask for the connection again, load again, or both).
 */
export function OfflinePanel({ onRetry, offsetTop = 0 }: { onRetry: () => void; offsetTop?: number }) {
  return (
    <View style={[styles.panel, { paddingTop: offsetTop }]}>
      <NoConnected />
      <Button
        mode="contained"
        buttonColor={palette.omega[50]}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Volver a cargar"
        style={styles.button}
      >
        Volver a cargar
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', backgroundColor: colors.surface },
  button: { marginTop: 8 },
});
