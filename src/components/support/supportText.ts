import type { Ticket } from '@/api/schemas/support';

/** The day a ticket was sent, as the order lists write theirs: "04/01/2027". */
export function ticketDate(createdAt: string | undefined): string | undefined {
  const day = createdAt?.split('T')[0];
  if (!day || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return undefined;
  return day.split('-').reverse().join('/');
}

/** The back end writes states in lower case ("abierto"); the badge starts with a capital. */
export function statusLabel(status: string | undefined): string | undefined {
  const text = status?.trim();
  if (!text) return undefined;
  return text.charAt(0).toLocaleUpperCase('es-MX') + text.slice(1);
}

const timeOf = (ticket: Ticket) => {
  const time = ticket.createdAt ? Date.parse(ticket.createdAt) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
};

/**
 * Newest first whatever order the back end answers in; tickets of the same time, or without a
 * readable one, keep the back end's order (the sort is stable).
 */
export function newestFirst(tickets: readonly Ticket[]): Ticket[] {
  return [...tickets].sort((a, b) => timeOf(b) - timeOf(a));
}
