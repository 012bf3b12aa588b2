import { createStackNavigator } from '@react-navigation/stack';

import { WIDE_TITLE_SIZE } from '@/config/breakpoints';
import { SearchCart } from '@/components/catalogue/SearchCart';
import { useBreakpoint } from '@/hooks/useBreakpoint';

import { ButtonDrawer } from './ButtonDrawer';
import { slideFromBottom, slideFromRight, stackDefaults } from './options';
import {
  AddAddressScreen,
  AddressesScreen,
  BrandScreen,
  BrandsScreen,
  CartScreen,
  CategoriesScreen,
  CategoryScreen,
  ChangePasswordScreen,
  ConfirmScreen,
  EditAddressScreen,
  EditingProfileScreen,
  OrdersTabs,
  ProductScreen,
  ProfileScreen,
} from './screens';
import type {
  BrandStackParamList,
  CartStackParamList,
  CategoryStackParamList,
  OrdersStackParamList,
  ProfileStackParamList,
} from './types';

const Profile = createStackNavigator<ProfileStackParamList>();
const Category = createStackNavigator<CategoryStackParamList>();
const Brand = createStackNavigator<BrandStackParamList>();
const CartNav = createStackNavigator<CartStackParamList>();
const Orders = createStackNavigator<OrdersStackParamList>();

/** A twentieth of a phone's width; on a wider window that would outgrow the header. */
function useTitleSize() {
  const { width, isPhone } = useBreakpoint();
  return { fontSize: isPhone ? width / 20 : WIDE_TITLE_SIZE };
}

export function ProfileStack() {
  return (
    <Profile.Navigator screenOptions={stackDefaults}>
      <Profile.Screen
        name="Mi Perfil"
        component={ProfileScreen}
        options={({ navigation }) => ({ headerLeft: () => <ButtonDrawer navigation={navigation} /> })}
      />
      <Profile.Screen name="Cambio de Contraseña" component={ChangePasswordScreen} />
      <Profile.Screen name="Editar Perfil" component={EditingProfileScreen} />
      <Profile.Screen name="Direcciones" component={AddressesScreen} options={slideFromRight} />
      <Profile.Screen
        name="AddAddress"
        component={AddAddressScreen}
        options={{ title: 'Agregar Dirección', ...slideFromBottom }}
      />
      <Profile.Screen
        name="Editardireccion"
        component={EditAddressScreen}
        options={{ title: 'Editar Dirección', ...slideFromBottom }}
      />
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
      <Category.Screen
        name="Categorias"
        component={CategoriesScreen}
        options={({ navigation }) => ({
          title: 'Categorías',
          headerTransparent: true,
          headerLeft: () => <ButtonDrawer navigation={navigation} />,
        })}
      />
      <Category.Screen name="Categoria" component={CategoryScreen} options={{ headerTransparent: false }} />
      <Category.Screen name="Producto" component={ProductScreen} />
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
      <Brand.Screen
        name="Marcas"
        component={BrandsScreen}
        options={({ navigation }) => ({
          title: 'Marcas',
          headerTransparent: true,
          headerLeft: () => <ButtonDrawer navigation={navigation} />,
        })}
      />
      <Brand.Screen name="Marca" component={BrandScreen} options={{ headerTransparent: false }} />
    </Brand.Navigator>
  );
}

export function CartStack() {
  const headerTitleStyle = useTitleSize();
  return (
    <CartNav.Navigator screenOptions={{ ...stackDefaults, headerTitleStyle }}>
      <CartNav.Screen
        name="Cart"
        component={CartScreen}
        options={({ navigation }) => ({ title: 'Carrito', headerLeft: () => <ButtonDrawer navigation={navigation} /> })}
      />
      <CartNav.Screen name="ConfirmScreen" component={ConfirmScreen} options={{ title: 'Confirmar Compra' }} />
    </CartNav.Navigator>
  );
}

/** The one-route stack behind the root route "Orders", which draws the header itself. */
export function OrdersStack() {
  return (
    <Orders.Navigator screenOptions={stackDefaults}>
      <Orders.Screen name="Orders" component={OrdersTabs} options={{ title: 'Ordenes', headerShown: false }} />
    </Orders.Navigator>
  );
}
