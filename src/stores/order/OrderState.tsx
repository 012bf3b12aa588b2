import { useMemo, useReducer, type ReactNode } from 'react';

import { OrderContext, type OrderContextValue, type OrderOperations } from './OrderContext';
import { initialOrderState, OrderReducer } from './OrderReducer';

/** Remembers the bank account chosen for a transfer for the whole run of the app; saves nothing. */
export function OrderProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(OrderReducer, initialOrderState);
  const operations = useMemo<OrderOperations>(
    () => ({ setCurrentAccount: (id) => dispatch({ type: 'SET_CURRENT_ACCOUNT', payload: id }) }),
    [],
  );
  const value = useMemo<OrderContextValue>(() => ({ ...state, ...operations }), [state, operations]);
  return <OrderContext.Provider value={value}>{children}</OrderContext.Provider>;
}

export function OrderState({ children }: { children: ReactNode }) {
  return <OrderProvider>{children}</OrderProvider>;
}
