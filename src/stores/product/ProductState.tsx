import { useMemo, useReducer, type ReactNode } from 'react';

import { useApi } from '@/api/ApiContext';
import { getProduct, listLatestProducts, listProducts } from '@/api/endpoints/catalogue';
import { createListLoader } from '@/stores/listLoader';

import { ProductContext, type ProductContextValue, type ProductOperations } from './ProductContext';
import { initialProductState, ProductReducer } from './ProductReducer';

// The same words as the offers' text: the shop uses one text for every failed product load.
const NO_PRODUCTS = 'No se encontró ninguna oferta disponible';

export function ProductProvider({ children }: { children: ReactNode }) {
  const api = useApi();
  const [state, dispatch] = useReducer(ProductReducer, initialProductState);

  const operations = useMemo<ProductOperations>(() => {
    const addError = (text: string) => dispatch({ type: 'addError', payload: text });

    const load = createListLoader('product', addError);
    const showList = ({ products, pricedIn }: { products: ProductStateProducts; pricedIn: string | null }) =>
      dispatch({ type: 'getAllProducts', payload: products, pricedIn });

    return {
      getProducts: () => load(() => listProducts(api), NO_PRODUCTS, showList),
      getIndexProducts: () => load(() => listLatestProducts(api), NO_PRODUCTS, showList),
      getProduct: (id) =>
        load(
          () => getProduct(api, id),
          NO_PRODUCTS,
          ({ product, pricedIn }) => dispatch({ type: 'getProduct', payload: product, pricedIn }),
        ),
      addError,
      removeSuccess: () => dispatch({ type: 'removeSuccess' }),
      removeError: () => dispatch({ type: 'removeError' }),
    };
  }, [api]);

  const value = useMemo<ProductContextValue>(() => ({ ...state, ...operations }), [state, operations]);
  return <ProductContext.Provider value={value}>{children}</ProductContext.Provider>;
}

type ProductStateProducts = ProductContextValue['products'];

export function ProductState({ children }: { children: ReactNode }) {
  return <ProductProvider>{children}</ProductProvider>;
}
