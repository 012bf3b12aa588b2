import { FAQReducer, initialFAQState, type FAQAction, type FAQStateRecord } from './FAQReducer';

const loaded: FAQStateRecord = {
  faqCategories: [{ _id: 'c0' }],
  faqs: [{ _id: 'f0' }],
  success: true,
  errorMessage: 'Falló antes',
};
const categories = [{ _id: 'c1', name: 'Envíos' }];
const faqs = [{ _id: 'f1', question: '¿Cuánto tarda?' }];

type Row = [string, FAQAction, Partial<FAQStateRecord>];

const rows: Row[] = [
  ['addError keeps the lists', { type: 'addError', payload: 'Sin red' }, { errorMessage: 'Sin red', success: false }],
  [
    'getFAQs replaces the questions only',
    { type: 'getFAQs', payload: faqs },
    { faqs, errorMessage: '', success: false },
  ],
  [
    'getCategoryFAQs replaces the categories only',
    { type: 'getCategoryFAQs', payload: categories },
    { faqCategories: categories, errorMessage: '', success: false },
  ],
  ['removeSuccess lowers only success', { type: 'removeSuccess' }, { success: false }],
];

describe('FAQReducer', () => {
  it.each(rows)('%s', (_name, action, changes) => {
    expect(FAQReducer(loaded, action)).toEqual({ ...loaded, ...changes });
  });

  it('starts empty and returns the same record for an action of another store', () => {
    expect(initialFAQState).toEqual({ faqCategories: [], faqs: [], success: false, errorMessage: '' });
    expect(FAQReducer(loaded, { type: 'getTickets' } as unknown as FAQAction)).toBe(loaded);
  });
});
