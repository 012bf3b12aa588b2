import type { Ticket } from '@/api/schemas/support';

export type TicketStateRecord = {
  tickets: Ticket[];
  ticket: Ticket | null;
  message: string;
  success: boolean;
  errorMessage: string;
};

export const initialTicketState: TicketStateRecord = {
  tickets: [],
  ticket: null,
  message: '',
  success: false,
  errorMessage: '',
};

export type TicketAction =
  | { type: 'addError'; payload: string }
  | { type: 'getTickets'; payload: Ticket[] }
  | { type: 'getTicket'; payload: Ticket }
  | { type: 'saveTicket'; payload: string }
  | { type: 'removeSuccess' };

export function TicketReducer(state: TicketStateRecord, action: TicketAction): TicketStateRecord {
  switch (action.type) {
    case 'addError':
      return { ...state, errorMessage: action.payload, success: false };
    case 'getTickets':
      return { ...state, tickets: action.payload, errorMessage: '', success: false };
    case 'getTicket':
      return { ...state, ticket: action.payload, errorMessage: '', success: false };
    case 'saveTicket':
      return { ...state, message: action.payload, success: true, errorMessage: '' };
    case 'removeSuccess':
      return { ...state, success: false };
    default:
      return state;
  }
}
