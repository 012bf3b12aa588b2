import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Image, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { colors } from '@/config/theme';
import { SearchCart } from '@/components/catalogue/SearchCart';
import { Icon, type IconName } from '@/components/common/Icon';
import { LoadingScreen } from '@/components/status';
import { useAfterIdle } from '@/hooks/useAfterIdle';
import { WelcomeScreen } from '@/screens/catalogue/WelcomeScreen';
import { useAuth } from '@/stores/auth/AuthContext';

import { ButtonDrawer } from './ButtonDrawer';
import { DrawerStyle } from './DrawerStyle';
import { BRAND_TINT } from './options';
import { BrandStack, CartStack, CategoryStack, ProfileStack } from './stacks';
import type { DrawerParamList, RootStackParamList } from './types';
import { OrdersTabs } from './screens';

const Drawer = createDrawerNavigator<DrawerParamList>();

const logoFull = require('@/assets/image/logo-full.png');

function icon(name: IconName) {
  return function DrawerIcon({ color, size }: { color: string; size: number }) {
    return <Icon name={name} color={color} size={size} />;
  };
}

function HeaderLogo() {
  return <Image source={logoFull} style={styles.logo} resizeMode="contain" accessibilityLabel="Tolverun" />;
}

/**
 * The drawer starts closed and out of sight: its content is drawn once the home page is done,
 * or at once when the drawer is opened before that, instead of in the same task as the page.
 */
function DrawerPanel(props: DrawerContentComponentProps) {
  const isIdle = useAfterIdle();
  const isOpen = getDrawerStatusFromState(props.state) === 'open';
  // Once drawn it stays: a drawer opened and closed before the idle moment keeps its content.
  const [wasOpened, setOpened] = useState(false);
  if (isOpen && !wasOpened) setOpened(true);
  return isIdle || isOpen || wasOpened ? <DrawerStyle {...props} /> : null;
}

export function Drawers({ navigation }: StackScreenProps<RootStackParamList, 'Drawers'>) {
  const { status } = useAuth();
  const { height } = useWindowDimensions();
  if (status === 'checking') return <LoadingScreen />;
  const isSignedIn = status === 'authenticated';

  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <DrawerPanel {...props} />}
      screenOptions={{
        drawerType: 'slide',
        overlayColor: 'transparent',
        headerTitleAlign: 'center',
        headerTintColor: BRAND_TINT,
        drawerActiveBackgroundColor: BRAND_TINT,
        drawerActiveTintColor: colors.onPrimary,
        drawerInactiveTintColor: colors.text,
      }}
    >
      <Drawer.Screen
        name="Home"
        component={WelcomeScreen}
        options={({ navigation: drawerNavigation }) => ({
          title: 'Inicio',
          drawerIcon: icon('home-outline'),
          headerStyle: { height: height * (Platform.OS === 'ios' ? 0.13 : 0.08) },
          headerTitle: () => <HeaderLogo />,
          headerLeft: () => <ButtonDrawer navigation={drawerNavigation} />,
          headerRight: () => <SearchCart navigation={navigation} />,
        })}
      />
      {isSignedIn ? (
        <>
          <Drawer.Screen
            name="Perfil"
            component={ProfileStack}
            options={{ headerShown: false, drawerIcon: icon('person-outline') }}
          />
          <Drawer.Screen
            name="Envíos"
            component={OrdersTabs}
            options={({ navigation: drawerNavigation }) => ({
              title: 'Envíos',
              drawerIcon: icon('cube-outline'),
              headerLeft: () => <ButtonDrawer navigation={drawerNavigation} />,
            })}
          />
        </>
      ) : null}
      <Drawer.Screen
        name="Categorías"
        component={CategoryStack}
        options={{ headerShown: false, drawerIcon: icon('layers-outline') }}
      />
      <Drawer.Screen
        name="Marcas "
        component={BrandStack}
        options={{ headerShown: false, drawerIcon: icon('ribbon-outline') }}
      />
      <Drawer.Screen
        name="Cart "
        component={CartStack}
        options={{ title: 'Carrito', headerShown: false, drawerIcon: icon('cart-outline') }}
      />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  // The picture is 720 × 160: the same 4.5 ratio, so it is neither squeezed nor letterboxed.
  logo: { width: 162, height: 36 },
});
