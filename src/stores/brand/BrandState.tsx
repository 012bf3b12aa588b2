/*
 * Keeps the brand record in a reducer and provides it, merged with the operations that change it,
 * through BrandContext. Each get operation gives the shared loader a request, a default error text
 * and a callback that dispatches the answer, so the three differ only in those arguments.
 */
import { useMemo, useReducer, type ReactNode } from 'react';

import { useApi } from '@/api/ApiContext';
import {
  listBrandCategoriesWithProducts,
  listBrands,
  listBrandSubcategoriesWithProducts,
} from '@/api/endpoints/catalogue';
import { createListLoader } from '@/stores/listLoader';

import { BrandContext, type BrandContextValue, type BrandOperations } from './BrandContext';
import { BrandReducer, initialBrandState } from './BrandReducer';

const NO_BRANDS = 'No se encontró ninguna marca disponible';
const NO_PRODUCTS = 'No se encontró ningun producto disponible';

export function BrandProvider({ children }: { children: ReactNode }) {
  const api = useApi();
  const [state, dispatch] = useReducer(BrandReducer, initialBrandState);

  // Built once per API client: dispatch is stable, so the operations keep their identity while the
  // state changes, and an effect that depends on one of them does not run again after every load.
  const operations = useMemo<BrandOperations>(() => {
    const addError = (text: string) => dispatch({ type: 'addError', payload: text });

    const load = createListLoader('brand', addError);

    return {
      getBrands: () =>
        load(
          () => listBrands(api),
          NO_BRANDS,
          (brands) => dispatch({ type: 'getAllBrands', payload: brands }),
        ),
      getProductsByCategory: (id) =>
        load(
          () => listBrandCategoriesWithProducts(api, id),
          NO_PRODUCTS,
          (categories) => dispatch({ type: 'getProductsByCategory', payload: categories }),
        ),
      getProductsBySubcategory: (first, second) =>
        load(
          () => listBrandSubcategoriesWithProducts(api, first, second),
          NO_PRODUCTS,
          (subcategories) => dispatch({ type: 'getProductsBySubcategory', payload: subcategories }),
        ),
      removeError: () => dispatch({ type: 'removeError' }),
      addError,
    };
  }, [api]);

  // A change in any field makes a new value, so every useBrand caller renders again, even one that
  // reads only another field.
  const value = useMemo<BrandContextValue>(() => ({ ...state, ...operations }), [state, operations]);
  return <BrandContext.Provider value={value}>{children}</BrandContext.Provider>;
}

export function BrandState({ children }: { children: ReactNode }) {
  return <BrandProvider>{children}</BrandProvider>;
}
