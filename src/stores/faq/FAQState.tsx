import { useMemo, useReducer, type ReactNode } from 'react';
import type { GenericSchema } from 'valibot';

import { messageOf, segment } from '@/api/ApiClient';
import { useApi } from '@/api/ApiContext';
import { listIn } from '@/api/check';
import { FaqCategorySchema, FaqSchema } from '@/api/schemas/support';
import { logError } from '@/utils/log';

import { FAQContext, type FAQContextValue, type FAQOperations } from './FAQContext';
import { FAQReducer, initialFAQState } from './FAQReducer';

const NO_CATEGORIES = 'No se encontró ninguna categoria disponible';
const NO_QUESTIONS = 'No se encontró ninguna pregunta disponible';

export function FAQProvider({ children }: { children: ReactNode }) {
  const api = useApi();
  const [state, dispatch] = useReducer(FAQReducer, initialFAQState);

  const operations = useMemo<FAQOperations>(() => {
    const addError = (text: string) => dispatch({ type: 'addError', payload: text });

    /** A failed load, or an answer without its list, keeps the lists as they were. */
    async function load<T>(
      path: string,
      field: string,
      fallback: string,
      schema: GenericSchema<unknown, T>,
      onLoaded: (list: T[]) => void,
    ) {
      try {
        const { data } = await api.get(path);
        const list = listIn(schema, data, field, field);
        if (!list) throw new Error(`answer of ${path} without "${field}"`);
        onLoaded(list);
      } catch (error) {
        logError('FAQ store load failed', error);
        addError(messageOf(error, fallback));
      }
    }

    return {
      getCategoryFAQs: () =>
        load('/faq-category', 'faqCategory', NO_CATEGORIES, FaqCategorySchema, (list) =>
          dispatch({ type: 'getCategoryFAQs', payload: list }),
        ),
      getFAQs: (categoryId) =>
        load(`/faq/category/${segment(categoryId)}/`, 'faqs', NO_QUESTIONS, FaqSchema, (list) =>
          dispatch({ type: 'getFAQs', payload: list }),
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
