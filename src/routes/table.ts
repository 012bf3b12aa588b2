import type { ConfirmParams } from '@/api/schemas/cart';
import type { Order } from '@/api/schemas/orders';
import type { Brand, Category } from '@/api/types';

/**
 * Every route of the app, once: which navigator holds it, who may open it, what it shows, the
 * params it carries and its address. The param lists (`types.ts`), the addresses and the link
 * gate, the screens fetched on first use and each navigator's routes are all read from here.
 *
 * - `for`: who may open it, as the root gate offers the routes of each sign-in status: `anyone`
 *   (signed in or out), `signedIn`, `signedOut`, or `verifyingPhone` (only while a signed-in
 *   shopper's phone is not verified yet). A route inside a drawer entry or a section stack is
 *   for whoever may open that entry.
 * - `screen`: the screen's module under `src/screens/`, fetched the first time the route opens;
 *   its folder names the bundle it travels in (`SCREEN_FOLDERS`). Or `part`: drawn by the
 *   navigation itself, with the start. Or `nests`: another navigator of this table.
 * - `params`: what the route carries (`carries<…>()`); none when left out. A route that nests a
 *   navigator carries that navigator's params.
 * - `address`: the link's name, its path (written whole, `:id` for the record's id), and where
 *   the id sits in the params. Other routes that show the same screen take the same address.
 * - `signIn`: one of the sign-in's own screens, where a link that needs a session waits.
 *
 * Route names are as the navigators have always had them, trailing blanks included ("Marcas ",
 * "Cart "): the drawer shows them and the app's history keeps them. Each navigator's routes are in
 * its order: a new stack of a route set starts on its set's first route, and the drawer lists
 * its entries in this order.
 */

/** What a product card hands to the product page; `img` is the picture shown first. */
export type ProductRouteParams = { id: string; img?: string; name?: string; discount?: number };

/** The params a route carries: only their type matters here. */
function carries<Params>(): Params {
  return undefined as unknown as Params;
}

/**
 * The bundles of screens fetched after the start, by the screens' folder. Code that two bundles
 * share would go to the bundle every start downloads, so the shopper's own screens, which share
 * their forms, travel together.
 */
export const SCREEN_FOLDERS = {
  catalogue: 'catalogue',
  account: 'shopper',
  cart: 'shopper',
  orders: 'shopper',
  community: 'shopper',
  support: 'shopper',
} as const;

export const ROUTE_TABLE = {
  root: {
    /** A page opened by its address opens over the drawer, so that Back leads there. */
    opensOver: 'Drawers',
    routes: {
      VerifyPhoneNumber: { for: 'verifyingPhone', screen: 'account/VerifyPhoneNumberScreen' },
      VerifyCode: { for: 'verifyingPhone', screen: 'account/VerifyCodeScreen' },
      Splash: { for: 'anyone', part: 'splash' },
      /** `q`: what a desktop header's search field was given, searched at once. */
      Search: {
        for: 'anyone',
        screen: 'catalogue/SearchScreen',
        params: carries<{ q?: string } | undefined>(),
        address: { link: 'search', path: 'buscar' },
      },
      Drawers: { for: 'anyone', nests: 'drawer' },
      LoginScreen: {
        for: 'signedOut',
        screen: 'account/LoginScreen',
        signIn: true,
        address: { link: 'signIn', path: 'iniciar-sesion' },
      },
      ForgotPasswordScreen: { for: 'signedOut', screen: 'account/ForgotPasswordScreen', signIn: true },
      RegisterScreen: {
        for: 'signedOut',
        screen: 'account/RegisterScreen',
        signIn: true,
        address: { link: 'register', path: 'registro' },
      },
      Product: {
        for: 'anyone',
        screen: 'catalogue/ProductScreen',
        params: carries<ProductRouteParams>(),
        address: { link: 'product', path: 'producto/:id', id: 'id' },
      },
      Categoria: { for: 'anyone', screen: 'catalogue/CategoryScreen', params: carries<Category>() },
      Addresses: { for: 'signedIn', screen: 'account/AddressesScreen' },
      AddAddress: { for: 'signedIn', screen: 'account/AddAddressScreen' },
      AddBillingAddress: { for: 'signedIn', screen: 'account/AddBillingAddressScreen' },
      EditBillingAddress: {
        for: 'signedIn',
        screen: 'account/EditBillingAddressScreen',
        params: carries<Record<string, unknown> | undefined>(),
      },
      Marca: { for: 'anyone', screen: 'catalogue/BrandScreen', params: carries<Brand>() },
      Cart: { for: 'anyone', screen: 'cart/CartScreen' },
      ConfirmScreen: { for: 'anyone', screen: 'cart/ConfirmScreen', params: carries<ConfirmParams>() },
      /** Opened by its web address only: no screen of the app links to it. */
      InfluencerScreen: {
        for: 'signedOut',
        screen: 'community/InfluencerScreen',
        address: { link: 'influencer', path: 'influencer' },
      },
      /** The order as its card had it; the screen reads only `_id` and loads the rest. */
      Order: {
        for: 'signedIn',
        screen: 'orders/OrderScreen',
        params: carries<{ order: Order }>(),
        address: { link: 'order', path: 'pedidos/:id', id: 'order._id' },
      },
      Orders: { for: 'signedIn', nests: 'orders' },
      Maintainment: { for: 'anyone', part: 'maintenance' },
    },
  },
  drawer: {
    routes: {
      Home: { for: 'anyone', part: 'home', address: { link: 'home', path: '' } },
      Perfil: { for: 'signedIn', nests: 'profile' },
      Envíos: {
        for: 'signedIn',
        screen: 'orders/OrdersTabs',
        nests: 'ordersTabs',
        address: { link: 'orders', path: 'pedidos' },
      },
      Categorías: { for: 'anyone', nests: 'category' },
      'Marcas ': { for: 'anyone', nests: 'brand' },
      'Cart ': { for: 'anyone', nests: 'cart' },
      Ayuda: { for: 'anyone', nests: 'help' },
    },
  },
  profile: {
    routes: {
      'Mi Perfil': { screen: 'account/ProfileScreen', address: { link: 'profile', path: 'perfil' } },
      'Cambio de Contraseña': { screen: 'account/ChangePasswordScreen' },
      'Editar Perfil': { screen: 'account/EditingProfileScreen' },
      Direcciones: { screen: 'account/AddressesScreen' },
      AddAddress: { screen: 'account/AddAddressScreen' },
      Editardireccion: {
        screen: 'account/EditAddressScreen',
        params: carries<Record<string, unknown> | undefined>(),
      },
    },
  },
  category: {
    /** A category opened by its address opens over the list of categories. */
    opensOver: 'Categorias',
    routes: {
      Categorias: { screen: 'catalogue/CategoriesScreen', address: { link: 'categories', path: 'categorias' } },
      Categoria: {
        screen: 'catalogue/CategoryScreen',
        params: carries<Category>(),
        address: { link: 'category', path: 'categorias/:id', id: '_id' },
      },
      Producto: { screen: 'catalogue/ProductScreen', params: carries<ProductRouteParams>() },
    },
  },
  brand: {
    opensOver: 'Marcas',
    routes: {
      Marcas: { screen: 'catalogue/BrandsScreen', address: { link: 'brands', path: 'marcas' } },
      Marca: {
        screen: 'catalogue/BrandScreen',
        params: carries<Brand>(),
        address: { link: 'brand', path: 'marcas/:id', id: '_id' },
      },
    },
  },
  cart: {
    routes: {
      Cart: { screen: 'cart/CartScreen', address: { link: 'cart', path: 'carrito' } },
      ConfirmScreen: { screen: 'cart/ConfirmScreen', params: carries<ConfirmParams>() },
    },
  },
  /**
   * The help center: questions and answers for anyone. The ticket screens are in the stack for
   * everyone too, and show a signed-out shopper the sign-in; their addresses need a session.
   */
  help: {
    opensOver: 'Centro de ayuda',
    routes: {
      'Centro de ayuda': { screen: 'support/HelpScreen', address: { link: 'help', path: 'ayuda' } },
      /** `name` titles the screen when its opener had it; from an address only the id comes. */
      Preguntas: {
        screen: 'support/FaqCategoryScreen',
        params: carries<{ _id: string; name?: string }>(),
        address: { link: 'helpQuestions', path: 'ayuda/preguntas/:id', id: '_id' },
      },
      Tickets: {
        for: 'signedIn',
        screen: 'support/TicketsScreen',
        address: { link: 'tickets', path: 'ayuda/tickets' },
      },
      Ticket: {
        for: 'signedIn',
        screen: 'support/TicketScreen',
        params: carries<{ _id: string; subject?: string }>(),
        address: { link: 'ticket', path: 'ayuda/tickets/:id', id: '_id' },
      },
      NuevoTicket: { for: 'signedIn', screen: 'support/NewTicketScreen' },
    },
  },
  /** The one-route stack behind the root route "Orders", which draws the header itself. */
  orders: {
    routes: {
      Orders: { screen: 'orders/OrdersTabs', nests: 'ordersTabs' },
    },
  },
  /**
   * The order tabs, drawn by the orders screen itself; `Orders` here is the approved list,
   * inside the stack route of the same name.
   */
  ordersTabs: {
    routes: {
      OrdersPendingSend: {},
      Orders: {},
      OrdersPending: {},
      OrdersCanceled: {},
    },
  },
} as const satisfies Record<string, NavigatorSpec>;

/** Who may open a route; see the table. */
export type Access = 'anyone' | 'signedIn' | 'signedOut' | 'verifyingPhone';

/** Parts the navigation draws itself: the splash between two route sets, the maintenance notice, the home page. */
export type Part = 'splash' | 'maintenance' | 'home';

type ScreenPath = `${keyof typeof SCREEN_FOLDERS}/${string}`;

export type RouteSpec = {
  for?: Access;
  screen?: ScreenPath;
  part?: Part;
  nests?: string;
  params?: unknown;
  address?: { link: string; path: string; id?: string };
  signIn?: true;
};

type NavigatorSpec = { opensOver?: string; routes: Record<string, RouteSpec> };

/** A nested navigator and the route a navigator's pages open over are the table's own. */
type Checked<Table> = {
  [Navigator in keyof Table]: Table[Navigator] extends { routes: infer Routes }
    ? { opensOver?: keyof Routes; routes: { [Name in keyof Routes]: RouteSpec & { nests?: keyof Table } } }
    : never;
};
// A misspelt one fails to compile here.
ROUTE_TABLE satisfies Checked<typeof ROUTE_TABLE>;
