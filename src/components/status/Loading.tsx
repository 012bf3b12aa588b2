import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/components/common/Text';
import { colors } from '@/config/theme';

import { LoopingAnimation } from './LoopingAnimation';

const animation = require('@/assets/lottie/loading.json');

/** Inline loading indicator, centred in the space it is given. */
export function Loading() {
  const { width, height } = useWindowDimensions();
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
