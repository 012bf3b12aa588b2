import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/common/Text';

import { colors, spacing } from '@/config/theme';
import { FormScreen } from '@/components/common/FormScreen';

export { FieldLabel } from '@/components/common/TextField';

/** The frame of the address, billing and profile forms: a title, then the fields and the submit button. */
export function FormFrame({ title, children, testID }: { title?: string; children: ReactNode; testID?: string }) {
  return (
    <FormScreen testID={testID}>
      {title ? (
        <Text preset="titleLarge" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
      <View>{children}</View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', textAlign: 'center', color: colors.primary, marginBottom: spacing.lg },
});
