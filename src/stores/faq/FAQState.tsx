import { useMemo, useReducer, type ReactNode } from 'react';

import { useApi } from '@/api/ApiContext';
import { listFaqCategories, listFaqs } from '@/api/endpoints/support';
import { createListLoader } from '@/stores/listLoader';

import { FAQContext, type FAQContextValue, type FAQOperations } from './FAQContext';
import { FAQReducer, initialFAQState } from './FAQReducer';

const NO_CATEGORIES = 'No se encontró ninguna categoria disponible';
const NO_QUESTIONS = 'No se encontró ninguna pregunta disponible';

export function FAQProvider({ children }: { children: ReactNode }) {
  const api = useApi();
  const [state, dispatch] = useReducer(FAQReducer, initialFAQState);

  const operations = useMemo<FAQOperations>(() => {
    const addError = (text: string) => dispatch({ type: 'addError', payload: text });

    const load = createListLoader('FAQ', addError);

    return {
      getCategoryFAQs: () =>
        load(
          () => listFaqCategories(api),
          NO_CATEGORIES,
          (list) => dispatch({ type: 'getCategoryFAQs', payload: list }),
        ),
      getFAQs: (categoryId) =>
        load(
          () => listFaqs(api, categoryId),
          NO_QUESTIONS,
          (list) => dispatch({ type: 'getFAQs', payload: list }),
        ),
      addError,
      removeSuccess: () => dispatch({ type: 'removeSuccess' }),
    };
  }, [api]);

  const value = useMemo<FAQContextValue>(() => ({ ...state, ...operations }), [state, operations]);
  return <FAQContext.Provider value={value}>{children}</FAQContext.Provider>;
}

export function FAQState({ children }: { children: ReactNode }) {
  return <FAQProvider>{children}</FAQProvider>;
}
