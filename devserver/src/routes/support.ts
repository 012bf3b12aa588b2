import type { FastifyInstance, FastifyRequest } from 'fastify';

import { formOf, type FormRules } from '../forms';
import { bodyOf, fail, paramOf, refuseControls, refuseControlsInText, requireUser, viewOf, type Body } from '../http';
import { buildFaq, type FaqSeed } from '../seed/faq';
import { newId, type DevContext, type DevState, type Upload } from '../state';
import { pictureOf, storePicture } from '../uploads';

/** A support ticket as kept here; `image` is a path on this server or "" when none was sent. */
export type TicketRecord = {
  _id: string;
  userId: string;
  subject: string;
  message: string;
  image: string;
  status: 'abierto';
  createdAt: string;
};

export type InfluencerApplication = {
  _id: string;
  tiktok: string;
  facebook: string;
  instagram: string;
  fullname: string;
  email: string;
  createdAt: string;
};

type SupportData = { tickets: TicketRecord[]; applications: InfluencerApplication[] };

// Kept beside the state it belongs to, so a reset (which replaces the state) starts them afresh.
const supportData = new WeakMap<DevState, SupportData>();

export function dataOf(context: DevContext): SupportData {
  let data = supportData.get(context.state);
  if (!data) {
    data = { tickets: [], applications: [] };
    supportData.set(context.state, data);
  }
  return data;
}

const faq: FaqSeed = buildFaq();

const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
const MAX_SUBJECT = 120;
const MAX_MESSAGE = 2000;

/** The same test as the app's form: Latin letters only, a 2 to 4 letter ending after the last dot. */
export const APPLICATION_EMAIL = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4}$/i;

const characters = (text: string) => Array.from(text).length;

function presentTicket(ticket: TicketRecord, origin: string) {
  const { userId, image, ...rest } = ticket;
  return { ...rest, client: userId, image: image ? `${origin}${image}` : '' };
}

/** The multipart form of a new ticket: text fields `subject` and `message`, the picture in `photo`. */
const TICKET_FORM: FormRules = { fileSize: MAX_PHOTO_BYTES, files: 2, fields: 10, file: 'photo' };

async function readTicketForm(request: FastifyRequest): Promise<{ fields: Body; photo?: Upload }> {
  if (!request.isMultipart())
    fail(400, 'Envía el ticket como formulario multipart con el asunto, el mensaje y la foto');
  const { fields, file } = await formOf(request);
  return { fields, photo: file && pictureOf(file) };
}

function ticketText(fields: Body, key: string, label: string, max: number, lines = false): string {
  const value = fields[key];
  const text = typeof value === 'string' ? value.trim() : '';
  if (lines) refuseControlsInText(text, label);
  else refuseControls(text, label);
  if (!text) fail(400, `${label} es obligatorio`);
  if (characters(text) > max) fail(400, `${label} no puede tener más de ${max} caracteres`);
  return text;
}

const APPLICATION_FIELDS = [
  ['fullname', 'El nombre completo', 'obligatorio'],
  ['tiktok', 'La cuenta de TikTok', 'obligatoria'],
  ['facebook', 'La cuenta de Facebook', 'obligatoria'],
  ['instagram', 'La cuenta de Instagram', 'obligatoria'],
] as const;

/** The rules of the application form, with a message for each; blank text counts as missing. */
function checkApplication(body: Body): Omit<InfluencerApplication, '_id' | 'createdAt'> {
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
  const checked: Record<string, string> = {};
  for (const [key, label, required] of APPLICATION_FIELDS) {
    const value = text(key);
    if (!value.trim()) fail(400, `${label} es ${required}`);
    refuseControls(value, label);
    const length = characters(value);
    if (length < 3 || length > 50) fail(400, `${label} debe tener entre 3 y 50 caracteres`);
    checked[key] = value.trim();
  }
  const email = text('email');
  if (!email.trim()) fail(400, 'El correo electrónico es obligatorio');
  if (!APPLICATION_EMAIL.test(email)) fail(400, 'El correo electrónico no tiene un formato válido');
  return {
    fullname: checked.fullname ?? '',
    tiktok: checked.tiktok ?? '',
    facebook: checked.facebook ?? '',
    instagram: checked.instagram ?? '',
    email: email.toLowerCase(),
  };
}

export function supportRoutes(api: FastifyInstance, context: DevContext): void {
  // ---- tickets: a user reaches only their own ----

  const myTickets = async (request: FastifyRequest) => {
    const { user } = requireUser(context, request);
    if (paramOf(request, 'userId') !== user.id) fail(403, 'Solo puedes consultar tus propios tickets');
    const { origin } = viewOf(request);
    const tickets = dataOf(context)
      .tickets.filter((ticket) => ticket.userId === user.id)
      .map((ticket) => presentTicket(ticket, origin))
      .reverse();
    return { tickets };
  };
  api.get('/tickets/my-tickets-clients/:userId', myTickets);
  api.get('/tickets/my-tickets-clients/:userId/', myTickets);

  const oneTicket = async (request: FastifyRequest) => {
    const { user } = requireUser(context, request);
    const ticket = dataOf(context).tickets.find((entry) => entry._id === paramOf(request, 'id'));
    // Someone else's ticket is answered exactly like a missing one.
    if (!ticket || ticket.userId !== user.id) fail(404, 'No se encontró el ticket de soporte');
    return { ticket: presentTicket(ticket, viewOf(request).origin) };
  };
  api.get('/tickets/:id', oneTicket);
  api.get('/tickets/:id/', oneTicket);

  api.post('/tickets', { config: { form: TICKET_FORM } }, async (request, reply) => {
    const { user } = requireUser(context, request);
    const { fields, photo } = await readTicketForm(request);
    const subject = ticketText(fields, 'subject', 'El asunto', MAX_SUBJECT);
    const message = ticketText(fields, 'message', 'El mensaje', MAX_MESSAGE, true);
    const ticket: TicketRecord = {
      _id: newId(),
      userId: user.id,
      subject,
      message,
      image: photo ? storePicture(context.state, user.id, photo) : '',
      status: 'abierto',
      createdAt: new Date(context.now()).toISOString(),
    };
    dataOf(context).tickets.push(ticket);
    reply.code(201);
    return {
      message: 'Tu ticket de soporte se registró, te responderemos pronto',
      ticket: presentTicket(ticket, viewOf(request).origin),
    };
  });

  // ---- frequently asked questions: public ----

  api.get('/faq-category', async () => ({ faqCategory: faq.categories.map((category) => ({ ...category })) }));

  const faqsOf = async (request: FastifyRequest) => {
    const id = paramOf(request, 'id');
    if (!faq.categories.some((category) => category._id === id)) fail(404, 'No existe esa categoría de preguntas');
    return { faqs: faq.faqs.filter((entry) => entry.category === id).map((entry) => ({ ...entry })) };
  };
  api.get('/faq/category/:id', faqsOf);
  api.get('/faq/category/:id/', faqsOf);

  // ---- influencer applications: open to signed-out visitors ----

  api.post('/influencers', async (request, reply) => {
    const application = checkApplication(bodyOf(request));
    const { applications } = dataOf(context);
    if (applications.some((entry) => entry.email === application.email)) {
      fail(409, 'Ya recibimos una solicitud con este correo electrónico');
    }
    const record = { _id: newId(), ...application, createdAt: new Date(context.now()).toISOString() };
    applications.push(record);
    reply.code(201);
    return {
      message: 'Recibimos tu solicitud, te contactaremos pronto para darte la bienvenida a la comunidad',
      influencer: record,
    };
  });
}
