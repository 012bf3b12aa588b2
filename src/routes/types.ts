import type { DrawerNavigationProp, DrawerScreenProps } from '@react-navigation/drawer';
import type {
  CompositeNavigationProp,
  CompositeScreenProps,
  NavigationProp,
  NavigatorScreenParams,
} from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { ROUTE_TABLE } from './table';

export type { ProductRouteParams } from './table';

type Table = typeof ROUTE_TABLE;
export type NavigatorName = keyof Table;
type RoutesOf<Navigator extends NavigatorName> = Table[Navigator]['routes'];

/** What a route of the table carries: its nested navigator's params, its own, or none. */
type ParamsOf<Route> = Route extends { nests: infer Nested extends NavigatorName }
  ? NavigatorScreenParams<ParamList<Nested>> | undefined
  : Route extends { params: infer Params }
    ? Params
    : undefined;

/** A navigator's param list, as React Navigation types its routes. */
export type ParamList<Navigator extends NavigatorName> = {
  -readonly [Name in keyof RoutesOf<Navigator>]: ParamsOf<RoutesOf<Navigator>[Name]>;
};

/** Routes of the root stack. */
export type RootStackParamList = ParamList<'root'>;
export type DrawerParamList = ParamList<'drawer'>;
export type ProfileStackParamList = ParamList<'profile'>;
export type CategoryStackParamList = ParamList<'category'>;
export type BrandStackParamList = ParamList<'brand'>;
export type CartStackParamList = ParamList<'cart'>;
export type OrdersStackParamList = ParamList<'orders'>;
export type HelpStackParamList = ParamList<'help'>;
/** The order tabs; `Orders` here is the approved list, inside the stack route of the same name. */
export type OrdersTabParamList = ParamList<'ordersTabs'>;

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

export type HelpNavigation<Name extends keyof HelpStackParamList = keyof HelpStackParamList> = SectionNavigation<
  HelpStackParamList,
  Name,
  'Ayuda'
>;

/** The confirmation's: a route of the root stack or of the cart stack. */
export type ConfirmNavigation = RootNavigation<'ConfirmScreen'> | CartNavigation<'ConfirmScreen'>;

/** A drawer entry's navigation or that of a route in one of the section stacks. */
export type InDrawerNavigation =
  DrawerNavigation | ProfileNavigation | CategoryNavigation | BrandNavigation | CartNavigation | HelpNavigation;

/**
 * What a control shown in more than one navigator needs: the routes it opens. Each of them is a
 * root route; a section stack that has one of the same name (the category stack's "Categoria")
 * takes the same params and answers first, else the request travels up to the root.
 */
export type OpensRoutes<Names extends keyof RootStackParamList> = Pick<
  NavigationProp<Pick<RootStackParamList, Names>>,
  'navigate'
>;

/** Any route of the table, as written there. */
export type TableRoute = {
  [Navigator in NavigatorName]: RoutesOf<Navigator>[keyof RoutesOf<Navigator>];
}[NavigatorName];
/** A route's name in a navigator of the table. */
export type RouteName<Navigator extends NavigatorName> = keyof RoutesOf<Navigator> & string;
/** The name of a screen's address ("product", "cart", …). */
export type LinkTarget = Extract<TableRoute, { address: unknown }>['address']['link'];
/** A screen fetched on first use, by its module under `src/screens/`. */
export type LazyScreenPath = Extract<TableRoute, { screen: unknown }>['screen'];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
