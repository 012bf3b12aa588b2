/* eslint-disable @typescript-eslint/no-require-imports */
import type { AreaScreens } from '../routeTree';

/**
 * The catalogue's pages, each started on first use: a screen's code runs only when that screen is asked for,
 * so that a first opening starts just the screen it shows and the idle preload can start them
 * one at a time, each in a task of its own, rather than the whole bundle at once. One entry per
 * screen of the route table in this area's folders (the type holds the list to the table); the
 * path is written out in each `require` so that the bundler finds the module.
 */
export const screens = {
  'catalogue/BrandScreen': () =>
    (require('@/screens/catalogue/BrandScreen') as typeof import('@/screens/catalogue/BrandScreen')).BrandScreen,
  'catalogue/BrandsScreen': () =>
    (require('@/screens/catalogue/BrandsScreen') as typeof import('@/screens/catalogue/BrandsScreen')).BrandsScreen,
  'catalogue/CategoriesScreen': () =>
    (require('@/screens/catalogue/CategoriesScreen') as typeof import('@/screens/catalogue/CategoriesScreen'))
      .CategoriesScreen,
  'catalogue/CategoryScreen': () =>
    (require('@/screens/catalogue/CategoryScreen') as typeof import('@/screens/catalogue/CategoryScreen'))
      .CategoryScreen,
  'catalogue/ProductScreen': () =>
    (require('@/screens/catalogue/ProductScreen') as typeof import('@/screens/catalogue/ProductScreen')).ProductScreen,
  'catalogue/SearchScreen': () =>
    (require('@/screens/catalogue/SearchScreen') as typeof import('@/screens/catalogue/SearchScreen')).SearchScreen,
} satisfies AreaScreens<'catalogue'>;
