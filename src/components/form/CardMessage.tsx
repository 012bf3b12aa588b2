import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/components/common/Text';

import { colors, spacing } from '@/config/theme';

const notFound = require('@/assets/image/nofound.png');

/** Tells the user that a list has nothing in it. */
export function CardMessage({ header, message }: { header: string; message: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.card}>
      <Text preset="titleLarge" style={styles.header} accessibilityRole="header">
        {header}
      </Text>
      <Image
        source={notFound}
        style={{ width: width / 2, height: height * 0.15 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: spacing.lg,
    marginVertical: spacing.md,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  header: { fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  message: { fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
});
