import { createContext, useContext } from 'react';

import type { OrderStateRecord } from './OrderReducer';

export type OrderOperations = {
  setCurrentAccount(id: string): void;
};

export type OrderContextValue = OrderStateRecord & OrderOperations;

export const OrderContext = createContext<OrderContextValue | null>(null);

export function useOrder(): OrderContextValue {
  const value = useContext(OrderContext);
  if (!value) throw new Error('useOrder must be used inside OrderState');
  return value;
}
