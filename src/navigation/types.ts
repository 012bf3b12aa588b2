import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ConfirmParams } from '@/api/schemas/cart';
import type { Order } from '@/api/schemas/orders';
import type { Brand, Category } from '@/api/types';

/** What a product card hands to the product page; `img` is the picture shown first. */
export type ProductRouteParams = { id: string; img?: string; name?: string; discount?: number };

/** Routes of the root stack; a later screen may narrow its params here. */
export type RootStackParamList = {
  VerifyPhoneNumber: undefined;
  VerifyCode: undefined;
  Splash: undefined;
  Search: undefined;
  Drawers: NavigatorScreenParams<DrawerParamList> | undefined;
  LoginScreen: undefined;
  ForgotPasswordScreen: undefined;
  RegisterScreen: undefined;
  Product: ProductRouteParams;
  Categoria: Category;
  Marca: Brand;
  Cart: undefined;
  ConfirmScreen: ConfirmParams;
  InfluencerScreen: undefined;
  Maintainment: undefined;
  Addresses: undefined;
  AddAddress: undefined;
  AddBillingAddress: undefined;
  EditBillingAddress: Record<string, unknown> | undefined;
  /** The order as its card had it; the screen reads only `_id` and loads the rest. */
  Order: { order: Order };
  Orders: NavigatorScreenParams<OrdersStackParamList> | undefined;
};

export type DrawerParamList = {
  Home: undefined;
  Perfil: NavigatorScreenParams<ProfileStackParamList> | undefined;
  Envíos: NavigatorScreenParams<OrdersTabParamList> | undefined;
  Categorías: NavigatorScreenParams<CategoryStackParamList> | undefined;
  'Marcas ': NavigatorScreenParams<BrandStackParamList> | undefined;
  'Cart ': NavigatorScreenParams<CartStackParamList> | undefined;
};

export type ProfileStackParamList = {
  'Mi Perfil': undefined;
  'Cambio de Contraseña': undefined;
  'Editar Perfil': undefined;
  Direcciones: undefined;
  AddAddress: undefined;
  Editardireccion: Record<string, unknown> | undefined;
};

export type CategoryStackParamList = {
  Categorias: undefined;
  Categoria: Category;
  Producto: ProductRouteParams;
};

export type BrandStackParamList = {
  Marcas: undefined;
  Marca: Brand;
};

export type CartStackParamList = {
  Cart: undefined;
  ConfirmScreen: ConfirmParams;
};

export type OrdersStackParamList = {
  Orders: NavigatorScreenParams<OrdersTabParamList> | undefined;
};

/** The order tabs; `Orders` here is the approved list, inside the stack route of the same name. */
export type OrdersTabParamList = {
  OrdersPendingSend: undefined;
  Orders: undefined;
  OrdersPending: undefined;
  OrdersCanceled: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
