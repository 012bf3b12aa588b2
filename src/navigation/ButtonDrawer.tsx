import { DrawerActions } from '@react-navigation/native';
import { IconButton } from '@/components/kit/IconButton';

import { palette } from '@/config/theme';
import { useBreakpoint } from '@/hooks/useBreakpoint';

import type { InDrawerNavigation } from '@/routes/types';

/**
 * Opens the side drawer; the request travels up to the nearest drawer, so the navigation of a
 * drawer entry or of a section stack's route will do. On a desktop window the drawer is always
 * open beside the page, so there is nothing to open.
 */
export function ButtonDrawer({ navigation }: { navigation: Pick<InDrawerNavigation, 'dispatch'> }) {
  const { isDesktop } = useBreakpoint();
  if (isDesktop) return null;
  return (
    <IconButton
      icon="menu"
      iconColor={palette.omega[50]}
      accessibilityRole="button"
      accessibilityLabel="Abrir menú"
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
    />
  );
}
