/*
 * Runs CartReducer over a table of cases, each with a starting record, an action and just the
 * fields expected to change. The rest of the record must come out equal to what went in, which is
 * how the rows prove that an id, the lines or a load error survive an action.
 */
import type { CartLine } from '@/api/types';

import { CartReducer, initialCartState, type CartAction, type CartStateRecord } from './CartReducer';

/**
 * The product's own quantity of 10 is separate from the line's quantity, which may be a number or
 * text.
 */
const line = (id: string, quantity: number | string): CartLine => ({
  product_id: { _id: id, name: `Producto ${id}`, price: 100, quantity: 10 },
  quantity,
  _id: '',
});

/**
 * Starts with an old error and success set, so that clearing them is visible; the mixed quantities
 * 2 and '3' must pass through unconverted.
 */
const serverCart: CartStateRecord = {
  cart: [line('a', 2), line('b', '3')],
  id: 'cart1',
  errorMessage: 'old',
  success: true,
  loadError: '',
};

type Row = [string, CartStateRecord, CartAction, Partial<CartStateRecord>];

/**
 * The payload of removeFromCart is the list that remains, not the line to drop: from lines a and
 * b, a payload of b leaves b.
 */
const rows: Row[] = [
  [
    'addToCart sets lines and id',
    initialCartState,
    { type: 'addToCart', payload: { cart: [line('a', 1)], id: 'cart2' } },
    { cart: [line('a', 1)], id: 'cart2' },
  ],
  [
    'addToCart from the device drops the id',
    serverCart,
    { type: 'addToCart', payload: { cart: [line('c', 1)], id: '' } },
    { cart: [line('c', 1)], id: '', errorMessage: '', success: false },
  ],
  [
    'removeFromCart keeps the id',
    serverCart,
    { type: 'removeFromCart', payload: [line('b', '3')] },
    { cart: [line('b', '3')], errorMessage: '', success: false },
  ],
  ['clearCart keeps the id', serverCart, { type: 'clearCart' }, { cart: [], errorMessage: '', success: false }],
  [
    'loadCart keeps the id',
    serverCart,
    { type: 'loadCart', payload: [line('d', 4)] },
    { cart: [line('d', 4)], errorMessage: '', success: false },
  ],
  [
    'addError keeps the lines',
    serverCart,
    { type: 'addError', payload: 'Falló' },
    { errorMessage: 'Falló', success: false },
  ],
  ['removeError', serverCart, { type: 'removeError' }, { errorMessage: '', success: false }],
  ['removeId touches only the id', serverCart, { type: 'removeId' }, { id: '' }],
  [
    'loadFailed keeps the lines and says why',
    serverCart,
    { type: 'loadFailed', payload: 'Sin conexión' },
    { loadError: 'Sin conexión' },
  ],
  [
    'a server cart on show clears a failed load',
    { ...serverCart, loadError: 'Sin conexión' },
    { type: 'addToCart', payload: { cart: [line('a', 4)], id: 'cart1' } },
    { cart: [line('a', 4)], errorMessage: '', success: false, loadError: '' },
  ],
];

describe('CartReducer', () => {
  it.each(rows)('%s', (_name, state, action, changes) => {
    expect(CartReducer(state, action)).toEqual({ ...state, ...changes });
  });

  it('returns the same record for an unknown action', () => {
    // An action the reducer does not know must give back the very same object, not a copy.
    expect(CartReducer(serverCart, { type: 'saveCart' } as unknown as CartAction)).toBe(serverCart);
  });
});
