import type { ComponentType } from 'react';

import { ROUTE_TABLE, SCREEN_FOLDERS, type Access, type RouteSpec } from '@/routes/table';
import type { LazyScreenPath, LinkTarget, NavigatorName, RouteName } from '@/routes/types';

/** A route of the table as read here, whatever its navigator: its names are the table's own. */
export type TableEntry = Omit<RouteSpec, 'screen' | 'nests' | 'address'> & {
  screen?: LazyScreenPath;
  nests?: NavigatorName;
  address?: Omit<NonNullable<RouteSpec['address']>, 'link'> & { link: LinkTarget };
};

type NavigatorEntry = { opensOver?: string; routes: Record<string, TableEntry> };

export function navigatorOf(name: NavigatorName): NavigatorEntry {
  return ROUTE_TABLE[name] as NavigatorEntry;
}

/** A navigator's routes in the table's order. */
export function routesOf<Navigator extends NavigatorName>(navigator: Navigator): [RouteName<Navigator>, TableEntry][] {
  return Object.entries(navigatorOf(navigator).routes) as [RouteName<Navigator>, TableEntry][];
}

/** The route sets the root gate offers: the routes for each of these. */
export type RouteSet = 'signedIn' | 'signedOut' | 'verifyingPhone';

function isInSet(route: TableEntry, set: RouteSet): boolean {
  const access = route.for ?? 'anyone';
  return access === set || (access === 'anyone' && set !== 'verifyingPhone');
}

/** A navigator's routes of one set, in order. */
export function routeSet<Navigator extends NavigatorName>(
  navigator: Navigator,
  set: RouteSet,
): [RouteName<Navigator>, TableEntry][] {
  return routesOf(navigator).filter(([, route]) => isInSet(route, set));
}

/** An address and the chain of route names, from the root, that shows its screen. */
export type Address = {
  link: LinkTarget;
  chain: string[];
  path: string;
  /** Where the record's id sits in the screen's params ("order._id"); none for a screen without one. */
  id?: string;
  /** The strictest of its chain: a signed-in entry's pages are signed in too. */
  needs: Access;
};

function stricter(outer: Access, inner: Access | undefined): Access {
  return outer === 'anyone' ? (inner ?? 'anyone') : outer;
}

function collectAddresses(navigator: NavigatorName, parents: string[], needs: Access, into: Address[]) {
  for (const [name, route] of routesOf(navigator)) {
    const chain = [...parents, name];
    const routeNeeds = stricter(needs, route.for);
    if (route.address) {
      const { link, path, id } = route.address;
      into.push({ link, chain, path, ...(id ? { id } : {}), needs: routeNeeds });
    }
    if (route.nests) collectAddresses(route.nests, chain, routeNeeds, into);
  }
}

/** Every address of the app, in the table's order. */
export const ADDRESSES: readonly Address[] = (() => {
  const addresses: Address[] = [];
  collectAddresses('root', [], 'anyone', addresses);
  return addresses;
})();

/**
 * The address of each chain of route names that shows an addressed screen: the route of the
 * address itself, a route elsewhere that shows the same screen (the root "Categoria" opened from
 * the home page, the category stack's own product page, the root cart), and a navigator route
 * without a nested state yet, which shows its first route.
 */
export const LINK_OF_CHAIN: Readonly<Record<string, LinkTarget>> = (() => {
  const ofScreen = new Map<string, LinkTarget>();
  const collectScreens = (navigator: NavigatorName) => {
    for (const [, route] of routesOf(navigator)) {
      if (route.address && route.screen && !ofScreen.has(route.screen)) ofScreen.set(route.screen, route.address.link);
      if (route.part && route.address) ofScreen.set(`part:${route.part}`, route.address.link);
      if (route.nests) collectScreens(route.nests);
    }
  };
  collectScreens('root');

  const linkOf = (route: TableEntry): LinkTarget | undefined =>
    route.address?.link ??
    (route.screen ? ofScreen.get(route.screen) : undefined) ??
    (route.part ? ofScreen.get(`part:${route.part}`) : undefined) ??
    (route.nests ? firstLinkOf(route.nests) : undefined);
  const firstLinkOf = (navigator: NavigatorName): LinkTarget | undefined => {
    const first = routesOf(navigator)[0];
    return first ? linkOf(first[1]) : undefined;
  };

  const links: Record<string, LinkTarget> = {};
  const walk = (navigator: NavigatorName, parents: string[]) => {
    for (const [name, route] of routesOf(navigator)) {
      const chain = [...parents, name];
      const link = linkOf(route);
      if (link) links[chain.join('/')] = link;
      if (route.nests) walk(route.nests, chain);
    }
  };
  walk('root', []);
  return links;
})();

/** The bundle a screen travels in, after the start: named by its folder. */
export function areaOf(screen: LazyScreenPath): AreaName {
  return SCREEN_FOLDERS[screen.split('/')[0] as keyof typeof SCREEN_FOLDERS];
}

/** Every screen fetched on first use, once each, in the table's order. */
export const LAZY_SCREENS: readonly LazyScreenPath[] = [
  ...new Set(
    (Object.keys(ROUTE_TABLE) as NavigatorName[]).flatMap((navigator) =>
      routesOf(navigator).flatMap(([, route]) => (route.screen ? [route.screen] : [])),
    ),
  ),
];

type Folders = typeof SCREEN_FOLDERS;
export type AreaName = Folders[keyof Folders];
type AreaOfPath<Screen> = Screen extends `${infer Folder extends keyof Folders}/${string}` ? Folders[Folder] : never;

/**
 * What an area module holds: for each table screen of its folders, the function that runs the
 * screen's module and hands out its component; no other.
 */
export type AreaScreens<Area extends AreaName> = {
  [Screen in LazyScreenPath as AreaOfPath<Screen> extends Area ? Screen : never]: () => ComponentType<never>;
};
