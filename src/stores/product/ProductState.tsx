import { useMemo, useReducer, type ReactNode } from 'react';

import { messageOf, segment } from '@/api/ApiClient';
import { useApi } from '@/api/ApiContext';
import { recordIn } from '@/api/check';
import { ProductSchema } from '@/api/schemas/catalogue';
import { createListLoader } from '@/stores/listLoader';
import { logError } from '@/utils/log';

import { ProductContext, type ProductContextValue, type ProductOperations } from './ProductContext';
import { initialProductState, ProductReducer } from './ProductReducer';

// The same words as the offers' text: the shop uses one text for every failed product load.
const NO_PRODUCTS = 'No se encontró ninguna oferta disponible';

export function ProductProvider({ children }: { children: ReactNode }) {
  const api = useApi();
  const [state, dispatch] = useReducer(ProductReducer, initialProductState);

  const operations = useMemo<ProductOperations>(() => {
    const addError = (text: string) => dispatch({ type: 'addError', payload: text });

    const load = createListLoader(api, 'product', addError);
    const loadList = (path: string) =>
      load(path, ProductSchema, 'products', NO_PRODUCTS, (products, pricedIn) =>
        dispatch({ type: 'getAllProducts', payload: products, pricedIn }),
      );

    return {
      getProducts: () => loadList('/products'),
      getIndexProducts: () => loadList('/products/index/mobile'),
      getProduct: async (id) => {
        const path = `/products/${segment(id)}`;
        try {
          const { data, currency } = await api.get(path);
          const product = recordIn(ProductSchema, data, 'product', 'product');
          if (!product) throw new Error(`answer of ${path} without a readable "product"`);
          dispatch({ type: 'getProduct', payload: product, pricedIn: currency });
          return true;
        } catch (error) {
          logError('product store load failed', error);
          addError(messageOf(error, NO_PRODUCTS));
          return false;
        }
      },
      addError,
      removeSuccess: () => dispatch({ type: 'removeSuccess' }),
      removeError: () => dispatch({ type: 'removeError' }),
    };
  }, [api]);

  const value = useMemo<ProductContextValue>(() => ({ ...state, ...operations }), [state, operations]);
  return <ProductContext.Provider value={value}>{children}</ProductContext.Provider>;
}

export function ProductState({ children }: { children: ReactNode }) {
  return <ProductProvider>{children}</ProductProvider>;
}
