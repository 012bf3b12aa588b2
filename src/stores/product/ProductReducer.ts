import type { Product } from '@/api/types';

export type ProductStateRecord = {
  /** The last product fetched; kept until another one arrives. */
  product: Product | null;
  products: Product[];
  /**
   * The currency code each was priced in: the one its request carried, null when none was
   * stored. A code chosen later does not reprice them, so screens compare before showing them.
   */
  productCurrency: string | null;
  productsCurrency: string | null;
  message: string;
  success: boolean;
  errorMessage: string;
};

export const initialProductState: ProductStateRecord = {
  product: null,
  products: [],
  productCurrency: null,
  productsCurrency: null,
  message: '',
  success: false,
  errorMessage: '',
};

export type ProductAction =
  | { type: 'addError'; payload: string }
  | { type: 'getAllProducts'; payload: Product[]; pricedIn: string | null }
  | { type: 'getProduct'; payload: Product; pricedIn: string | null }
  | { type: 'removeSuccess' }
  | { type: 'removeError' };

export function ProductReducer(state: ProductStateRecord, action: ProductAction): ProductStateRecord {
  switch (action.type) {
    case 'addError':
      return { ...state, errorMessage: action.payload, success: false };
    case 'getAllProducts':
      return {
        ...state,
        products: action.payload,
        productsCurrency: action.pricedIn,
        errorMessage: '',
        success: false,
      };
    case 'getProduct':
      return { ...state, product: action.payload, productCurrency: action.pricedIn, errorMessage: '', success: false };
    case 'removeSuccess':
      return { ...state, success: false };
    case 'removeError':
      return { ...state, errorMessage: '' };
    default:
      return state;
  }
}
