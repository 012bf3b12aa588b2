/*
 * Feeds answer bodies to the checking helpers with a small schema. A bad record costs a list only
 * that record, while a missing list or a single record that does not fit gives undefined.
 */
import { looseObject, string } from 'valibot';

import { checkList, listIn, recordIn } from './check';

const Currency = looseObject({ _id: string(), currency: string() });

describe('answer checking', () => {
  it('drops the records of the wrong shape and keeps the rest in order', () => {
    // Index 1 has no _id and an object as its currency, and index 2 is null, so indexes 0 and 3
    // remain. The unnamed `extra` survives because the schema is loose.
    const data = {
      currencies: [{ _id: '1', currency: 'MXN' }, { currency: {} }, null, { _id: '3', currency: 'USD', extra: true }],
    };
    expect(listIn(Currency, data, 'currencies', 'currency')).toEqual([
      { _id: '1', currency: 'MXN' },
      { _id: '3', currency: 'USD', extra: true },
    ]);
  });

  it.each([
    ['no body', null],
    ['no list', { currencies: 'MXN' }],
    ['a list body', [{ _id: '1', currency: 'MXN' }]],
  ])('tells a missing list (%s) from an empty one', (_case, data) => {
    expect(listIn(Currency, data, 'currencies', 'currency')).toBeUndefined();
    expect(checkList(Currency, [], 'currency')).toEqual([]);
  });

  it('answers undefined for a single record that does not fit', () => {
    expect(recordIn(Currency, { currency: { _id: 1 } }, 'currency', 'currency')).toBeUndefined();
    expect(recordIn(Currency, { currency: { _id: '1', currency: 'EUR' } }, 'currency', 'currency')).toEqual({
      _id: '1',
      currency: 'EUR',
    });
  });
});
