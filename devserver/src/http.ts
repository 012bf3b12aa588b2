import type { FastifyRequest } from 'fastify';

import { currencyOf } from './money';
import type { CurrencyCode, DevContext, UserRecord } from './state';

/** A refusal: the error handler answers it as `{ message }` with this status. */
export class HttpError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
  }
}

export function fail(statusCode: number, message: string): never {
  throw new HttpError(statusCode, message);
}

export const SESSION_INVALID = 'Sesión no válida, inicia sesión de nuevo';

export type Body = Record<string, unknown>;

/** The JSON body as a record; anything else (absent, a list, a number) reads as empty. */
export function bodyOf(request: FastifyRequest): Body {
  const body: unknown = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

export function queryOf(request: FastifyRequest): Record<string, string | undefined> {
  const query: unknown = request.query;
  const result: Record<string, string | undefined> = {};
  if (query !== null && typeof query === 'object') {
    for (const [key, value] of Object.entries(query)) {
      // A repeated parameter counts by its last value.
      const last: unknown = Array.isArray(value) ? value[value.length - 1] : value;
      if (typeof last === 'string') result[key] = last;
    }
  }
  return result;
}

/** A text field, trimmed; numbers are accepted as their text (phones are often typed as numbers). */
export function textField(body: Body, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A password is taken exactly as typed: spaces are part of it. */
export function rawTextField(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

export function paramOf(request: FastifyRequest, key: string): string {
  const params = request.params as Record<string, unknown> | undefined;
  const value = params?.[key];
  return typeof value === 'string' ? value : '';
}

export function tokenOf(request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return '';
  return header.replace(/^Bearer\s+/i, '').trim();
}

export function optionalUser(context: DevContext, request: FastifyRequest): UserRecord | undefined {
  const token = tokenOf(request);
  if (!token) return undefined;
  const session = context.state.tokens.get(token);
  if (!session) return undefined;
  if (context.now() - session.issuedAt >= context.sessionTtlMs) {
    // An old token is forgotten for good: a stolen copy stops working too.
    context.state.tokens.delete(token);
    return undefined;
  }
  return context.state.users.get(session.userId);
}

export function requireUser(context: DevContext, request: FastifyRequest): { user: UserRecord; token: string } {
  const user = optionalUser(context, request);
  if (!user) fail(401, SESSION_INVALID);
  return { user, token: tokenOf(request) };
}

/** What an answer depends on besides the state: where pictures are served and the display currency. */
export type View = { origin: string; currency: CurrencyCode };

export function viewOf(request: FastifyRequest): View {
  return { origin: `${request.protocol}://${request.host}`, currency: currencyOf(request.headers.currency) };
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * C0 and C1 controls (NUL included) and the bidirectional embeddings, overrides and isolates: they
 * have no place in a name, and the last can make a name read backwards where it is shown.
 */
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;
/** The same, but with tabs and line breaks allowed, for a message written in several lines. */
const CONTROLS_IN_TEXT = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;

export const hasControls = (text: string): boolean => CONTROLS.test(text);

/** Refuses a name or single-line field holding control or text-direction characters. */
export function refuseControls(text: string, label: string): void {
  if (CONTROLS.test(text)) fail(400, `${label} contiene caracteres no permitidos`);
}

/** Refuses a many-line text holding control or text-direction characters other than tabs and line breaks. */
export function refuseControlsInText(text: string, label: string): void {
  if (CONTROLS_IN_TEXT.test(text)) fail(400, `${label} contiene caracteres no permitidos`);
}
