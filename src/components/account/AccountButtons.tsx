import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from '@/app/theme';

type ButtonProps = { label: string; onPress: () => void; isBusy?: boolean; isPaired?: boolean };

/** The main action of an account screen. */
export function PrimaryButton({ label, onPress, isBusy = false, isPaired = false }: ButtonProps) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      loading={isBusy}
      buttonColor={palette.omega[50]}
      textColor="#fff"
      style={[styles.button, isPaired && styles.paired]}
      contentStyle={styles.content}
      labelStyle={styles.label}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

export function SecondaryButton({ label, onPress, isPaired = false }: ButtonProps) {
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      textColor={palette.omega[50]}
      style={[styles.button, styles.outlined, isPaired && styles.paired]}
      contentStyle={styles.content}
      labelStyle={styles.label}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

/** Two buttons side by side, sharing the width; give them `isPaired`. */
export function ButtonPair({ children }: { children: ReactNode }) {
  return <View style={styles.pair}>{children}</View>;
}

const styles = StyleSheet.create({
  button: { borderRadius: 8 },
  paired: { flexGrow: 1, flexBasis: 0 },
  outlined: { borderColor: palette.omega[50] },
  content: { height: 48 },
  label: { fontSize: 16, fontWeight: 'bold' },
  pair: { flexDirection: 'row', gap: 12, marginTop: 16 },
});
