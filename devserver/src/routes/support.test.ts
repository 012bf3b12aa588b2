import { field, INFLUENCER_APPLICATION, testServer, type TestServer } from '../../test/helpers';
import { DEMO_USER, NEW_USER } from '../seed';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);

type Part = { name: string; value: string } | { name: string; file: Buffer; fileName: string; type: string };

function multipart(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----soporte7f3a';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    if ('file' in part) {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.fileName}"\r\n` +
            `Content-Type: ${part.type}\r\n\r\n`,
        ),
        part.file,
        Buffer.from('\r\n'),
      );
    } else {
      chunks.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

const photo = (file = PNG, type = 'image/png'): Part => ({ name: 'photo', file, fileName: 'foto.png', type });
const text = (name: string, value: string): Part => ({ name, value });

async function postTicket(server: TestServer, token: string | undefined, parts: Part[]) {
  return server.call('POST', '/api/tickets', { token, ...multipart(parts) });
}

async function signedIn() {
  const server = await testServer();
  const demo = await server.signIn(DEMO_USER.email, DEMO_USER.password);
  const nuevo = await server.signIn(NEW_USER.email, NEW_USER.password);
  const idOf = async (token: string) =>
    field<string>((await server.call('GET', '/api/auth', { token })).body, 'user', 'id');
  return { server, demo, nuevo, demoId: await idOf(demo), nuevoId: await idOf(nuevo) };
}

describe('support tickets', () => {
  it('saves a ticket with its picture and lists it only to its owner, newest first', async () => {
    const { server, demo, nuevo, demoId, nuevoId } = await signedIn();
    const first = await postTicket(server, demo, [
      photo(),
      text('subject', 'Pedido incompleto'),
      text('message', 'Me llegó una sola taza de las dos que pedí.'),
    ]);
    expect(first.status).toBe(201);
    expect(field(first.body, 'message')).toBe('Tu ticket de soporte se registró, te responderemos pronto');
    // Text fields may come before or after the file.
    await postTicket(server, demo, [
      text('subject', 'Factura'),
      text('message', '¿Me ayudan con mi factura?'),
      photo(),
    ]);

    const mine = await server.call('GET', `/api/tickets/my-tickets-clients/${demoId}/`, { token: demo });
    expect(mine.status).toBe(200);
    const tickets = field<{ _id: string; subject: string; image: string }[]>(mine.body, 'tickets');
    expect(tickets.map((ticket) => ticket.subject)).toEqual(['Factura', 'Pedido incompleto']);

    const image = tickets[1]?.image ?? '';
    expect(image).toMatch(/^http:\/\/localhost(:\d+)?\/media\/uploads\/[0-9a-f]+$/);
    const served = await server.call('GET', new URL(image).pathname);
    expect([served.status, served.headers['content-type'], served.raw.equals(PNG)]).toEqual([200, 'image/png', true]);

    const id = tickets[1]?._id ?? '';
    const one = await server.call('GET', `/api/tickets/${id}/`, { token: demo });
    expect(field(one.body, 'ticket')).toMatchObject({ _id: id, subject: 'Pedido incompleto', client: demoId });

    // Another user: their own list is empty, the demo user's list and tickets are out of reach.
    const theirs = await server.call('GET', `/api/tickets/my-tickets-clients/${nuevoId}/`, { token: nuevo });
    expect(field(theirs.body, 'tickets')).toEqual([]);
    const foreignList = await server.call('GET', `/api/tickets/my-tickets-clients/${demoId}/`, { token: nuevo });
    expect(foreignList.status).toBe(403);
    const foreignTicket = await server.call('GET', `/api/tickets/${id}/`, { token: nuevo });
    expect([foreignTicket.status, foreignTicket.body]).toEqual([
      404,
      { message: 'No se encontró el ticket de soporte' },
    ]);
  });

  it.each<[string, string, number, string]>([
    ['the list', `/api/tickets/my-tickets-clients/x/`, 401, 'Sesión no válida, inicia sesión de nuevo'],
    ['a ticket', '/api/tickets/abc/', 401, 'Sesión no válida, inicia sesión de nuevo'],
  ])('refuses %s without a session', async (_name, path, status, message) => {
    const server = await testServer();
    const reply = await server.call('GET', path);
    expect([reply.status, reply.body]).toEqual([status, { message }]);
  });

  it.each<[string, Part[], number, string]>([
    [
      'a text file sent as a PNG',
      [photo(Buffer.from('no soy una imagen'), 'image/png'), text('subject', 'Hola'), text('message', 'Algo')],
      415,
      'El archivo debe ser una imagen JPEG, PNG o WebP',
    ],
    [
      'an empty picture',
      [photo(Buffer.alloc(0)), text('subject', 'Hola'), text('message', 'Algo')],
      400,
      'No se recibió ninguna imagen',
    ],
    ['no subject', [photo(), text('subject', '   '), text('message', 'Algo')], 400, 'El asunto es obligatorio'],
    ['no message', [photo(), text('subject', 'Hola')], 400, 'El mensaje es obligatorio'],
    [
      'a subject too long',
      [photo(), text('subject', 'a'.repeat(121)), text('message', 'Algo')],
      400,
      'El asunto no puede tener más de 120 caracteres',
    ],
  ])('refuses %s and keeps nothing', async (_name, parts, status, message) => {
    const { server, demo, demoId } = await signedIn();
    const reply = await postTicket(server, demo, parts);
    expect([reply.status, reply.body]).toEqual([status, { message }]);
    const mine = await server.call('GET', `/api/tickets/my-tickets-clients/${demoId}`, { token: demo });
    expect(field(mine.body, 'tickets')).toEqual([]);
  });

  it('refuses a JSON ticket, and a ticket without a session', async () => {
    const { server, demo } = await signedIn();
    const json = await server.call('POST', '/api/tickets', { token: demo, body: { subject: 'a', message: 'b' } });
    expect(json.status).toBe(400);
    const anonymous = await postTicket(server, undefined, [photo(), text('subject', 'a'), text('message', 'b')]);
    expect(anonymous.status).toBe(401);
  });

  it('a reset forgets the tickets', async () => {
    const { server, demo, demoId } = await signedIn();
    await postTicket(server, demo, [photo(), text('subject', 'Hola'), text('message', 'Algo')]);
    await server.call('POST', '/__dev/reset');
    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    const mine = await server.call('GET', `/api/tickets/my-tickets-clients/${demoId}`, { token });
    expect(field(mine.body, 'tickets')).toEqual([]);
  });
});

describe('frequently asked questions', () => {
  it('lists the categories and each one’s questions, in Spanish, without a session', async () => {
    const server = await testServer();
    const categories = field<{ _id: string; name: string }[]>(
      (await server.call('GET', '/api/faq-category')).body,
      'faqCategory',
    );
    expect(categories.map((category) => category.name)).toEqual([
      'Pedidos y pagos',
      'Envíos',
      'Cuenta y seguridad',
      'Devoluciones y garantías',
      'Facturación',
    ]);
    for (const category of categories) {
      const reply = await server.call('GET', `/api/faq/category/${category._id}/`);
      const faqs = field<{ question: string; answer: string; category: string }[]>(reply.body, 'faqs');
      expect(faqs.length).toBeGreaterThanOrEqual(3);
      for (const faq of faqs) {
        expect(faq.category).toBe(category._id);
        expect(faq.question).toMatch(/\?$/);
        expect(faq.answer.length).toBeGreaterThan(40);
      }
    }
  });

  it('answers 404 with a message for an unknown category', async () => {
    const server = await testServer();
    const reply = await server.call('GET', '/api/faq/category/nada/');
    expect([reply.status, reply.body]).toEqual([404, { message: 'No existe esa categoría de preguntas' }]);
  });
});

describe('influencer applications', () => {
  it('takes an application once per e-mail, whatever its letter case', async () => {
    const server = await testServer();
    const reply = await server.call('POST', '/api/influencers', { body: INFLUENCER_APPLICATION });
    expect(reply.status).toBe(201);
    expect(field(reply.body, 'message')).toBe(
      'Recibimos tu solicitud, te contactaremos pronto para darte la bienvenida a la comunidad',
    );
    const again = await server.call('POST', '/api/influencers', {
      body: { ...INFLUENCER_APPLICATION, email: INFLUENCER_APPLICATION.email.toUpperCase() },
    });
    expect([again.status, again.body]).toEqual([
      409,
      { message: 'Ya recibimos una solicitud con este correo electrónico' },
    ]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no body at all', {}, 'El nombre completo es obligatorio'],
    ['a blank name', { fullname: '    ' }, 'El nombre completo es obligatorio'],
    ['a name of 2 characters', { fullname: 'Al' }, 'El nombre completo debe tener entre 3 y 50 caracteres'],
    ['a TikTok of 51 characters', { tiktok: 'a'.repeat(51) }, 'La cuenta de TikTok debe tener entre 3 y 50 caracteres'],
    ['a number for Facebook', { facebook: 12345 }, 'La cuenta de Facebook es obligatoria'],
    ['no Instagram', { instagram: undefined }, 'La cuenta de Instagram es obligatoria'],
    ['no e-mail', { email: '' }, 'El correo electrónico es obligatorio'],
    ['an ending of five letters', { email: 'sofia@correo.comxx' }, 'El correo electrónico no tiene un formato válido'],
    ['an accented letter', { email: 'sofía@correo.mx' }, 'El correo electrónico no tiene un formato válido'],
  ])('refuses %s with a message', async (_name, changes, message) => {
    const server = await testServer();
    const body = Object.keys(changes).length === 0 ? {} : { ...INFLUENCER_APPLICATION, ...changes };
    const reply = await server.call('POST', '/api/influencers', { body });
    expect([reply.status, reply.body]).toEqual([400, { message }]);
  });
});
