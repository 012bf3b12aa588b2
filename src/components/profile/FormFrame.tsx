import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, spacing } from '@/config/theme';
import { FormScreen } from '@/components/common/FormScreen';
import { PrimaryButton } from '@/components/common/PrimaryButton';

export { FieldLabel } from '@/components/common/TextField';

/** The frame of the address, billing and profile forms: a title, the fields, the submit button. */
export function FormFrame({ title, children, testID }: { title?: string; children: ReactNode; testID?: string }) {
  return (
    <FormScreen testID={testID}>
      {title ? (
        <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
      <View>{children}</View>
    </FormScreen>
  );
}

/** The form's primary button, set apart from the last field. */
export function SubmitButton(props: { label: string; onPress: () => void; isBusy: boolean }) {
  return <PrimaryButton {...props} style={styles.submit} />;
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', textAlign: 'center', color: colors.primary, marginBottom: spacing.lg },
  submit: { marginTop: spacing.md },
});
