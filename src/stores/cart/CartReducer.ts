import type { CartLine } from '@/api/types';

export type CartStateRecord = {
  /** The lines on show: the device cart, or the server cart once it has been fetched. */
  cart: CartLine[];
  /** The server cart's id; "" while the lines come from the device. */
  id: string;
  errorMessage: string;
  success: boolean;
  /** Why the server cart could not be fetched; "" once it is on show (or while signed out). */
  loadError: string;
};

export const initialCartState: CartStateRecord = {
  cart: [],
  id: '',
  errorMessage: '',
  success: false,
  loadError: '',
};

export type CartAction =
  | { type: 'addToCart'; payload: { cart: CartLine[]; id: string } }
  | { type: 'removeFromCart'; payload: CartLine[] }
  | { type: 'clearCart' }
  | { type: 'loadCart'; payload: CartLine[] }
  | { type: 'addError'; payload: string }
  | { type: 'removeError' }
  | { type: 'removeId' }
  | { type: 'loadFailed'; payload: string };

export function CartReducer(state: CartStateRecord, action: CartAction): CartStateRecord {
  switch (action.type) {
    case 'addToCart':
      return {
        ...state,
        cart: action.payload.cart,
        id: action.payload.id,
        errorMessage: '',
        success: false,
        loadError: '',
      };
    case 'removeFromCart':
    case 'loadCart':
      return { ...state, cart: action.payload, errorMessage: '', success: false };
    case 'clearCart':
      return { ...state, cart: [], errorMessage: '', success: false };
    case 'addError':
      return { ...state, errorMessage: action.payload, success: false };
    case 'removeError':
      return { ...state, errorMessage: '', success: false };
    case 'removeId':
      return { ...state, id: '' };
    case 'loadFailed':
      return { ...state, loadError: action.payload };
    default:
      return state;
  }
}
