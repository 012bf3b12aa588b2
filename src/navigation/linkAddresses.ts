import {
  getActionFromState,
  getPathFromState as pathFromStateOf,
  getStateFromPath as stateFromPathOf,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList } from './types';
import { WEB_ENTRY_SCREENS } from './webEntry';

type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/**
 * The app's addresses. Route names stay as the navigators have them ("Marcas ", "Cart "); only
 * the paths are clean. Paths of nested screens are written whole; their parents add nothing.
 */
export const LINKING_CONFIG: LinkingConfig = {
  initialRouteName: 'Drawers',
  screens: {
    Drawers: {
      screens: {
        Home: '',
        Categorías: {
          initialRouteName: 'Categorias',
          screens: { Categorias: 'categorias', Categoria: 'categorias/:id' },
        },
        'Marcas ': { initialRouteName: 'Marcas', screens: { Marcas: 'marcas', Marca: 'marcas/:id' } },
        'Cart ': { screens: { Cart: 'carrito' } },
        Envíos: 'pedidos',
        Perfil: { screens: { 'Mi Perfil': 'perfil' } },
      },
    },
    Product: 'producto/:id',
    Search: 'buscar',
    Order: 'pedidos/:id',
    LoginScreen: 'iniciar-sesion',
    RegisterScreen: 'registro',
    ...WEB_ENTRY_SCREENS,
  },
};

/** Where each address leads: the chain of route names from the root to the screen shown. */
const TARGETS = {
  home: ['Drawers', 'Home'],
  categories: ['Drawers', 'Categorías', 'Categorias'],
  category: ['Drawers', 'Categorías', 'Categoria'],
  brands: ['Drawers', 'Marcas ', 'Marcas'],
  brand: ['Drawers', 'Marcas ', 'Marca'],
  product: ['Product'],
  search: ['Search'],
  cart: ['Drawers', 'Cart ', 'Cart'],
  orders: ['Drawers', 'Envíos'],
  order: ['Order'],
  profile: ['Drawers', 'Perfil', 'Mi Perfil'],
  signIn: ['LoginScreen'],
  register: ['RegisterScreen'],
  influencer: ['InfluencerScreen'],
} as const;

export type LinkTarget = keyof typeof TARGETS;
export type Link = { to: LinkTarget; id?: string };

const WITH_ID: ReadonlySet<LinkTarget> = new Set(['category', 'brand', 'product', 'order']);

/** Screens of one status's route set only; the others are in both. */
const SIGNED_IN_ONLY: ReadonlySet<LinkTarget> = new Set(['orders', 'order', 'profile']);
const SIGNED_OUT_ONLY: ReadonlySet<LinkTarget> = new Set(['signIn', 'register', 'influencer']);

export type LinkNeeds = 'signedIn' | 'signedOut' | 'anyone';

export function linkNeeds(link: Link): LinkNeeds {
  if (SIGNED_IN_ONLY.has(link.to)) return 'signedIn';
  if (SIGNED_OUT_ONLY.has(link.to)) return 'signedOut';
  return 'anyone';
}

/**
 * The params a screen reads, made from the id in an address: the category and brand pages read a
 * record's `_id`, the order detail an `order` record, the product page its `id`.
 */
function paramsFor(link: Link): object | undefined {
  const id = link.id ?? '';
  switch (link.to) {
    case 'category':
    case 'brand':
      return { _id: id };
    case 'order':
      return { order: { _id: id } };
    case 'product':
      return { id };
    default:
      return undefined;
  }
}

type Params = Record<string, unknown> | undefined;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The id back out of a screen's params, whichever screen opened it and with what record. */
function idFrom(to: LinkTarget, params: Params): string | undefined {
  if (to === 'product') return text(params?.id);
  if (to === 'order') return text((params?.order as Params)?._id) ?? text(params?.id);
  return text(params?._id) ?? text(params?.id);
}

/**
 * Routes that show the same screen as an address, under another name or in another navigator:
 * the root "Categoria" opened from the home screen, the category stack's own product page, the
 * root cart and orders. A navigator route without a nested state yet shows its first screen.
 */
const SAME_SCREEN: Record<string, LinkTarget> = {
  Drawers: 'home',
  'Drawers/Categorías': 'categories',
  'Drawers/Categorías/Producto': 'product',
  'Drawers/Marcas ': 'brands',
  'Drawers/Cart ': 'cart',
  'Drawers/Perfil': 'profile',
  Categoria: 'category',
  Marca: 'brand',
  Cart: 'cart',
  Orders: 'orders',
};

const BY_CHAIN: Record<string, LinkTarget> = {
  ...Object.fromEntries(Object.entries(TARGETS).map(([to, chain]) => [chain.join('/'), to as LinkTarget])),
  ...SAME_SCREEN,
};

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/**
 * The address of what a navigation state shows. A screen without an address of its own (the
 * checkout confirmation, forms opened over a list, the password recovery) is given the address
 * of the screen under it in its stack, so a reload lands one step back rather than at home.
 */
export function linkOfState(state: AnyState, parents: string[] = []): Link | undefined {
  const top = state.index ?? state.routes.length - 1;
  // Only stacks keep the screens under the one shown; the drawer's other entries are siblings.
  const lowest = state.type === 'drawer' || state.type === 'tab' ? top : 0;
  for (let index = top; index >= lowest; index -= 1) {
    const route: AnyRoute | undefined = state.routes[index];
    if (!route) continue;
    const chain = [...parents, route.name];
    const inner = route.state ? linkOfState(route.state, chain) : undefined;
    if (inner) return inner;
    const to = BY_CHAIN[chain.join('/')];
    if (!to) continue;
    if (!WITH_ID.has(to)) return { to };
    const id = idFrom(to, route.params as Params);
    if (id) return { to, id };
  }
  return undefined;
}

/** Section stacks whose pages open over the section's list, so that Back leads to the list. */
const SECTION_LISTS: Record<string, string> = { Categorías: 'Categorias', 'Marcas ': 'Marcas' };

/** The navigation state an address opens, with the screens that Back should lead to under it. */
export function stateOfLink(link: Link, params: object | undefined = paramsFor(link)): PartialState<NavigationState> {
  const chain = TARGETS[link.to];
  const leaf = chain[chain.length - 1]!;
  const [root, entry] = chain;
  if (chain.length === 1) {
    return { index: 1, routes: [{ name: 'Drawers' }, { name: leaf, params }] } as PartialState<NavigationState>;
  }
  const first = entry ? SECTION_LISTS[entry] : undefined;
  const section =
    chain.length === 3
      ? {
          name: entry!,
          state:
            first && first !== leaf
              ? { index: 1, routes: [{ name: first }, { name: leaf, params }] }
              : { routes: [{ name: leaf, params }] },
        }
      : { name: leaf, params };
  return { routes: [{ name: root!, state: { routes: [section] } }] } as PartialState<NavigationState>;
}

export function pathOfLink(link: Link): string {
  return pathFromStateOf(stateOfLink(link, link.id ? { id: link.id } : undefined), LINKING_CONFIG);
}

/** The link an address path names ("/producto/abc?x=1"), or nothing for an unknown address. */
export function linkFromPath(path: string): Link | undefined {
  let parsed: ReturnType<typeof stateFromPathOf>;
  try {
    // Every address starts with a fixed word, read whatever its case; ids are kept as written.
    parsed = stateFromPathOf(
      path.replace(/^\/*[^/?#]+/, (first) => first.toLowerCase()),
      LINKING_CONFIG,
    );
  } catch {
    // A malformed address from outside opens nothing, rather than stopping the app.
    return undefined;
  }
  if (!parsed) return undefined;
  const link = linkOfState(parsed);
  // An id screen without its id ("/producto/") is no address.
  return link && (!WITH_ID.has(link.to) || link.id) ? link : undefined;
}

/** The path part of an incoming URL: the page's own path on the web, the part after the scheme on phones. */
export function pathOfURL(url: string, prefixes: readonly string[]): string | undefined {
  if (url.startsWith('/')) return url;
  for (const prefix of prefixes) {
    const base = prefix.replace(/\/+$/, '');
    if (url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`)) {
      const rest = url.slice(base.length).replace(/^\/+/, '');
      return `/${rest}`;
    }
  }
  return undefined;
}

export function actionOfLink(link: Link): NavigationAction {
  // A state built here always yields an action; the reset is there for the type.
  return (
    (getActionFromState(stateOfLink(link), LINKING_CONFIG) as NavigationAction | undefined) ?? {
      type: 'RESET',
      payload: stateOfLink(link),
    }
  );
}
