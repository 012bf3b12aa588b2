import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/components/common/Text';

import { LIST_MAX_WIDTH } from '@/config/breakpoints';
import { colors, palette } from '@/config/theme';
import { useColumn } from '@/hooks/useBreakpoint';

import { LoopingAnimation } from './LoopingAnimation';

const animation = require('@/assets/lottie/maintenance.json');

export function MaintainmentScreen() {
  const { height } = useWindowDimensions();
  // On a wide window the notice keeps to a column; the animation is half the column's width.
  const column = useColumn(LIST_MAX_WIDTH);
  return (
    <View style={styles.screen} testID="maintainment-screen">
      <View style={[styles.column, column.style]}>
        <LoopingAnimation source={animation} style={{ width: column.width / 2, height: height / 2 }} />
        <Text style={[styles.text, styles.title]} accessibilityRole="header">
          ¡Lamentamos las molestias!
        </Text>
        <Text style={styles.text}>Este espacio se encuentra en mantenimiento.</Text>
        <Text style={styles.text}>Pronto estara disponible nuevamente.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center', padding: 16 },
  column: { alignItems: 'center' },
  text: { color: palette.omega[50], fontWeight: 'bold', textAlign: 'center', fontSize: 16, marginTop: 6 },
  title: { fontSize: 24, marginTop: 0, marginBottom: 6 },
});
