import { useMemo, useReducer, type ReactNode } from 'react';

import { messageOf, segment } from '@/api/ApiClient';
import { useApi } from '@/api/ApiContext';
import { recordIn, recordsIn, type Product } from '@/api/types';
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

    /** A failed load keeps what was loaded before; only `errorMessage` tells of it. */
    async function load(path: string, onAnswer: (data: unknown) => boolean) {
      try {
        const { data } = await api.get(path);
        if (!onAnswer(data)) throw new Error(`unexpected answer of ${path}`);
      } catch (error) {
        logError('product store load failed', error);
        addError(messageOf(error, NO_PRODUCTS));
      }
    }

    function loadList(path: string) {
      return load(path, (data) => {
        const products = recordsIn<Product>(data, 'products');
        if (products) dispatch({ type: 'getAllProducts', payload: products });
        return products !== null;
      });
    }

    return {
      getProducts: () => loadList('/products'),
      getIndexProducts: () => loadList('/products/index/mobile'),
      getProduct: (id) =>
        load(`/products/${segment(id)}`, (data) => {
          const product = recordIn<Product>(data, 'product');
          if (product) dispatch({ type: 'getProduct', payload: product });
          return product !== null;
        }),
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
