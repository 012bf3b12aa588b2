import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/common/Text';

import { colors, palette } from '@/config/theme';

/** Shown in place of the add control once the cart holds the product. */
export function InCartBox() {
  return (
    <View style={styles.box}>
      <Text preset="system" style={styles.text}>
        Ya agregado
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.omega[50],
    backgroundColor: colors.primaryTint,
  },
  text: { color: palette.omega[50], fontWeight: 'bold' },
});
