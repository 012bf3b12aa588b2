import { checkRecord } from '@/api/check';

import { AddressSchema, BillingLookupSchema } from './account';

describe('account schemas', () => {
  it.each([
    [1, 1],
    ['2', 2],
    [2, 2],
    [undefined, 1],
  ])('an address whose type_direction is %p reads as mode %p', (sent, mode) => {
    const address = checkRecord(AddressSchema, { _id: 'a1', name: 'Casa', type_direction: sent }, 'address');
    expect(address?.type_direction).toBe(mode);
    // Missing texts and places read as empty, so the list can draw them.
    expect(address).toMatchObject({ street: '', state: { _id: '', name: '' } });
  });

  it('drops an address without an id, which could be neither edited nor deleted', () => {
    expect(checkRecord(AddressSchema, { name: 'Casa' }, 'address')).toBeUndefined();
  });

  it('reads a billing answer whose fiscal address is missing as an empty one', () => {
    const lookup = checkRecord(BillingLookupSchema, { SATDirection: { legal_name: 'Ortega' } }, 'billing');
    expect(lookup?.SATDirection.address).toEqual({
      zip: '',
      street: '',
      exterior: '',
      interior: '',
      neighborhood: '',
      city: '',
      state: '',
      municipality: '',
      country: '',
    });
    expect(lookup?.state).toEqual({ _id: '', name: '' });
  });
});
