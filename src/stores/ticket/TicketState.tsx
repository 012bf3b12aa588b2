import { useLayoutEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';

import { isOutcomeUnknown, messageOf, withIdempotencyKey } from '@/api/ApiClient';
import { useApi } from '@/api/ApiContext';
import { createTicket, getTicket, listMyTickets } from '@/api/endpoints/support';
import { newIdempotencyKey } from '@/hooks/useAction';
import { useAuth } from '@/stores/auth/AuthContext';
import { logError } from '@/utils/log';

import { TicketContext, type TicketContextValue, type TicketOperations } from './TicketContext';
import { initialTicketState, TicketReducer, type TicketAction } from './TicketReducer';

const NO_TICKETS = 'No se encontró ningun ticket de soporte disponible';
const NOT_SAVED = 'No se pudo guardar correctamente el ticket';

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
  // The key of a ticket whose answer was lost, with what it carried: sent again, the same
  // ticket goes under the same key, so the back end files it once.
  const pendingKey = useRef<{ ticket: string; key: string } | null>(null);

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
        await run('tickets not loaded', NO_TICKETS, async () => ({
          type: 'getTickets',
          payload: await listMyTickets(api, userId),
        }));
      },

      getOneTicket: (id) =>
        run('ticket not loaded', NO_TICKETS, async () => ({ type: 'getTicket', payload: await getTicket(api, id) })),

      saveTicket: (ticket, photo) =>
        run('ticket not saved', NOT_SAVED, async () => {
          const sent = JSON.stringify([ticket, photo]);
          const key = pendingKey.current?.ticket === sent ? pendingKey.current.key : newIdempotencyKey();
          pendingKey.current = { ticket: sent, key };
          const keyed = withIdempotencyKey(api, key);
          try {
            let message: string;
            try {
              message = await createTicket(keyed, ticket, photo);
            } catch (error) {
              // Resent once under the same key: filed before, the back end answers as it did then.
              if (!isOutcomeUnknown(error)) throw error;
              message = await createTicket(keyed, ticket, photo);
            }
            pendingKey.current = null;
            return { type: 'saveTicket', payload: message };
          } catch (error) {
            // Refused: nothing was filed, so the next try is a new ticket.
            if (!isOutcomeUnknown(error)) pendingKey.current = null;
            throw error;
          }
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
