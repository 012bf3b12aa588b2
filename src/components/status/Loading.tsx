import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/components/common/Text';
import { LIST_MAX_WIDTH } from '@/config/breakpoints';
import { colors } from '@/config/theme';
import { useColumn } from '@/hooks/useBreakpoint';

import { LoopingAnimation } from './LoopingAnimation';

const animation = require('@/assets/lottie/loading.json');

/** Inline loading indicator, centred in the space it is given and sized to the screen's column. */
export function Loading() {
  const { height } = useWindowDimensions();
  const { width } = useColumn(LIST_MAX_WIDTH);
  return (
    <View style={styles.box} testID="loading" accessibilityLabel="Cargando">
      <View style={styles.row}>
        <LoopingAnimation source={animation} style={{ width: width * 0.3, height: height * 0.3 }} />
        <Text preset="headlineSmall" style={{ color: colors.primary }}>
          Cargando
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
