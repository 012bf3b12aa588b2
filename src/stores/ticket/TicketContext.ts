import type { WriteIntent } from '@/api/intent';
import { createContext, useContext } from 'react';

import type { PickedFile } from '@/platform/pickedFile.types';

import type { TicketStateRecord } from './TicketReducer';

import type { NewTicket } from '@/api/endpoints/support';

export type { NewTicket };

/** None of these throws: a failure lands in `errorMessage`, the lists keep what they held. */
export type TicketOperations = {
  /** The signed-in user's tickets; with nobody signed in nothing is asked and the failure is recorded. */
  getMyTickets(): Promise<void>;
  getOneTicket(id: string): Promise<void>;
  /**
   * Sends the subject and message with the picked photo, if any, as one multipart form. Takes
   * the ticket form's intent, so that its presses file one ticket.
   */
  saveTicket(ticket: NewTicket, photo: PickedFile | undefined, intent?: WriteIntent): Promise<void>;
  addError(text: string): void;
  removeSuccess(): void;
};

export type TicketContextValue = TicketStateRecord & TicketOperations;

export const TicketContext = createContext<TicketContextValue | null>(null);

export function useTickets(): TicketContextValue {
  const value = useContext(TicketContext);
  if (!value) throw new Error('useTickets must be used inside TicketState');
  return value;
}
