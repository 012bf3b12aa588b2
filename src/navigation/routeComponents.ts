import type { ComponentType } from 'react';

import { MaintainmentScreen } from '@/components/status';
import type { Part } from '@/routes/table';
import type { NavigatorName } from '@/routes/types';
import { WelcomeScreen } from '@/screens/catalogue/WelcomeScreen';

import type { TableEntry } from './routeTree';
import { SCREENS } from './screens';
import { Splash } from './Splash';

/**
 * What a navigator mounts for a route. Its props are the navigator's to give: the param lists
 * come from the same table, and each screen types the route it is written for.
 */
export type RouteComponent = ComponentType<any>;

/** Drawn with the start, not fetched: the home page, and what shows between two route sets. */
const PARTS: Record<Part, RouteComponent> = {
  splash: Splash,
  maintenance: MaintainmentScreen,
  home: WelcomeScreen,
};

/**
 * A route's component: its screen, fetched on first use; a part drawn with the start; or the
 * navigator it nests, among those the asking navigator mounts.
 */
export function componentOf(
  route: TableEntry,
  navigators: Partial<Record<NavigatorName, RouteComponent>> = {},
): RouteComponent {
  const component =
    (route.screen && SCREENS[route.screen]) ||
    (route.part && PARTS[route.part]) ||
    (route.nests && navigators[route.nests]);
  if (!component) throw new Error(`route without a component: ${JSON.stringify(route)}`);
  return component;
}
