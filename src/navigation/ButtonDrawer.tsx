import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { IconButton } from 'react-native-paper';

import { palette } from '@/config/theme';

/** Opens the side drawer; the request travels up to the nearest drawer. */
export function ButtonDrawer({ navigation }: { navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'> }) {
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
