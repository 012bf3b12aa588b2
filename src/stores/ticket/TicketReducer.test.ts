import { initialTicketState, TicketReducer, type TicketAction, type TicketStateRecord } from './TicketReducer';

const loaded: TicketStateRecord = {
  tickets: [{ _id: 't0' }],
  ticket: { _id: 't0' },
  message: 'Guardado antes',
  success: true,
  errorMessage: 'Falló antes',
};
const tickets = [{ _id: 't1' }, { _id: 't2', subject: 'Factura' }];

type Row = [string, TicketAction, Partial<TicketStateRecord>];

const rows: Row[] = [
  [
    'addError keeps the records and the message',
    { type: 'addError', payload: 'Sin red' },
    { errorMessage: 'Sin red', success: false },
  ],
  [
    'getTickets replaces the list',
    { type: 'getTickets', payload: tickets },
    { tickets, errorMessage: '', success: false },
  ],
  [
    'getTicket replaces the ticket',
    { type: 'getTicket', payload: { _id: 't2' } },
    { ticket: { _id: 't2' }, errorMessage: '', success: false },
  ],
  [
    'saveTicket keeps the text and raises success',
    { type: 'saveTicket', payload: 'Recibido' },
    { message: 'Recibido', success: true, errorMessage: '' },
  ],
  ['removeSuccess lowers only success', { type: 'removeSuccess' }, { success: false }],
];

describe('TicketReducer', () => {
  it.each(rows)('%s', (_name, action, changes) => {
    expect(TicketReducer(loaded, action)).toEqual({ ...loaded, ...changes });
  });

  it('starts empty and returns the same record for an action of another store', () => {
    expect(initialTicketState).toEqual({ tickets: [], ticket: null, message: '', success: false, errorMessage: '' });
    expect(TicketReducer(loaded, { type: 'getFAQs' } as unknown as TicketAction)).toBe(loaded);
  });
});
