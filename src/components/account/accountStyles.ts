import { StyleSheet } from 'react-native';

import { palette } from '@/app/theme';

/** Looks shared by the sign-in, registration, recovery and phone screens. */
export const accountStyles = StyleSheet.create({
  title: { fontWeight: 'bold', textAlign: 'center', color: palette.omega[50], marginTop: 8 },
  text: { textAlign: 'center', fontSize: 15, marginBottom: 18, color: '#333' },
  switch: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 14 },
  divider: { marginVertical: 16 },
  label: { fontWeight: 'bold', fontSize: 15, marginBottom: 6 },
});
