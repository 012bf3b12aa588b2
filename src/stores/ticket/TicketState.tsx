import { useLayoutEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';

import { messageOf, segment } from '@/api/ApiClient';
import { useApi } from '@/api/ApiContext';
import { checkRecord, listIn, recordIn } from '@/api/check';
import { MessageAnswerSchema, TicketSchema } from '@/api/schemas/support';
import { appendFile } from '@/platform/multipart';
import { useAuth } from '@/stores/auth/AuthContext';
import { logError } from '@/utils/log';

import { TicketContext, type TicketContextValue, type TicketOperations } from './TicketContext';
import { initialTicketState, TicketReducer, type TicketAction } from './TicketReducer';

const NO_TICKETS = 'No se encontró ningun ticket de soporte disponible';
const NOT_SAVED = 'No se pudo guardar correctamente el ticket';

class BadAnswer extends Error {}

export function TicketProvider({ children }: { children: ReactNode }) {
  const api = useApi();
  const { user } = useAuth();
  const [state, dispatch] = useReducer(TicketReducer, initialTicketState);

  // The operations keep their identity across renders, yet ask for the user signed in at the
  // moment they are called. A layout effect runs before any screen's effect or handler can.
  const userIdRef = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    userIdRef.current = typeof user?.id === 'string' && user.id !== '' ? user.id : undefined;
  });

  const operations = useMemo<TicketOperations>(() => {
    const addError = (text: string) => dispatch({ type: 'addError', payload: text });

    async function run(context: string, fallback: string, request: () => Promise<TicketAction>) {
      try {
        dispatch(await request());
      } catch (error) {
        logError(context, error);
        addError(messageOf(error, fallback));
      }
    }

    return {
      getMyTickets: async () => {
        const userId = userIdRef.current;
        if (!userId) {
          // A path without its id would ask the back end for nobody's tickets.
          logError('tickets asked for with nobody signed in');
          addError(NO_TICKETS);
          return;
        }
        await run('tickets not loaded', NO_TICKETS, async () => {
          const { data } = await api.get(`/tickets/my-tickets-clients/${segment(userId)}/`);
          const tickets = listIn(TicketSchema, data, 'tickets', 'ticket');
          if (!tickets) throw new BadAnswer('tickets answer without a list');
          return { type: 'getTickets', payload: tickets };
        });
      },

      getOneTicket: (id) =>
        run('ticket not loaded', NO_TICKETS, async () => {
          const { data } = await api.get(`/tickets/${segment(id)}/`);
          const ticket = recordIn(TicketSchema, data, 'ticket', 'ticket');
          if (!ticket) throw new BadAnswer('ticket answer without a ticket');
          return { type: 'getTicket', payload: ticket };
        }),

      saveTicket: ({ subject, message }, photo) =>
        run('ticket not saved', NOT_SAVED, async () => {
          const form = new FormData();
          form.append('subject', subject);
          form.append('message', message);
          await appendFile(form, 'photo', photo);
          const { data } = await api.post('/tickets', form);
          const answer = checkRecord(MessageAnswerSchema, data, 'ticket answer');
          return { type: 'saveTicket', payload: answer?.message ?? '' };
        }),

      addError,
      removeSuccess: () => dispatch({ type: 'removeSuccess' }),
    };
  }, [api]);

  const value = useMemo<TicketContextValue>(() => ({ ...state, ...operations }), [state, operations]);
  return <TicketContext.Provider value={value}>{children}</TicketContext.Provider>;
}

export function TicketState({ children }: { children: ReactNode }) {
  return <TicketProvider>{children}</TicketProvider>;
}
