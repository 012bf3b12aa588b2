import { looseObject, string, type InferOutput } from 'valibot';

/**
 * Support records are kept whole for the support screens; the app itself reads only the ids
 * that address a ticket or a category in a path.
 */
export const TicketSchema = looseObject({ _id: string() });
export type Ticket = InferOutput<typeof TicketSchema>;

export const FaqCategorySchema = looseObject({ _id: string() });
export type FaqCategory = InferOutput<typeof FaqCategorySchema>;

export const FaqSchema = looseObject({});
export type Faq = InferOutput<typeof FaqSchema>;

/**
 * The answer to a saved ticket or an influencer application: a text for the user. A success
 * without it is not the answer promised, so it is never shown as done.
 */
export const MessageAnswerSchema = looseObject({ message: string() });
