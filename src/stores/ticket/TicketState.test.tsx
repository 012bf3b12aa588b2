import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ApiClient, TransportRequest } from '@/api/ApiClient';
import { tokenStorage } from '@/api/storageKeys';
import { useAuth } from '@/stores/auth/AuthContext';
import { AuthState } from '@/stores/auth/AuthState';
import { control, setUpDevServer, signInToken } from '@/test-utils/devserver';
import { recordingClient } from '@/test-utils/client';
import { renderStore } from '@/test-utils/renderStore';

import { useTickets } from './TicketContext';
import { TicketState } from './TicketState';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
let mockPhotoBytes = PNG;

jest.mock('@/platform/multipart', () => ({
  // The phone's FormData takes a file address; here the upload carries the bytes themselves.
  appendFile: async (form: FormData, field: string, file: { type: string; fileName: string }) => {
    form.append(field, new Blob([new Uint8Array(mockPhotoBytes)], { type: file.type }), file.fileName);
  },
}));

const getServer = setUpDevServer();
const PHOTO = { uri: 'file:///caja-rota.png', type: 'image/png', fileName: 'caja-rota.png' };
const TICKET = { subject: 'Caja dañada', message: 'El paquete llegó roto por un lado.' };

beforeEach(() => {
  mockPhotoBytes = PNG;
});

/** The ticket store inside the auth store, as the app nests them, signed in as `email` if given. */
async function mount(email?: string, password?: string) {
  const recorder = recordingClient(getServer());
  return { ...(await mountOver(recorder.client, email, password)), ...recorder };
}

/**
 * Signed in as the demo user over a connection that loses the answer of the first `lost` tickets
 * after the back end has taken them; notes every ticket sent.
 */
async function mountLosingAnswers(lost: number) {
  const saves: TransportRequest[] = [];
  const { client } = recordingClient(getServer(), {
    loses: (request) => {
      if (request.method !== 'POST' || !request.url.endsWith('/tickets')) return false;
      saves.push(request);
      return saves.length <= lost;
    },
  });
  return { ...(await mountOver(client, 'demo@tienda.mx', 'Demo1234!')), saves };
}

async function mountOver(client: ApiClient, email?: string, password?: string) {
  if (email) await tokenStorage.set(await signInToken(getServer(), email, password));
  const result = renderStore(client, [AuthState, TicketState], () => ({ auth: useAuth(), store: useTickets() }));
  await waitFor(() => expect(result.current.auth.status).not.toBe('checking'));
  return { result };
}

const keysOf = (requests: TransportRequest[]) => requests.map((request) => request.headers['Idempotency-Key']);

describe('ticket store', () => {
  it('saves a ticket with its photo and text fields, then lists it and fetches it by id', async () => {
    const { result, sent } = await mount('demo@tienda.mx', 'Demo1234!');
    await act(() => result.current.store.saveTicket(TICKET, PHOTO));
    expect(result.current.store).toMatchObject({
      success: true,
      message: 'Tu ticket de soporte se registró, te responderemos pronto',
      errorMessage: '',
    });
    const form = sent('POST', '/tickets')[0]?.body as FormData;
    expect(form.get('subject')).toBe(TICKET.subject);
    expect(form.get('message')).toBe(TICKET.message);
    expect((form.get('photo') as File).name).toBe('caja-rota.png');

    await act(() => result.current.store.getMyTickets());
    const userId = result.current.auth.user?.id ?? '';
    expect(sent('GET', `/tickets/my-tickets-clients/${userId}/`)).toHaveLength(1);
    const [saved] = result.current.store.tickets;
    // The back end kept what the form carried, picture included.
    expect(saved).toMatchObject({ ...TICKET, image: expect.stringMatching(/\/media\/uploads\//) });

    await act(() => result.current.store.getOneTicket(saved?._id ?? ''));
    expect(result.current.store.ticket).toEqual(saved);
    expect(result.current.store.success).toBe(false);
  });

  it('asks nothing and records the default text when nobody is signed in', async () => {
    const { result, requests } = await mount();
    const before = requests.length;
    await act(() => result.current.store.getMyTickets());
    expect(requests.slice(before)).toEqual([]);
    expect(result.current.store.errorMessage).toBe('No se encontró ningun ticket de soporte disponible');
  });

  it('a file that is not a picture is refused with the back end’s text and nothing is saved', async () => {
    const { result } = await mount('demo@tienda.mx', 'Demo1234!');
    mockPhotoBytes = [...Buffer.from('<svg onload="alert(1)"/>')];
    await act(() => result.current.store.saveTicket(TICKET, PHOTO));
    expect(result.current.store).toMatchObject({
      success: false,
      errorMessage: 'El archivo debe ser una imagen JPEG, PNG o WebP',
    });
    await act(() => result.current.store.getMyTickets());
    expect(result.current.store.tickets).toEqual([]);
  });

  it.each([
    [
      'the back end’s message',
      { status: 500, body: { message: 'Mantenimiento de soporte' } },
      'Mantenimiento de soporte',
    ],
    ['no answer', { drop: true }, 'No se encontró ningun ticket de soporte disponible'],
    [
      'an answer without the list',
      { status: 200, body: { ticket: [] } },
      'No se encontró ningun ticket de soporte disponible',
    ],
  ])('a failed reload with %s keeps the earlier tickets', async (_name, fault, message) => {
    const { result } = await mount('demo@tienda.mx', 'Demo1234!');
    await act(() => result.current.store.saveTicket(TICKET, PHOTO));
    await act(() => result.current.store.getMyTickets());
    const earlier = result.current.store.tickets;

    await control.faults(getServer(), [{ path: '/tickets/my-tickets-clients/', ...fault }]);
    await act(() => result.current.store.getMyTickets());
    expect(result.current.store.tickets).toBe(earlier);
    expect(result.current.store).toMatchObject({ errorMessage: message, success: false });
  });

  it('another user’s ticket stays out of reach, and a failed save says so by default', async () => {
    const { result } = await mount('demo@tienda.mx', 'Demo1234!');
    await act(() => result.current.store.saveTicket(TICKET, PHOTO));
    await act(() => result.current.store.getMyTickets());
    const id = result.current.store.tickets[0]?._id ?? '';

    const other = await mount('nuevo@tienda.mx', 'Nuevo1234!');
    await act(() => other.result.current.store.getOneTicket(id));
    expect(other.result.current.store).toMatchObject({
      ticket: null,
      errorMessage: 'No se encontró el ticket de soporte',
    });

    await control.faults(getServer(), [{ path: '/tickets', method: 'POST', drop: true }]);
    await act(() => other.result.current.store.saveTicket(TICKET, PHOTO));
    expect(other.result.current.store).toMatchObject({
      success: false,
      errorMessage: 'No se pudo guardar correctamente el ticket',
    });
  });

  it('a ticket whose answer was lost is sent again under the same key, and so is a retry of it', async () => {
    const { result, saves } = await mountLosingAnswers(2);
    await act(() => result.current.store.saveTicket(TICKET, PHOTO));
    expect(result.current.store).toMatchObject({
      success: false,
      errorMessage: 'No se pudo guardar correctamente el ticket',
    });
    await act(() => result.current.store.saveTicket(TICKET, PHOTO));
    const [first, ...again] = keysOf(saves);
    expect(first).toEqual(expect.any(String));
    expect(again).toEqual([first, first]);

    // Another ticket is another write, with a key of its own.
    await act(() => result.current.store.saveTicket({ ...TICKET, subject: 'Otra caja' }, PHOTO));
    expect(keysOf(saves).at(-1)).not.toBe(first);
  });

  // Needs the back end's Idempotency-Key support: it answers a repeated key with its first answer.
  it('a lost answer ends in one ticket saved, shown as saved', async () => {
    const { result, saves } = await mountLosingAnswers(1);
    await act(() => result.current.store.saveTicket(TICKET, PHOTO));
    expect(keysOf(saves)).toEqual([keysOf(saves)[0], keysOf(saves)[0]]);
    expect(result.current.store).toMatchObject({ success: true, errorMessage: '' });
    await act(() => result.current.store.getMyTickets());
    expect(result.current.store.tickets).toHaveLength(1);
  });

  it('fails loudly outside its provider', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useTickets())).toThrow('useTickets must be used inside TicketState');
    quiet.mockRestore();
  });
});
