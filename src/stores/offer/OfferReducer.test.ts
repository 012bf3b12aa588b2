import type { Currency, Offer } from '@/api/types';

import { initialOfferState, OfferReducer, type OfferAction, type OfferStateRecord } from './OfferReducer';

const offers: Offer[] = [{ _id: 'o1', imageMobile: 'https://x/o1.png' }];
const currencies: Currency[] = [{ _id: 'c1', currency: 'MXN', label: 'MXN' }];
const loaded: OfferStateRecord = {
  ...initialOfferState,
  offers: [{ _id: 'old' }],
  currencies: [{ _id: 'c0', currency: 'USD' }],
  errorMessage: 'old error',
  success: true,
};

type Row = [string, OfferStateRecord, OfferAction, Partial<OfferStateRecord>];

const rows: Row[] = [
  [
    'addError keeps the lists',
    loaded,
    { type: 'addError', payload: 'Falló' },
    { errorMessage: 'Falló', success: false },
  ],
  [
    'getAllOffers replaces the list',
    loaded,
    { type: 'getAllOffers', payload: offers },
    { offers, errorMessage: '', success: false },
  ],
  [
    'getAllCurrencies replaces the list',
    loaded,
    { type: 'getAllCurrencies', payload: currencies },
    { currencies, errorMessage: '', success: false },
  ],
  ['removeSuccess keeps the error', loaded, { type: 'removeSuccess' }, { success: false }],
  ['removeError also drops success', loaded, { type: 'removeError' }, { errorMessage: '', success: false }],
];

describe('OfferReducer', () => {
  it.each(rows)('%s', (_name, state, action, changes) => {
    expect(OfferReducer(state, action)).toEqual({ ...state, ...changes });
  });

  it('returns the same record for an unknown action', () => {
    expect(OfferReducer(loaded, { type: 'getAllBrands' } as unknown as OfferAction)).toBe(loaded);
  });
});
