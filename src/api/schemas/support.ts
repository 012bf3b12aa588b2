import * as v from 'valibot';

/**
 * Support records are kept whole for the support screens; the app itself reads only the ids
 * that address a ticket or a category in a path.
 */
export const TicketSchema = v.looseObject({ _id: v.string() });
export type Ticket = v.InferOutput<typeof TicketSchema>;

export const FaqCategorySchema = v.looseObject({ _id: v.string() });
export type FaqCategory = v.InferOutput<typeof FaqCategorySchema>;

export const FaqSchema = v.looseObject({});
export type Faq = v.InferOutput<typeof FaqSchema>;

/**
 * The answer to a saved ticket or an influencer application: a text for the user. A success
 * without it is not the answer promised, so it is never shown as done.
 */
export const MessageAnswerSchema = v.looseObject({ message: v.string() });
