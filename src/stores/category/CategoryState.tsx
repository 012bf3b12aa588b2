/*
 * Keeps the category record in a reducer and publishes it, merged with the operations that change
 * it, through one context. Each load hands the shared list loader a request, a default error text
 * and a callback that dispatches the answer into its own list. Failures reach the same record
 * through `addError`, so a screen reads lists and errors from one place.
 */
import { useMemo, useReducer, type ReactNode } from 'react';

import { useApi } from '@/api/ApiContext';
import {
  listCategories,
  listCategoryProducts,
  listSubcategories,
  listSubcategoryProducts,
} from '@/api/endpoints/catalogue';
import type { Category } from '@/api/types';
import { createListLoader } from '@/stores/listLoader';

import { CategoryContext, type CategoryContextValue, type CategoryOperations } from './CategoryContext';
import { CategoryReducer, initialCategoryState } from './CategoryReducer';

const NO_CATEGORIES = 'No se encontró ninguna categoria disponible';
const NO_PRODUCTS = 'No se encontró ningun producto disponible';
const NO_SUBCATEGORIES = 'No se encontró ninguna subcategoria disponible';

/** An empty category would lead to an empty page, so it is never offered. */
function hasProducts(category: Category): boolean {
  // The count may be absent, so its type is checked before the comparison: 2 passes, while 0 and a
  // missing count do not.
  return typeof category.totalProducts === 'number' && category.totalProducts > 0;
}

export function CategoryProvider({ children }: { children: ReactNode }) {
  const api = useApi();
  const [state, dispatch] = useReducer(CategoryReducer, initialCategoryState);

  // Depends on the client alone, because React keeps `dispatch` stable. The functions therefore
  // keep their identity while lists load, and an effect that depends on one of them does not run
  // again after each answer.
  const operations = useMemo<CategoryOperations>(() => {
    // Named here because it serves twice: as the loader's way to record a failure and as a
    // published operation.
    const addError = (text: string) => dispatch({ type: 'addError', payload: text });

    const load = createListLoader('category', addError);

    return {
      getCategories: () =>
        load(
          () => listCategories(api),
          NO_CATEGORIES,
          (categories) => dispatch({ type: 'getAllCategories', payload: categories.filter(hasProducts) }),
        ),
      getProducts: (categoryId) =>
        load(
          () => listCategoryProducts(api, categoryId),
          NO_PRODUCTS,
          ({ products }) => dispatch({ type: 'getProducts', payload: products }),
        ),
      // Goes into a list separate from `getProducts`, so loading a subcategory leaves the
      // category's products untouched.
      getProductsSubcategory: (subcategoryId) =>
        load(
          () => listSubcategoryProducts(api, subcategoryId),
          NO_PRODUCTS,
          ({ products }) => dispatch({ type: 'getProductsSubcategory', payload: products }),
        ),
      getSubcategories: (categoryId) =>
        load(
          () => listSubcategories(api, categoryId),
          NO_SUBCATEGORIES,
          (subcategories) => dispatch({ type: 'getSubcategories', payload: subcategories }),
        ),
      addError,
      removeSuccess: () => dispatch({ type: 'removeSuccess' }),
      removeError: () => dispatch({ type: 'removeError' }),
    };
  }, [api]);

  // A new object is built whenever the record changes, so every component using the context
  // renders again, even if it reads only one list.
  const value = useMemo<CategoryContextValue>(() => ({ ...state, ...operations }), [state, operations]);
  return <CategoryContext.Provider value={value}>{children}</CategoryContext.Provider>;
}

export function CategoryState({ children }: { children: ReactNode }) {
  return <CategoryProvider>{children}</CategoryProvider>;
}
