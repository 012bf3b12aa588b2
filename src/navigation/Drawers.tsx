import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState, type ReactNode } from 'react';
import { Image, Platform, StyleSheet } from 'react-native';

import { SIDE_DRAWER_WIDTH } from '@/config/breakpoints';
import { colors } from '@/config/theme';
import { SearchCart } from '@/components/catalogue/SearchCart';
import { Icon, type IconName } from '@/components/common/Icon';
import { useOrdersAhead } from '@/components/orders/ordersAhead';
import { LoadingScreen } from '@/components/status';
import { useAfterIdle } from '@/hooks/useAfterIdle';
import { SideInsetContext, useBreakpoint } from '@/hooks/useBreakpoint';
import type { DrawerNavigation, DrawerParamList, RootStackParamList, RouteName } from '@/routes/types';
import { useAuth } from '@/stores/auth/AuthContext';

import { useFramed, useShownBeside } from './BesideDrawer';
import { ButtonDrawer } from './ButtonDrawer';
import { DrawerStyle } from './DrawerStyle';
import { searchOnDesktop } from './SearchOnDesktop';
import { UnderOpeningCover } from './UnderOpeningCover';
import { BRAND_TINT } from './options';
import { componentOf } from './routeComponents';
import { routeSet } from './routeTree';
import { BrandStack, CartStack, CategoryStack, HelpStack, ProfileStack } from './stacks';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The section stacks that drawer entries hold. */
const STACKS = { profile: ProfileStack, category: CategoryStack, brand: BrandStack, cart: CartStack, help: HelpStack };

type EntryOptions =
  DrawerNavigationOptions | ((props: { navigation: Pick<DrawerNavigation, 'dispatch'> }) => DrawerNavigationOptions);

const logoFull = require('@/assets/image/logo-full.png');

function icon(name: IconName) {
  return function DrawerIcon({ color, size }: { color: string; size: number }) {
    return <Icon name={name} color={color} size={size} />;
  };
}

function HeaderLogo() {
  return <Image source={logoFull} style={styles.logo} resizeMode="contain" accessibilityLabel="Tolverun" />;
}

/** The screens beside a permanent drawer know that it takes part of the window's width. */
function BesideDrawer({ children }: { children: ReactNode }) {
  return <SideInsetContext.Provider value={SIDE_DRAWER_WIDTH}>{children}</SideInsetContext.Provider>;
}

/**
 * The drawer starts closed and out of sight: its content is drawn once the home page is done,
 * or at once when the drawer is opened before that, instead of in the same task as the page.
 */
function DrawerPanel({ isAlwaysShown, ...props }: DrawerContentComponentProps & { isAlwaysShown: boolean }) {
  const isIdle = useAfterIdle();
  const isOpen = getDrawerStatusFromState(props.state) === 'open';
  // Once drawn it stays: a drawer opened and closed before the idle moment keeps its content.
  const [wasOpened, setOpened] = useState(false);
  if (isOpen && !wasOpened) setOpened(true);
  useOrdersAhead(props.state, isOpen);
  // On a desktop window the root stack's frame draws it, beside whatever page is on top.
  if (useShownBeside(props, isAlwaysShown)) return null;
  // A permanent drawer is in view from the start.
  return isAlwaysShown || isIdle || isOpen || wasOpened ? <DrawerStyle {...props} /> : null;
}

/** The drawer; the app's first one is built beneath the opening splash. */
export function Drawers(props: StackScreenProps<RootStackParamList, 'Drawers'>) {
  return (
    <UnderOpeningCover>
      <DrawerRoutes {...props} />
    </UnderOpeningCover>
  );
}

function DrawerRoutes({ navigation }: StackScreenProps<RootStackParamList, 'Drawers'>) {
  const { status } = useAuth();
  const { height, isDesktop, isWide } = useBreakpoint();
  // Drawn by the root stack's frame beside every page, the drawer has no strip of its own here.
  const isBeside = useFramed() && isDesktop;
  // 8% of a phone's height (13% on iOS); on a tall tablet that would be a band, not a header.
  const homeHeaderHeight = Math.min(height * (Platform.OS === 'ios' ? 0.13 : 0.08), isWide ? 64 : Infinity);
  if (status === 'checking') return <LoadingScreen />;
  const isSignedIn = status === 'authenticated';
  const options: { [Name in RouteName<'drawer'>]: EntryOptions } = {
    Home: ({ navigation: drawerNavigation }) => ({
      title: 'Inicio',
      drawerIcon: icon('home-outline'),
      headerStyle: { height: homeHeaderHeight },
      headerTitle: () => <HeaderLogo />,
      headerLeft: () => <ButtonDrawer navigation={drawerNavigation} />,
      headerRight: () => <SearchCart navigation={navigation} />,
    }),
    Perfil: { headerShown: false, drawerIcon: icon('person-outline') },
    Envíos: ({ navigation: drawerNavigation }) => ({
      title: 'Envíos',
      drawerIcon: icon('cube-outline'),
      headerLeft: () => <ButtonDrawer navigation={drawerNavigation} />,
      headerRight: searchOnDesktop,
    }),
    Categorías: { headerShown: false, drawerIcon: icon('layers-outline') },
    'Marcas ': { headerShown: false, drawerIcon: icon('ribbon-outline') },
    'Cart ': { title: 'Carrito', headerShown: false, drawerIcon: icon('cart-outline') },
    Ayuda: { headerShown: false, drawerIcon: icon('help-circle-outline') },
  };

  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <DrawerPanel {...props} isAlwaysShown={isDesktop} />}
      // On a desktop window the sections stay in view beside the page instead of behind a button.
      screenLayout={isDesktop && !isBeside ? ({ children }) => <BesideDrawer>{children}</BesideDrawer> : undefined}
      // An entry pressed while a page of the root stack lies over the drawer comes back to the
      // drawer first; the entry then opens as it does from the drawer's own pages.
      screenListeners={
        isBeside ? { drawerItemPress: () => navigation.popTo('Drawers', undefined, { merge: true }) } : undefined
      }
      screenOptions={{
        drawerType: isDesktop ? 'permanent' : 'slide',
        ...(isDesktop ? { drawerStyle: isBeside ? styles.drawnBeside : styles.sideDrawer } : {}),
        overlayColor: 'transparent',
        headerTitleAlign: 'center',
        headerTintColor: BRAND_TINT,
        drawerActiveBackgroundColor: BRAND_TINT,
        drawerActiveTintColor: colors.onPrimary,
        drawerInactiveTintColor: colors.text,
      }}
    >
      {routeSet('drawer', isSignedIn ? 'signedIn' : 'signedOut').map(([name, route]) => (
        <Drawer.Screen key={name} name={name} component={componentOf(route, STACKS)} options={options[name]} />
      ))}
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  // The picture is 720 × 160: the same 4.5 ratio, so it is neither squeezed nor letterboxed.
  logo: { width: 162, height: 36 },
  sideDrawer: { width: SIDE_DRAWER_WIDTH },
  drawnBeside: { display: 'none' },
});
