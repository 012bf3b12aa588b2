/*
 * Runs the category reducer through a table in which each row holds a starting record, an action
 * and only the fields that should change. The runner lays those fields over the starting record
 * and compares the whole result, so a field changed by accident fails the row as well. An action
 * outside the union has its own case, because there the identity of the record matters and not
 * just its contents.
 */
import type { Category, Product, Subcategory } from '@/api/types';

import {
  CategoryReducer,
  initialCategoryState,
  type CategoryAction,
  type CategoryStateRecord,
} from './CategoryReducer';

const categories: Category[] = [{ _id: 'k1', name: 'Hogar', totalProducts: 3 }];
const products: Product[] = [{ _id: 'p1', name: 'Sartén', price: 350, quantity: 2 }];
const subcategories: Subcategory[] = [{ _id: 's1', name: 'Cocina' }];
const old: Product[] = [{ _id: 'p0', name: 'Vaso', price: 20, quantity: 9 }];
/**
 * The four lists, the error and the success flag all start away from their initial values. From
 * the initial record, a row expecting `success: false` would pass even if the reducer never
 * touched the flag.
 */
const loaded: CategoryStateRecord = {
  ...initialCategoryState,
  categories: [{ _id: 'k0', name: 'Juguetes', totalProducts: 1 }],
  productsSubcategory: old,
  subcategories: [{ _id: 's0', name: 'Mesa' }],
  products: old,
  errorMessage: 'old error',
  success: true,
};

type Row = [string, CategoryStateRecord, CategoryAction, Partial<CategoryStateRecord>];

const rows: Row[] = [
  [
    'addError keeps the lists',
    loaded,
    { type: 'addError', payload: 'Falló' },
    { errorMessage: 'Falló', success: false },
  ],
  [
    'getAllCategories',
    loaded,
    { type: 'getAllCategories', payload: categories },
    { categories, errorMessage: '', success: false },
  ],
  [
    'getProducts fills products only',
    loaded,
    { type: 'getProducts', payload: products },
    { products, errorMessage: '', success: false },
  ],
  [
    'getSubcategories',
    loaded,
    { type: 'getSubcategories', payload: subcategories },
    { subcategories, errorMessage: '', success: false },
  ],
  [
    'getProductsSubcategory fills productsSubcategory only',
    loaded,
    { type: 'getProductsSubcategory', payload: products },
    { productsSubcategory: products, errorMessage: '', success: false },
  ],
  ['removeSuccess keeps the error', loaded, { type: 'removeSuccess' }, { success: false }],
  ['removeError leaves success alone', loaded, { type: 'removeError' }, { errorMessage: '' }],
];

describe('CategoryReducer', () => {
  it.each(rows)('%s', (_name, state, action, changes) => {
    expect(CategoryReducer(state, action)).toEqual({ ...state, ...changes });
  });

  it('returns the same record for an unknown action', () => {
    // `toBe` compares identity, so a copy with equal fields would fail here. The cast is needed
    // because this action type is not in the union.
    expect(CategoryReducer(loaded, { type: 'getAllProducts' } as unknown as CategoryAction)).toBe(loaded);
  });
});
