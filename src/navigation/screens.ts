/**
 * The screens of the route table apart from the home page, fetched when first opened. On the
 * web each area is one bundle (`SCREEN_FOLDERS` in the table says which folder goes where), and
 * its module starts a screen only when that screen is asked for.
 */
import type { ComponentProps, ComponentType, ReactElement } from 'react';

import type { LazyScreenPath } from '@/routes/types';

import { lazyScreen } from './lazyScreen';
import { areaOf, LAZY_SCREENS, type AreaName } from './routeTree';

type Loaded = (typeof import('./areas/catalogue'))['screens'] & (typeof import('./areas/shopper'))['screens'];

const AREAS = {
  catalogue: () => import('./areas/catalogue'),
  shopper: () => import('./areas/shopper'),
} satisfies Record<AreaName, () => Promise<{ screens: object }>>;

/** Each screen's route component, under its module's path: "Cargando" until its code is there. */
export type LazyScreens = {
  [Screen in LazyScreenPath]: (props: ComponentProps<ReturnType<Loaded[Screen]>>) => ReactElement;
};

export const SCREENS = Object.fromEntries(
  LAZY_SCREENS.map((screen) => [
    screen,
    lazyScreen<object>(screen.slice(screen.lastIndexOf('/') + 1), () =>
      (AREAS[areaOf(screen)] as () => Promise<{ screens: Record<string, () => ComponentType<object>> }>)().then(
        (area) => area.screens[screen]!(),
      ),
    ),
  ]),
) as LazyScreens;
