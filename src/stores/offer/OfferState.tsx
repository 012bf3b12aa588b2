import { useMemo, useReducer, type ReactNode } from 'react';

import { useApi } from '@/api/ApiContext';
import { listCurrencies, listOffers } from '@/api/endpoints/catalogue';
import { createListLoader } from '@/stores/listLoader';

import { OfferContext, type OfferContextValue, type OfferOperations } from './OfferContext';
import { initialOfferState, OfferReducer } from './OfferReducer';

const NO_OFFERS = 'No se encontró ninguna oferta disponible';
const NO_CURRENCIES = 'No se encontró ninguna currencie';

export function OfferProvider({ children }: { children: ReactNode }) {
  const api = useApi();
  const [state, dispatch] = useReducer(OfferReducer, initialOfferState);

  const operations = useMemo<OfferOperations>(() => {
    const addError = (text: string) => dispatch({ type: 'addError', payload: text });

    const load = createListLoader('offer', addError);

    return {
      getOffers: () =>
        load(
          () => listOffers(api),
          NO_OFFERS,
          (offers) => dispatch({ type: 'getAllOffers', payload: offers }),
        ),
      getCurrencies: () =>
        load(
          () => listCurrencies(api),
          NO_CURRENCIES,
          (currencies) =>
            dispatch({
              type: 'getAllCurrencies',
              payload: currencies.map((currency) => ({ ...currency, label: currency.currency })),
            }),
        ),
      addError,
      removeSuccess: () => dispatch({ type: 'removeSuccess' }),
      removeError: () => dispatch({ type: 'removeError' }),
    };
  }, [api]);

  const value = useMemo<OfferContextValue>(() => ({ ...state, ...operations }), [state, operations]);
  return <OfferContext.Provider value={value}>{children}</OfferContext.Provider>;
}

export function OfferState({ children }: { children: ReactNode }) {
  return <OfferProvider>{children}</OfferProvider>;
}
