import { appendFile } from '@/platform/multipart';
import type { PickedFile } from '@/platform/pickedFile.types';

import { segment, type ApiClient } from '../ApiClient';
import { expectListIn, expectRecord, expectRecordIn } from '../expect';
import {
  FaqCategorySchema,
  FaqSchema,
  MessageAnswerSchema,
  TicketSchema,
  type Faq,
  type FaqCategory,
  type Ticket,
} from '../schemas/support';

/** Support tickets, the frequently asked questions and the influencer applications. */

export type NewTicket = { subject: string; message: string };

/** The members in the order the back end reads them, each as typed. */
export type InfluencerApplication = {
  tiktok: string;
  facebook: string;
  instagram: string;
  fullname: string;
  email: string;
};

export async function listMyTickets(api: ApiClient, userId: string): Promise<Ticket[]> {
  const { data } = await api.get(`/tickets/my-tickets-clients/${segment(userId)}/`);
  return expectListIn(TicketSchema, data, 'tickets', 'ticket');
}

export async function getTicket(api: ApiClient, id: string): Promise<Ticket> {
  const { data } = await api.get(`/tickets/${segment(id)}/`);
  return expectRecordIn(TicketSchema, data, 'ticket', 'ticket');
}

/**
 * Files a ticket: subject and message as text fields beside the photo, when there is one, in one
 * multipart form built anew for every send. Resolves with the back end's text for the shopper.
 */
export async function createTicket(api: ApiClient, ticket: NewTicket, photo?: PickedFile): Promise<string> {
  const form = new FormData();
  form.append('subject', ticket.subject);
  form.append('message', ticket.message);
  if (photo) await appendFile(form, 'photo', photo);
  const { data } = await api.post('/tickets', form);
  return expectRecord(MessageAnswerSchema, data, 'ticket answer').message;
}

export async function listFaqCategories(api: ApiClient): Promise<FaqCategory[]> {
  const { data } = await api.get('/faq-category');
  return expectListIn(FaqCategorySchema, data, 'faqCategory', 'FAQ category');
}

export async function listFaqs(api: ApiClient, categoryId: string): Promise<Faq[]> {
  const { data } = await api.get(`/faq/category/${segment(categoryId)}/`);
  return expectListIn(FaqSchema, data, 'faqs', 'FAQ');
}

/** Resolves with the back end's welcome text; an answer without one is not taken as done. */
export async function applyAsInfluencer(api: ApiClient, application: InfluencerApplication): Promise<string> {
  const { tiktok, facebook, instagram, fullname, email } = application;
  const { data } = await api.post('/influencers', { tiktok, facebook, instagram, fullname, email });
  return expectRecord(MessageAnswerSchema, data, 'influencer answer').message;
}
