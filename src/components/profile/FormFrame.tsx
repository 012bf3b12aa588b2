import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { palette } from '@/app/theme';
import { AccountLayout } from '@/components/account/AccountLayout';

/** The frame of the address, billing and profile forms: a title, the fields, the submit button. */
export function FormFrame({ title, children, testID }: { title?: string; children: ReactNode; testID?: string }) {
  return (
    <AccountLayout testID={testID}>
      {title ? (
        <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
      <View>{children}</View>
    </AccountLayout>
  );
}

export function SubmitButton({ label, onPress, isBusy }: { label: string; onPress: () => void; isBusy: boolean }) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      loading={isBusy}
      buttonColor={palette.omega[50]}
      textColor="#fff"
      style={styles.button}
      contentStyle={styles.buttonContent}
      labelStyle={styles.buttonLabel}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', textAlign: 'center', color: palette.omega[50], marginBottom: 16 },
  label: { fontWeight: 'bold', marginBottom: 4 },
  button: { borderRadius: 8, marginTop: 12 },
  buttonContent: { height: 48 },
  buttonLabel: { fontSize: 16, fontWeight: 'bold' },
});
