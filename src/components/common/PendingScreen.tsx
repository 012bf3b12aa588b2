import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '@/app/theme';

/** Stands in for a screen that is not built yet; shows its route name. */
export function PendingScreen({ name }: { name: string }) {
  return (
    <View style={styles.screen} testID={`pending-${name}`}>
      <Text variant="titleMedium">{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
});
