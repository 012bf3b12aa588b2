import { MD3LightTheme, type MD3Theme } from '@/components/kit/theme';

import { colors, palette } from './tokens';

export { colors, controlHeight, fieldHeight, palette, radius, spacing, typeSize } from './tokens';

export type AppTheme = MD3Theme & {
  omega: typeof palette.omega;
  alpha: typeof palette.alpha;
  input: { borderColor: string };
};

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
