import { MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

export const palette = {
  omega: { 10: '#E84FA0', 20: '#F00A84', 50: '#E3087E', 60: '#630437' },
  alpha: { 50: '#41BCCB' },
  inputBorder: '#41BCCB',
} as const;

export type AppTheme = MD3Theme & {
  omega: typeof palette.omega;
  alpha: typeof palette.alpha;
  input: { borderColor: string };
};

export const theme: AppTheme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.omega[50],
    secondary: palette.alpha[50],
    outline: palette.inputBorder,
  },
  omega: palette.omega,
  alpha: palette.alpha,
  input: { borderColor: palette.inputBorder },
};

export const useAppTheme = () => useTheme<AppTheme>();
