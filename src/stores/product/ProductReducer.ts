import type { Product } from '@/api/types';

export type ProductStateRecord = {
  /** The last product fetched; kept until another one arrives. */
  product: Product | null;
  products: Product[];
  message: string;
  success: boolean;
  errorMessage: string;
};

export const initialProductState: ProductStateRecord = {
  product: null,
  products: [],
  message: '',
  success: false,
  errorMessage: '',
};

export type ProductAction =
  | { type: 'addError'; payload: string }
  | { type: 'getAllProducts'; payload: Product[] }
  | { type: 'getProduct'; payload: Product }
  | { type: 'removeSuccess' }
  | { type: 'removeError' };

export function ProductReducer(state: ProductStateRecord, action: ProductAction): ProductStateRecord {
  switch (action.type) {
    case 'addError':
      return { ...state, errorMessage: action.payload, success: false };
    case 'getAllProducts':
      return { ...state, products: action.payload, errorMessage: '', success: false };
    case 'getProduct':
      return { ...state, product: action.payload, errorMessage: '', success: false };
    case 'removeSuccess':
      return { ...state, success: false };
    case 'removeError':
      return { ...state, errorMessage: '' };
    default:
      return state;
  }
}
