import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { tokenStorage } from '@/api/storageKeys';
import { cameraPermission } from '@/platform/cameraPermission';
import { photoPicker } from '@/platform/photoPicker';
import { showToast } from '@/platform/toasts';
import { control, setUpDevServer, signInToken } from '@/test-utils/devserver';
import { renderApp, type AppScreen, type RenderAppOptions } from '@/test-utils/renderApp';

import { FaqCategoryScreen } from './FaqCategoryScreen';
import { HelpScreen } from './HelpScreen';
import { NewTicketScreen } from './NewTicketScreen';
import { TicketScreen } from './TicketScreen';
import { TicketsScreen } from './TicketsScreen';

// Spreading the real module keeps its other exports working; only showToast becomes a recorder.
// Jest hoists these mock calls above the imports, so the screens already receive the replacements
// when they load.
jest.mock('@/platform/toasts', () => ({ ...jest.requireActual('@/platform/toasts'), showToast: jest.fn() }));
// check and request have no answer of their own here: beforeEach gives check its default, and a
// test that needs request sets it. openSettings resolves at once.
jest.mock('@/platform/cameraPermission', () => ({
  cameraPermission: { check: jest.fn(), request: jest.fn(), openSettings: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/photoPicker', () => ({ photoPicker: { pick: jest.fn() } }));
// The picked photo's bytes, as the platform would read them from its address.
jest.mock('@/platform/multipart', () => ({
  // The file's uri is not read: the bytes come from the seed's receiptPng, while type and name
  // come from the picked file. The require sits inside the function because a hoisted mock factory
  // runs before this module's own imports are ready.
  appendFile: async (form: FormData, field: string, file: { type: string; fileName: string }) => {
    const { receiptPng: png } = jest.requireActual('../../../devserver/src/seed/orders');
    form.append(field, new Blob([png()], { type: file.type }), file.fileName);
  },
}));

/**
 * This holds a function, so each use calls server() at that moment instead of keeping one instance
 * from load time.
 */
const server = setUpDevServer();
const camera = jest.mocked(cameraPermission);
const picker = jest.mocked(photoPicker);
/**
 * Keeps the first argument of each showToast call since the last mockClear, in call order, so a
 * test can compare the whole list and catch an extra toast.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => toast);

/**
 * The const assertion keeps the names as literals, which lets Opened accept only these routes,
 * while satisfies still checks the entries against AppScreen.
 */
const SCREENS = [
  { name: 'Centro de ayuda', component: HelpScreen },
  { name: 'Preguntas', component: FaqCategoryScreen },
  { name: 'Tickets', component: TicketsScreen },
  { name: 'Ticket', component: TicketScreen },
  { name: 'NuevoTicket', component: NewTicketScreen },
] as const satisfies AppScreen[];

/**
 * name is limited to the routes in SCREENS, but params is any object, so a wrong parameter for a
 * route is not caught by the compiler.
 */
type Opened = { name: (typeof SCREENS)[number]['name']; params?: object };

const SENT = 'Tu ticket de soporte se registró, te responderemos pronto';
const PHOTO = { uri: 'file:///pantalla.png', type: 'image/png', fileName: 'pantalla.png' };

// mockClear forgets calls only, while mockReset also drops answers queued with
// mockResolvedValueOnce, so a photo left unused by one test cannot reach the next. Setting check
// again undoes the refusals that the camera test installs.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  camera.check.mockResolvedValue('granted');
  camera.request.mockReset();
  picker.pick.mockReset();
});

/**
 * The options are spread first and the fixed entries after them, so screens, standIns and open
 * cannot be overridden; the Omit type says the same at compile time. SCREENS is copied because the
 * const tuple is readonly. With open left empty, the category list is what shows.
 */
function openHelp(open: Opened[] = [], options: Omit<RenderAppOptions, 'screens' | 'open' | 'standIns'> = {}) {
  return renderApp(server(), {
    ...options,
    screens: [...SCREENS],
    standIns: ['LoginScreen', 'RegisterScreen'],
    open,
  });
}

/** The tickets the back end holds for the demo shopper, newest first. */
async function storedTickets() {
  // Uses the token the app itself stored, so call this only after a test has opened the app signed
  // in. Going straight to the server bypasses the app's ticket store, so the count shows what was
  // filed and not what the screen believes.
  const token = (await tokenStorage.get()) ?? '';
  const me = await server().inject({ method: 'GET', url: '/api/auth', headers: { authorization: token } });
  const { id } = (me.json() as { user: { id: string } }).user;
  // The list route takes the user's id in its path, which is why the account has to be fetched
  // first.
  const reply = await server().inject({
    method: 'GET',
    url: `/api/tickets/my-tickets-clients/${id}/`,
    headers: { authorization: token },
  });
  return (reply.json() as { tickets: { _id: string; subject: string; message: string; image: string }[] }).tickets;
}

/**
 * The async act lets promise work started by the press settle before the test goes on. getByRole
 * throws when no button or more than one matches, so a press also asserts that the name is unique.
 */
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('questions and answers', () => {
  it('lists the categories with their descriptions; a question opens its answer in place and closes again', async () => {
    await openHelp();
    expect(await screen.findByText('Pedidos y pagos')).toBeTruthy();
    expect(screen.getByText('Tiempos, costos y cobertura de entrega')).toBeTruthy();
    // The pattern is anchored only at its start, so the button's name may continue with the
    // category's description.
    await press(/^Pedidos y pagos/);

    const question = await screen.findByRole('button', { name: '¿Puedo cancelar un pedido?' });
    // Checked before the press, so the answer found afterwards must have been opened by it and was
    // not there all along.
    expect(screen.queryByText(/escríbenos un ticket de soporte y te ayudamos/)).toBeNull();
    await act(async () => fireEvent.press(question));
    expect(screen.getByText(/Si ya lo pagaste, escríbenos un ticket de soporte y te ayudamos\./)).toBeTruthy();
    expect(screen.getByRole('button', { name: '¿Puedo cancelar un pedido?', expanded: true })).toBeTruthy();
    await act(async () => fireEvent.press(question));
    expect(screen.queryByText(/Si ya lo pagaste/)).toBeNull();
  });

  // Each row gives the label, the path to fail, the expected title and the screens to open. The id
  // is built as 4 + 19 + 1 = 24 characters.
  it.each([
    ['the categories', '/faq-category', 'No se pudieron cargar las preguntas frecuentes', [] as Opened[]],
    [
      'a category’s questions',
      '/faq/category/',
      'No se pudieron cargar las preguntas',
      [{ name: 'Preguntas', params: { _id: '6fa0' + '0'.repeat(19) + '1' } }] as Opened[],
    ],
  ])(
    'a failed load of %s says so with the back end’s text, and "Reintentar" loads them',
    async (_what, path, title, open) => {
      // No times is given, so the fault stays in force until the empty list further down replaces
      // it; only then can the retry succeed.
      await control.faults(server(), [{ path, status: 503, body: { message: 'Servicio no disponible' } }]);
      await openHelp(open);
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText('Servicio no disponible')).toBeTruthy();
      await control.faults(server(), []);
      await press('Reintentar');
      // Waiting for the failure card to go is not enough, since a spinner could have taken its
      // place, so the absence of loading is checked as well.
      await waitFor(() => expect(screen.queryByTestId('help-failure')).toBeNull());
      expect(screen.queryByTestId('loading')).toBeNull();
    },
  );

  it('an empty list of categories or of questions shows the empty card, not a blank screen', async () => {
    await control.faults(server(), [
      { path: '/faq-category', status: 200, body: { faqCategory: [] }, times: 1 },
      { path: '/faq/category/', status: 200, body: { faqs: [] }, times: 1 },
    ]);
    await openHelp([{ name: 'Preguntas', params: { _id: 'vacia', name: 'Vacía' } }]);
    expect(await screen.findByText('Esta categoría aún no tiene preguntas.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Escríbenos un ticket' }));
    // Signed out, writing starts with the sign-in.
    expect(await screen.findByText('Inicia sesión para ver tus tickets')).toBeTruthy();
  });

  it('records without the fields a line reads leave that line out and keep the rest', async () => {
    // The first category lacks a description and the second has a number for a name; each must
    // still show its one usable text. Of the questions, one has no answer and the other has a null
    // answer and no question.
    await control.faults(server(), [
      {
        path: '/faq-category',
        status: 200,
        body: {
          faqCategory: [
            { _id: 'a', name: 'Sin descripción' },
            { _id: 'b', name: 42, description: 'Solo descripción' },
          ],
        },
      },
      { path: '/faq/category/', status: 200, body: { faqs: [{ question: 'Sin respuesta' }, { answer: null }] } },
    ]);
    await openHelp();
    expect(await screen.findByText('Sin descripción')).toBeTruthy();
    expect(screen.getByText('Solo descripción')).toBeTruthy();
    await press(/^Sin descripción/);
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Sin respuesta' })));
    // The answer panel opens even though this record has no answer text to put in it.
    expect(screen.getByTestId('faq-answer')).toBeTruthy();
    // One button carries the record's own question and the other the fallback title, so 1 + 1 = 2:
    // the record without a question is kept, not dropped.
    expect(screen.getAllByRole('button', { name: /Pregunta sin título|Sin respuesta/ })).toHaveLength(2);
  });
});

describe('my tickets', () => {
  it('signed out, offers the sign-in instead of the list and asks nothing', async () => {
    const { calls } = await openHelp([{ name: 'Tickets' }]);
    expect(screen.getByText('Inicia sesión para ver tus tickets')).toBeTruthy();
    await press('Iniciar sesión');
    expect(await screen.findByText(/^route:LoginScreen/)).toBeTruthy();
    // Read after the press, so a ticket request made on opening the screen or on leaving for the
    // sign-in would show up here.
    expect(calls.filter((call) => call.includes('/tickets'))).toEqual([]);
  });

  it('without tickets invites the first; a sent ticket comes back as a toast and on top of the list', async () => {
    const { sent, currentRoute } = await openHelp([{ name: 'Tickets' }], { as: 'demo' });
    expect(await screen.findByText('Aún no tienes tickets de soporte.')).toBeTruthy();
    await press('Escribir mi primer ticket');
    await screen.findByTestId('new-ticket-screen');

    type('Asunto', 'Mi pedido no llega');
    type('Mensaje', 'Pagué el lunes y sigue pendiente.');
    // The photo must be queued before "Galeria" is pressed, because that press is what calls pick.
    picker.pick.mockResolvedValueOnce(PHOTO);
    await press('Agregar foto');
    await press('Galeria');
    expect(await screen.findByLabelText('Vista previa de la foto')).toBeTruthy();
    expect(picker.pick).toHaveBeenCalledWith('gallery', { quality: 0.7 });
    await press('Enviar ticket');

    await waitFor(() => expect(currentRoute()).toBe('Tickets'));
    // Comparing the whole list means exactly one toast, with nothing shown earlier while the photo
    // was picked.
    expect(toasts()).toEqual([{ title: SENT, status: 'success', duration: 3000 }]);
    const [stored] = await storedTickets();
    expect(stored).toMatchObject({ subject: 'Mi pedido no llega', message: 'Pagué el lunes y sigue pendiente.' });
    // The stored address is a media path and not the picked file's own uri, so the photo was
    // uploaded and kept by the server.
    expect(stored?.image).toMatch(/\/media\//);
    const form = sent('POST', '/tickets')[0]?.body as FormData;
    expect(form.get('subject')).toBe('Mi pedido no llega');
    expect(form.get('photo')).toBeInstanceOf(Blob);
    expect(await screen.findByRole('button', { name: /^Mi pedido no llega/ })).toBeTruthy();
  });

  it('lists the newest first, and a ticket opens with its subject, message, state, date and photo', async () => {
    // The tickets are filed directly on the server with this token, and the app is then opened
    // with the same one, so both act as the same shopper.
    const token = await signInToken(server());
    const file = async (subject: string) => {
      const form = new FormData();
      form.append('subject', subject);
      form.append('message', `Detalle de ${subject}`);
      const { receiptPng } = jest.requireActual('../../../devserver/src/seed/orders');
      const body = new Blob([receiptPng()], { type: 'image/png' });
      form.append('photo', body, 'foto.png');
      // Wrapping the form in a Response encodes it as multipart. The header and the payload must
      // come from this same object, since the boundary named in the content type is the one used
      // in the bytes.
      const encoded = new Response(form);
      await server().inject({
        method: 'POST',
        url: '/api/tickets',
        headers: { authorization: token, 'content-type': encoded.headers.get('content-type') ?? '' },
        payload: Buffer.from(await encoded.arrayBuffer()),
      });
    };
    // Filed one after the other, so "Segundo" is the newer ticket and is expected first.
    await file('Primero');
    await file('Segundo');
    await openHelp([{ name: 'Tickets' }], { token });
    const cards = await screen.findAllByTestId(/^ticket-/);
    // Takes the subject out of each card in screen order, so the comparison tests the order and
    // not just the presence of both.
    expect(cards.map((card) => within(card).getAllByText(/^(Primero|Segundo)$/)[0]?.props.children)).toEqual([
      'Segundo',
      'Primero',
    ]);
    expect(screen.getAllByText('Abierto')).toHaveLength(2);

    // Index 1 is "Primero", the older ticket, so opening it also shows that the detail follows the
    // pressed card and not simply the first one.
    await act(async () => fireEvent.press(cards[1]!));
    const detail = await screen.findByTestId('ticket-detail');
    expect(detail).toBeTruthy();
    expect(screen.getByText('Primero')).toBeTruthy();
    expect(screen.getByText('Detalle de Primero')).toBeTruthy();
    // Only the shape of the date is checked, because the server stamps the ticket while the test
    // runs.
    expect(screen.getByText(/^Enviado el \d{2}\/\d{2}\/\d{4}$/)).toBeTruthy();
    expect(screen.getByLabelText('Foto del ticket').props.source).toEqual({ uri: expect.stringMatching(/\/media\//) });
  });

  it('a ticket record missing its fields still lists and opens, without those lines', async () => {
    // Ticket t1 arrives without a subject, so its card and heading need the fallback text, and its
    // status is a number instead of a word. The second record has no _id, and the list must still
    // come up with it present.
    await control.faults(server(), [
      {
        method: 'GET',
        path: '/tickets/my-tickets-clients/',
        status: 200,
        body: { tickets: [{ _id: 't1' }, { subject: 'sin id' }] },
      },
      { method: 'GET', path: '/tickets/t1', status: 200, body: { ticket: { _id: 't1', status: 7 } } },
    ]);
    await openHelp([{ name: 'Tickets' }], { as: 'demo' });
    const card = await screen.findByRole('button', { name: 'Ticket sin asunto' });
    await act(async () => fireEvent.press(card));
    await screen.findByTestId('ticket-detail');
    expect(screen.queryByText(/Enviado el/)).toBeNull();
    expect(screen.queryByText('Mensaje')).toBeNull();
    expect(screen.queryByLabelText('Foto del ticket')).toBeNull();
  });

  it('a failed list says so with the store’s default text, and "Reintentar" loads it', async () => {
    // The body carries no message, which is what brings out the store's default text. With times
    // at 1 the retry reaches the real route, where the demo shopper has no tickets yet.
    await control.faults(server(), [{ path: '/tickets/my-tickets-clients/', status: 500, body: {}, times: 1 }]);
    await openHelp([{ name: 'Tickets' }], { as: 'demo' });
    expect(await screen.findByText('No se pudieron cargar tus tickets')).toBeTruthy();
    expect(screen.getByText('No se encontró ningun ticket de soporte disponible')).toBeTruthy();
    await press('Reintentar');
    expect(await screen.findByText('Aún no tienes tickets de soporte.')).toBeTruthy();
  });

  it('a ticket that is not the shopper’s shows the back end’s text', async () => {
    await openHelp([{ name: 'Ticket', params: { _id: 'ajeno' } }], { as: 'demo' });
    expect(await screen.findByText('No se pudo cargar el ticket')).toBeTruthy();
    // This wording differs from the fallback that TicketScreen uses when the store has no error,
    // so finding it shows that the server's text got through.
    expect(screen.getByText('No se encontró el ticket de soporte')).toBeTruthy();
  });
});

describe('new ticket', () => {
  // The list is opened beneath the form, so that a successful send has a "Tickets" screen to go
  // back to.
  const openForm = () => openHelp([{ name: 'Tickets' }, { name: 'NuevoTicket' }], { as: 'demo' });

  // The last column lists each expected message as often as it should appear. The long rows go one
  // past the limit: 121 against 120 for the subject, and 2001 against 2000 for the message.
  it.each([
    ['both empty', '', '', ['Campo Requerido', 'Campo Requerido']],
    ['only blanks', '   ', '\n\t ', ['Campo Requerido', 'Campo Requerido']],
    ['a subject too long', 'a'.repeat(121), 'Hola', ['Máximo 120 caracteres']],
    ['a message too long', 'Hola', 'ñ'.repeat(2001), ['Máximo 2000 caracteres']],
  ])('with %s says so under the field and sends nothing', async (_case, subject, message, messages) => {
    const { sent } = await openForm();
    type('Asunto', subject);
    type('Mensaje', message);
    await press('Enviar ticket');
    // The Set visits each distinct text once and the filter counts its repeats: with both fields
    // empty, one pass expects 2 matches, and with a long subject it expects 1.
    for (const text of new Set(messages))
      expect(screen.getAllByText(text)).toHaveLength(messages.filter((m) => m === text).length);
    expect(sent('POST', '/tickets')).toHaveLength(0);
  });

  it('the longest subject and message the back end takes are sent', async () => {
    const { currentRoute } = await openForm();
    type('Asunto', 'a'.repeat(120));
    // Each "ñ" takes two bytes in UTF-8, so this message is 2000 characters but 4000 bytes; it
    // passes only if the limit counts characters.
    type('Mensaje', 'ñ'.repeat(2000));
    await press('Enviar ticket');
    await waitFor(() => expect(currentRoute()).toBe('Tickets'));
    expect(await storedTickets()).toHaveLength(1);
  });

  it.each([
    ['the back end’s text', { status: 400, body: { message: 'El asunto es obligatorio' } }, 'El asunto es obligatorio'],
    ['the default text', { status: 500, body: {} }, 'No se pudo guardar correctamente el ticket'],
  ])('a refusal shows %s and keeps what was typed and the photo', async (_case, fault, text) => {
    // times is 1, so only the first send is refused and the second press of the same button
    // reaches the real route.
    await control.faults(server(), [{ method: 'POST', path: '/tickets', times: 1, ...fault }]);
    const { currentRoute } = await openForm();
    type('Asunto', 'Factura');
    type('Mensaje', 'Necesito la factura de mi pedido.');
    picker.pick.mockResolvedValueOnce(PHOTO);
    await press('Agregar foto');
    await press('Camara');
    await screen.findByLabelText('Vista previa de la foto');
    await press('Enviar ticket');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(currentRoute()).toBe('NuevoTicket');
    expect(screen.getByLabelText('Asunto').props.value).toBe('Factura');
    expect(screen.getByLabelText('Mensaje').props.value).toBe('Necesito la factura de mi pedido.');
    expect(screen.getByLabelText('Vista previa de la foto')).toBeTruthy();
    // A refusal is told inside the form, and the toast is kept for a ticket that was filed.
    expect(toasts()).toEqual([]);

    // The next try goes, and files one ticket.
    await press('Enviar ticket');
    await waitFor(() => expect(currentRoute()).toBe('Tickets'));
    expect(await storedTickets()).toHaveLength(1);
  });

  it('three quick presses on send file one ticket', async () => {
    const { sent, currentRoute } = await openForm();
    type('Asunto', 'Tres toques');
    type('Mensaje', 'Un solo ticket.');
    const button = screen.getByRole('button', { name: 'Enviar ticket' });
    // All three presses fall within one act, before the screen can re-render as busy, so a button
    // disabled by rendered state would come too late to stop the second and third.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(currentRoute()).toBe('Tickets'));
    expect(sent('POST', '/tickets')).toHaveLength(1);
    expect(await storedTickets()).toHaveLength(1);
    expect(toasts()).toHaveLength(1);
  });

  it('an answer lost after the back end filed it is resent under the same key: still one ticket', async () => {
    // The predicate answers true for the first POST to /tickets and false from then on, so the
    // first reply is lost after the server filed the ticket and the resend is answered. The flag
    // lives in a closure, so it starts afresh with this test.
    const { sent, currentRoute } = await openHelp([{ name: 'Tickets' }, { name: 'NuevoTicket' }], {
      as: 'demo',
      loses: (() => {
        let lost = false;
        return (request) => {
          if (lost || request.method !== 'POST' || !request.url.endsWith('/tickets')) return false;
          lost = true;
          return true;
        };
      })(),
    });
    type('Asunto', 'Sin respuesta');
    type('Mensaje', 'Se perdió la respuesta.');
    await press('Enviar ticket');
    await waitFor(() => expect(currentRoute()).toBe('Tickets'));
    const posts = sent('POST', '/tickets');
    // Two requests but one stored ticket: the equal Idempotency-Key is what lets the server
    // recognise the second as a repeat.
    expect(posts).toHaveLength(2);
    expect(posts[1]?.headers['Idempotency-Key']).toBe(posts[0]?.headers['Idempotency-Key']);
    expect(await storedTickets()).toHaveLength(1);
  });

  it.each(['blocked', 'denied', 'unavailable'])(
    'with the camera %s the photo button only asks for permission',
    async (status) => {
      // The same status is given to check and request, so asking does not change the outcome and
      // the photo sheet has to stay closed.
      camera.check.mockResolvedValue(status);
      camera.request.mockResolvedValue(status);
      await openForm();
      await press('Agregar foto');
      await waitFor(() => expect(camera.request).toHaveBeenCalledTimes(1));
      expect(screen.queryByText('Seleccione una opción')).toBeNull();
      expect(picker.pick).not.toHaveBeenCalled();
    },
  );
});
