import { useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';

import { messageOf } from '@/api/ApiClient';
import { useApi } from '@/api/ApiContext';
import { createWriteIntent, sendKeyed } from '@/api/intent';
import { createTicket, getTicket, listMyTickets } from '@/api/endpoints/support';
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
  // Without a screen's intent, the same ticket sent again after a lost answer goes under the
  // same key, so the back end files it once.
  const [storeIntent] = useState(createWriteIntent);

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

      saveTicket: (ticket, photo, intent) =>
        run('ticket not saved', NOT_SAVED, async () => ({
          type: 'saveTicket',
          payload: await sendKeyed(intent ?? storeIntent, 'saveTicket', api, createTicket, [ticket, photo]),
        })),

      addError,
      removeSuccess: () => dispatch({ type: 'removeSuccess' }),
    };
  }, [api, storeIntent]);

  const value = useMemo<TicketContextValue>(() => ({ ...state, ...operations }), [state, operations]);
  return <TicketContext.Provider value={value}>{children}</TicketContext.Provider>;
}

export function TicketState({ children }: { children: ReactNode }) {
  return <TicketProvider>{children}</TicketProvider>;
}
