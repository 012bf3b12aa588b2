// The control kit's theme, taken from its own modules: see "The control kit" in ARCHITECTURE.md.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import type { MD3Theme } from 'react-native-paper';

import { colors, palette } from '@/config/tokens';

export { useTheme } from 'react-native-paper/lib/module/core/theming';
export { MD3LightTheme };
export type { MD3Theme };

export type AppTheme = MD3Theme & {
  omega: typeof palette.omega;
  alpha: typeof palette.alpha;
  input: { borderColor: string };
};

/** The kit's light theme in the shop's colours, handed to its provider at the root. */
export const theme: AppTheme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary,
    secondary: palette.alpha[50],
    outline: colors.fieldBorder,
  },
  omega: palette.omega,
  alpha: palette.alpha,
  input: { borderColor: colors.fieldBorder },
};
