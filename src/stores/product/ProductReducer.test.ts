import type { Product } from '@/api/types';

import { initialProductState, ProductReducer, type ProductAction, type ProductStateRecord } from './ProductReducer';

const product: Product = { _id: 'p1', name: 'Bocina', price: 599, quantity: 4 };
const loaded: ProductStateRecord = {
  ...initialProductState,
  product: { _id: 'p0', name: 'Cable', price: 149, quantity: 1 },
  products: [{ _id: 'p0', name: 'Cable', price: 149, quantity: 1 }],
  productCurrency: 'MXN',
  productsCurrency: 'MXN',
  errorMessage: 'old error',
  success: true,
};

type Row = [string, ProductStateRecord, ProductAction, Partial<ProductStateRecord>];

const rows: Row[] = [
  [
    'addError keeps product and list',
    loaded,
    { type: 'addError', payload: 'Falló' },
    { errorMessage: 'Falló', success: false },
  ],
  [
    'getAllProducts replaces the list and the code it was priced in',
    loaded,
    { type: 'getAllProducts', payload: [product], pricedIn: 'USD' },
    { products: [product], productsCurrency: 'USD', errorMessage: '', success: false },
  ],
  [
    'getProduct replaces the product and its code only',
    loaded,
    { type: 'getProduct', payload: product, pricedIn: null },
    { product, productCurrency: null, errorMessage: '', success: false },
  ],
  ['removeSuccess keeps the error', loaded, { type: 'removeSuccess' }, { success: false }],
  ['removeError leaves success alone', loaded, { type: 'removeError' }, { errorMessage: '' }],
];

describe('ProductReducer', () => {
  it.each(rows)('%s', (_name, state, action, changes) => {
    expect(ProductReducer(state, action)).toEqual({ ...state, ...changes });
  });

  it('returns the same record for an unknown action', () => {
    expect(ProductReducer(loaded, { type: 'getProducts' } as unknown as ProductAction)).toBe(loaded);
  });
});
