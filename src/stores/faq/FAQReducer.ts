import type { Faq, FaqCategory } from '@/api/schemas/support';

export type FAQStateRecord = {
  faqCategories: FaqCategory[];
  faqs: Faq[];
  success: boolean;
  errorMessage: string;
};

export const initialFAQState: FAQStateRecord = {
  faqCategories: [],
  faqs: [],
  success: false,
  errorMessage: '',
};

export type FAQAction =
  | { type: 'addError'; payload: string }
  | { type: 'getFAQs'; payload: Faq[] }
  | { type: 'getCategoryFAQs'; payload: FaqCategory[] }
  | { type: 'removeSuccess' };

export function FAQReducer(state: FAQStateRecord, action: FAQAction): FAQStateRecord {
  switch (action.type) {
    case 'addError':
      return { ...state, errorMessage: action.payload, success: false };
    case 'getFAQs':
      return { ...state, faqs: action.payload, errorMessage: '', success: false };
    case 'getCategoryFAQs':
      return { ...state, faqCategories: action.payload, errorMessage: '', success: false };
    case 'removeSuccess':
      return { ...state, success: false };
    default:
      return state;
  }
}
