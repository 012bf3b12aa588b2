import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { WIDE_TITLE_SIZE } from '@/config/breakpoints';
import { SearchCart } from '@/components/catalogue/SearchCart';
import { useBreakpoint } from '@/hooks/useBreakpoint';
import type { InDrawerNavigation, NavigatorName, ParamList, RouteName } from '@/routes/types';

import { ButtonDrawer } from './ButtonDrawer';
import { slideFromBottom, slideFromRight, stackDefaults } from './options';
import { componentOf, type RouteComponent } from './routeComponents';
import { searchOnDesktop } from './SearchOnDesktop';
import { routesOf } from './routeTree';

const Profile = createStackNavigator<ParamList<'profile'>>();
const Category = createStackNavigator<ParamList<'category'>>();
const Brand = createStackNavigator<ParamList<'brand'>>();
const CartNav = createStackNavigator<ParamList<'cart'>>();
const Orders = createStackNavigator<ParamList<'orders'>>();
const Help = createStackNavigator<ParamList<'help'>>();

type Options =
  StackNavigationOptions | ((props: { navigation: Pick<InDrawerNavigation, 'dispatch'> }) => StackNavigationOptions);

/** A section stack's routes in the table's order; one that `options` leaves out has the stack's defaults. */
function screensOf<Stack extends NavigatorName>(
  Navigator: { Screen: RouteComponent },
  stack: Stack,
  options: { [Name in RouteName<Stack>]?: Options },
) {
  return routesOf(stack).map(([name, route]) => (
    <Navigator.Screen key={name} name={name} component={componentOf(route)} options={options[name]} />
  ));
}

/** The header button that opens the drawer, at the left of a section's first page. */
const menuButton = (navigation: Pick<InDrawerNavigation, 'dispatch'>) =>
  function MenuButton() {
    return <ButtonDrawer navigation={navigation} />;
  };

/** A twentieth of a phone's width; on a wider window that would outgrow the header. */
function useTitleSize() {
  const { width, isPhone } = useBreakpoint();
  return { fontSize: isPhone ? width / 20 : WIDE_TITLE_SIZE };
}

export function ProfileStack() {
  return (
    <Profile.Navigator screenOptions={{ ...stackDefaults, headerRight: searchOnDesktop }}>
      {screensOf(Profile, 'profile', {
        'Mi Perfil': ({ navigation }) => ({ headerLeft: menuButton(navigation) }),
        Direcciones: slideFromRight,
        AddAddress: { title: 'Agregar Dirección', ...slideFromBottom },
        Editardireccion: { title: 'Editar Dirección', ...slideFromBottom },
      })}
    </Profile.Navigator>
  );
}

export function CategoryStack() {
  const headerTitleStyle = useTitleSize();
  return (
    <Category.Navigator
      screenOptions={({ navigation }) => ({
        ...stackDefaults,
        headerTitleStyle,
        headerRight: () => <SearchCart navigation={navigation} />,
      })}
    >
      {screensOf(Category, 'category', {
        Categorias: ({ navigation }) => ({
          title: 'Categorías',
          headerTransparent: true,
          headerLeft: menuButton(navigation),
        }),
        Categoria: { headerTransparent: false },
      })}
    </Category.Navigator>
  );
}

export function BrandStack() {
  const headerTitleStyle = useTitleSize();
  return (
    <Brand.Navigator
      screenOptions={({ navigation }) => ({
        ...stackDefaults,
        headerTitleStyle,
        headerRight: () => <SearchCart navigation={navigation} />,
      })}
    >
      {screensOf(Brand, 'brand', {
        Marcas: ({ navigation }) => ({ title: 'Marcas', headerTransparent: true, headerLeft: menuButton(navigation) }),
        Marca: { headerTransparent: false },
      })}
    </Brand.Navigator>
  );
}

export function CartStack() {
  const headerTitleStyle = useTitleSize();
  return (
    <CartNav.Navigator screenOptions={{ ...stackDefaults, headerTitleStyle, headerRight: searchOnDesktop }}>
      {screensOf(CartNav, 'cart', {
        Cart: ({ navigation }) => ({ title: 'Carrito', headerLeft: menuButton(navigation) }),
        ConfirmScreen: { title: 'Confirmar Compra' },
      })}
    </CartNav.Navigator>
  );
}

/** The one-route stack behind the root route "Orders", which draws the header itself. */
export function OrdersStack() {
  return (
    <Orders.Navigator screenOptions={stackDefaults}>
      {screensOf(Orders, 'orders', { Orders: { title: 'Ordenes', headerShown: false } })}
    </Orders.Navigator>
  );
}

/** The help center: questions and answers for everyone, tickets for the signed-in shopper. */
export function HelpStack() {
  return (
    <Help.Navigator screenOptions={{ ...stackDefaults, headerRight: searchOnDesktop }}>
      {screensOf(Help, 'help', {
        'Centro de ayuda': ({ navigation }) => ({ headerLeft: menuButton(navigation) }),
        Preguntas: { title: 'Preguntas frecuentes' },
        Tickets: { title: 'Mis tickets' },
        Ticket: { title: 'Detalle del ticket' },
        NuevoTicket: { title: 'Nuevo ticket', ...slideFromBottom },
      })}
    </Help.Navigator>
  );
}
