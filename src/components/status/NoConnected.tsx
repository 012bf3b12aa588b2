import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/components/common/Text';

import { LIST_MAX_WIDTH } from '@/config/breakpoints';
import { palette } from '@/config/theme';
import { useColumn } from '@/hooks/useBreakpoint';

import { LoopingAnimation } from './LoopingAnimation';

const animation = require('@/assets/lottie/noconnection.json');

export function NoConnected() {
  const { height } = useWindowDimensions();
  // On a wide window the notice keeps to a column; the animation is half the column's width.
  const column = useColumn(LIST_MAX_WIDTH);
  return (
    <View style={[styles.panel, column.style]} testID="no-connected">
      <LoopingAnimation source={animation} style={{ width: column.width / 2, height: (height * 2) / 5 }} />
      <Text style={[styles.text, styles.title]} accessibilityRole="header">
        ¡Sin conexión a internet!
      </Text>
      <Text style={styles.text}>Por favor verifica tu conexión a internet y vuelve a intentarlo.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 20, alignItems: 'center', justifyContent: 'center' },
  text: { color: palette.omega[50], fontWeight: 'bold', textAlign: 'center', fontSize: 15 },
  title: { fontSize: 20, marginBottom: 6 },
});
