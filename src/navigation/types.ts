import type { DrawerNavigationProp, DrawerScreenProps } from '@react-navigation/drawer';
import type {
  CompositeNavigationProp,
  CompositeScreenProps,
  NavigationProp,
  NavigatorScreenParams,
} from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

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
  /** `q`: what a desktop header's search field was given, searched at once. */
  Search: { q?: string } | undefined;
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

/** A route of the root stack: its props and its navigation. */
export type RootScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, Name>;
export type RootNavigation<Name extends keyof RootStackParamList = keyof RootStackParamList> = StackNavigationProp<
  RootStackParamList,
  Name
>;

/** An entry of the drawer, which lives in the root route "Drawers" and so reaches the root's routes too. */
export type DrawerEntryProps<Name extends keyof DrawerParamList> = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, Name>,
  RootScreenProps<'Drawers'>
>;
export type DrawerNavigation<Name extends keyof DrawerParamList = keyof DrawerParamList> = CompositeNavigationProp<
  DrawerNavigationProp<DrawerParamList, Name>,
  RootNavigation<'Drawers'>
>;

/** A route of a section stack: its stack's routes first, then the drawer's, then the root's. */
type SectionScreenProps<
  List extends Record<string, object | undefined>,
  Name extends keyof List & string,
  Entry extends keyof DrawerParamList,
> = CompositeScreenProps<StackScreenProps<List, Name>, DrawerEntryProps<Entry>>;
type SectionNavigation<
  List extends Record<string, object | undefined>,
  Name extends keyof List & string,
  Entry extends keyof DrawerParamList,
> = CompositeNavigationProp<StackNavigationProp<List, Name>, DrawerNavigation<Entry>>;

export type ProfileScreenProps<Name extends keyof ProfileStackParamList> = SectionScreenProps<
  ProfileStackParamList,
  Name,
  'Perfil'
>;
export type ProfileNavigation<Name extends keyof ProfileStackParamList = keyof ProfileStackParamList> =
  SectionNavigation<ProfileStackParamList, Name, 'Perfil'>;
export type CategoryScreenProps<Name extends keyof CategoryStackParamList> = SectionScreenProps<
  CategoryStackParamList,
  Name,
  'Categorías'
>;
export type CategoryNavigation<Name extends keyof CategoryStackParamList = keyof CategoryStackParamList> =
  SectionNavigation<CategoryStackParamList, Name, 'Categorías'>;
export type BrandScreenProps<Name extends keyof BrandStackParamList> = SectionScreenProps<
  BrandStackParamList,
  Name,
  'Marcas '
>;
export type BrandNavigation<Name extends keyof BrandStackParamList = keyof BrandStackParamList> = SectionNavigation<
  BrandStackParamList,
  Name,
  'Marcas '
>;
export type CartScreenProps<Name extends keyof CartStackParamList> = SectionScreenProps<
  CartStackParamList,
  Name,
  'Cart '
>;
export type CartNavigation<Name extends keyof CartStackParamList = keyof CartStackParamList> = SectionNavigation<
  CartStackParamList,
  Name,
  'Cart '
>;

/** The confirmation's: a route of the root stack or of the cart stack. */
export type ConfirmNavigation = RootNavigation<'ConfirmScreen'> | CartNavigation<'ConfirmScreen'>;

/** A drawer entry's navigation or that of a route in one of the section stacks. */
export type InDrawerNavigation =
  DrawerNavigation | ProfileNavigation | CategoryNavigation | BrandNavigation | CartNavigation;

/**
 * What a control shown in more than one navigator needs: the routes it opens. Each of them is a
 * root route; a section stack that has one of the same name (the category stack's "Categoria")
 * takes the same params and answers first, else the request travels up to the root.
 */
export type OpensRoutes<Names extends keyof RootStackParamList> = Pick<
  NavigationProp<Pick<RootStackParamList, Names>>,
  'navigate'
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
