/*
 * Runs BrandReducer over a table of cases, where each row holds a starting record, an action and
 * only the fields that action may change. The test lays those fields over the starting record and
 * compares the whole result, so a field changed by accident fails the row too.
 */
import type { Brand } from '@/api/types';

import { BrandReducer, initialBrandState, type BrandAction, type BrandStateRecord } from './BrandReducer';

const brands: Brand[] = [{ _id: 'b1', name: 'Sonoro' }];
/**
 * The three lists, the error text and success all differ from the initial record, so a row can
 * show both what is cleared and what is kept.
 */
const loaded: BrandStateRecord = {
  ...initialBrandState,
  brands: [{ _id: 'b0', name: 'Voltara' }],
  categories: [{ _id: 'k0' }],
  subcategories: [{ _id: 's0' }],
  errorMessage: 'old error',
  success: true,
};

type Row = [string, BrandStateRecord, BrandAction, Partial<BrandStateRecord>];

const rows: Row[] = [
  [
    'getAllBrands replaces the list',
    loaded,
    { type: 'getAllBrands', payload: brands },
    { brands, errorMessage: '', success: false },
  ],
  [
    'addError keeps the lists',
    loaded,
    { type: 'addError', payload: 'Falló' },
    { errorMessage: 'Falló', success: false },
  ],
  ['removeError also drops success', loaded, { type: 'removeError' }, { errorMessage: '', success: false }],
  [
    'getProductsByCategory fills categories only',
    loaded,
    { type: 'getProductsByCategory', payload: [{ _id: 'k1', products: [] }] },
    { categories: [{ _id: 'k1', products: [] }], errorMessage: '', success: false },
  ],
  [
    'getProductsBySubcategory fills subcategories only',
    loaded,
    { type: 'getProductsBySubcategory', payload: [{ _id: 's1' }] },
    { subcategories: [{ _id: 's1' }], errorMessage: '', success: false },
  ],
];

describe('BrandReducer', () => {
  it.each(rows)('%s', (_name, state, action, changes) => {
    expect(BrandReducer(state, action)).toEqual({ ...state, ...changes });
  });

  it('returns the same record for an unknown action, removeSuccess included', () => {
    // The cast lets a type outside the union through. toBe asks for the same object, as an equal
    // copy would make React render again.
    expect(BrandReducer(loaded, { type: 'removeSuccess' } as unknown as BrandAction)).toBe(loaded);
  });
});
