import {
  getActionFromState,
  getPathFromState as pathFromStateOf,
  getStateFromPath as stateFromPathOf,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { LinkTarget, NavigatorName, RootStackParamList } from '@/routes/types';

import { ADDRESSES, LINK_OF_CHAIN, navigatorOf, routesOf, type Address } from './routeTree';

type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type ScreensConfig = NonNullable<LinkingConfig['screens']>;

export type { LinkTarget };
export type Link = { to: LinkTarget; id?: string };

const ADDRESS_OF = Object.fromEntries(ADDRESSES.map((address) => [address.link, address])) as Record<
  LinkTarget,
  Address
>;

function hasAddresses(navigator: NavigatorName): boolean {
  return routesOf(navigator).some(([, route]) => route.address || (route.nests && hasAddresses(route.nests)));
}

/**
 * A navigator's part of React Navigation's linking config: paths of nested screens are written
 * whole and their parents add nothing; a navigator whose pages open over a first one names it.
 */
function configOf(navigator: NavigatorName): { initialRouteName?: string; screens: ScreensConfig } {
  const screens: Record<string, unknown> = {};
  for (const [name, route] of routesOf(navigator)) {
    if (route.nests && hasAddresses(route.nests)) screens[name] = configOf(route.nests);
    else if (route.address) screens[name] = route.address.path;
  }
  const { opensOver } = navigatorOf(navigator);
  return { ...(opensOver ? { initialRouteName: opensOver } : {}), screens: screens as ScreensConfig };
}

/** The app's addresses, from the route table. Route names stay as the navigators have them. */
export const LINKING_CONFIG: LinkingConfig = configOf('root') as LinkingConfig;

const hasId = (to: LinkTarget) => ADDRESS_OF[to].path.includes(':id');

export type LinkNeeds = 'signedIn' | 'signedOut' | 'anyone';

/** Who may follow a link: a screen of one status's route set only, or anyone. */
export function linkNeeds(link: Link): LinkNeeds {
  const { needs } = ADDRESS_OF[link.to];
  return needs === 'verifyingPhone' ? 'signedIn' : needs;
}

/** The id's place in the params, as a chain of keys ("order._id" is `{ order: { _id } }`). */
const idKeys = (to: LinkTarget) => (ADDRESS_OF[to].id ?? 'id').split('.');

/**
 * The params a screen reads, made from the id in an address: the category and brand pages read a
 * record's `_id`, the order detail an `order` record, the product page its `id`.
 */
function paramsFor(link: Link): object | undefined {
  if (!hasId(link.to)) return undefined;
  return idKeys(link.to).reduceRight<unknown>((inner, key) => ({ [key]: inner }), link.id ?? '') as object;
}

type Params = Record<string, unknown> | undefined;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The id back out of a screen's params, whichever screen opened it and with what record. */
function idFrom(to: LinkTarget, params: Params): string | undefined {
  const at = idKeys(to).reduce<unknown>((inner, key) => (inner as Params)?.[key], params);
  return text(at) ?? text(params?.id);
}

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
    const to = LINK_OF_CHAIN[chain.join('/')];
    if (!to) continue;
    if (!hasId(to)) return { to };
    const id = idFrom(to, route.params as Params);
    if (id) return { to, id };
  }
  return undefined;
}

/**
 * The navigation state an address opens, with the screen that Back should lead to under it: the
 * drawer under a root page, the section's list under a section page.
 */
export function stateOfLink(link: Link, params: object | undefined = paramsFor(link)): PartialState<NavigationState> {
  const stateIn = (navigator: NavigatorName, chain: readonly string[]): object => {
    const [name, ...rest] = chain;
    if (rest.length > 0) {
      return { routes: [{ name, state: stateIn(navigatorOf(navigator).routes[name!]!.nests!, rest) }] };
    }
    const { opensOver } = navigatorOf(navigator);
    const leaf = { name, params };
    return opensOver && opensOver !== name ? { index: 1, routes: [{ name: opensOver }, leaf] } : { routes: [leaf] };
  };
  return stateIn('root', ADDRESS_OF[link.to].chain) as PartialState<NavigationState>;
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
  return link && (!hasId(link.to) || link.id) ? link : undefined;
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
