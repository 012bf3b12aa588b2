import type { Currency, Offer } from '@/api/types';

export type OfferStateRecord = {
  offer: Offer | null;
  offers: Offer[];
  message: string;
  success: boolean;
  errorMessage: string;
  currencies: Currency[];
  currency: Currency | null;
};

export const initialOfferState: OfferStateRecord = {
  offer: null,
  offers: [],
  message: '',
  success: false,
  errorMessage: '',
  currencies: [],
  currency: null,
};

export type OfferAction =
  | { type: 'addError'; payload: string }
  | { type: 'getAllOffers'; payload: Offer[] }
  | { type: 'getAllCurrencies'; payload: Currency[] }
  | { type: 'removeSuccess' }
  | { type: 'removeError' };

export function OfferReducer(state: OfferStateRecord, action: OfferAction): OfferStateRecord {
  switch (action.type) {
    case 'addError':
      return { ...state, errorMessage: action.payload, success: false };
    case 'getAllOffers':
      return { ...state, offers: action.payload, errorMessage: '', success: false };
    case 'getAllCurrencies':
      return { ...state, currencies: action.payload, errorMessage: '', success: false };
    case 'removeSuccess':
      return { ...state, success: false };
    case 'removeError':
      return { ...state, errorMessage: '', success: false };
    default:
      return state;
  }
}
