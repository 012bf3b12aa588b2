/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The catalogue's pages, each started on first use: a screen's code runs only when that screen is asked for,
 * so that a first opening starts just the screen it shows and the idle preload can start them
 * one at a time, each in a task of its own, rather than the whole bundle at once.
 */
export const BrandScreen = () =>
  (require('@/screens/catalogue/BrandScreen') as typeof import('@/screens/catalogue/BrandScreen')).BrandScreen;
export const BrandsScreen = () =>
  (require('@/screens/catalogue/BrandsScreen') as typeof import('@/screens/catalogue/BrandsScreen')).BrandsScreen;
export const CategoriesScreen = () =>
  (require('@/screens/catalogue/CategoriesScreen') as typeof import('@/screens/catalogue/CategoriesScreen'))
    .CategoriesScreen;
export const CategoryScreen = () =>
  (require('@/screens/catalogue/CategoryScreen') as typeof import('@/screens/catalogue/CategoryScreen')).CategoryScreen;
export const ProductScreen = () =>
  (require('@/screens/catalogue/ProductScreen') as typeof import('@/screens/catalogue/ProductScreen')).ProductScreen;
export const SearchScreen = () =>
  (require('@/screens/catalogue/SearchScreen') as typeof import('@/screens/catalogue/SearchScreen')).SearchScreen;
