import { StyleSheet } from 'react-native';

import { colors, spacing, typeSize } from '@/config/theme';

/** Looks shared by the sign-in, registration, recovery and phone screens. */
export const accountStyles = StyleSheet.create({
  title: { fontWeight: 'bold', textAlign: 'center', color: colors.primary, marginTop: spacing.sm },
  text: { textAlign: 'center', fontSize: typeSize.label, marginBottom: 18, color: colors.textSoft },
  switch: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 14 },
  divider: { marginVertical: spacing.lg },
});
