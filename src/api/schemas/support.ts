import { looseObject, optional, pipe, string, transform, unknown, type InferOutput } from 'valibot';

/**
 * Support records are kept whole: the back end may add or leave out fields, and no field the
 * screens show is promised. Each one the help screens read is taken when it is a text and read
 * as missing otherwise, so a record that lacks one draws without that line instead of being
 * dropped. Only the ids that address a ticket or a category in a path are required.
 */
// Built from the parts the start-up's own schemas already take in, so the stores add no code to it.
const text = pipe(
  optional(unknown()),
  transform((value): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value : undefined)),
);

export const TicketSchema = looseObject({
  _id: string(),
  subject: text,
  message: text,
  status: text,
  createdAt: text,
  /** The photo's address; "" when the ticket was sent without one. */
  image: text,
});
export type Ticket = InferOutput<typeof TicketSchema>;

export const FaqCategorySchema = looseObject({ _id: string(), name: text, description: text });
export type FaqCategory = InferOutput<typeof FaqCategorySchema>;

export const FaqSchema = looseObject({ _id: text, question: text, answer: text });
export type Faq = InferOutput<typeof FaqSchema>;

/**
 * The answer to a saved ticket or an influencer application: a text for the user. A success
 * without it is not the answer promised, so it is never shown as done.
 */
export const MessageAnswerSchema = looseObject({ message: string() });
