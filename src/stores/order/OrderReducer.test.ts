import { initialOrderState, OrderReducer, type OrderAction, type OrderStateRecord } from './OrderReducer';

describe('OrderReducer', () => {
  it.each<[string, OrderStateRecord, OrderAction | { type: 'other' }, OrderStateRecord]>([
    ['chooses an account', initialOrderState, { type: 'SET_CURRENT_ACCOUNT', payload: 'a1' }, { currentAccount: 'a1' }],
    [
      'moves to another',
      { currentAccount: 'a1' },
      { type: 'SET_CURRENT_ACCOUNT', payload: 'a2' },
      { currentAccount: 'a2' },
    ],
    ['forgets it', { currentAccount: 'a1' }, { type: 'CLEAR_CURRENT_ACCOUNT' }, { currentAccount: '' }],
    ['ignores anything else', { currentAccount: 'a1' }, { type: 'other' }, { currentAccount: 'a1' }],
  ])('%s', (_case, state, action, expected) => {
    expect(OrderReducer(state, action as OrderAction)).toEqual(expected);
  });
});
