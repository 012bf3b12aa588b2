export type OrderStateRecord = {
  /** The `_id` of the bank account chosen for a transfer; "" while none is chosen. */
  currentAccount: string;
};

export const initialOrderState: OrderStateRecord = { currentAccount: '' };

export type OrderAction = { type: 'SET_CURRENT_ACCOUNT'; payload: string } | { type: 'CLEAR_CURRENT_ACCOUNT' };

export function OrderReducer(state: OrderStateRecord, action: OrderAction): OrderStateRecord {
  switch (action.type) {
    case 'SET_CURRENT_ACCOUNT':
      return { ...state, currentAccount: action.payload };
    case 'CLEAR_CURRENT_ACCOUNT':
      return { ...state, currentAccount: '' };
    default:
      return state;
  }
}
