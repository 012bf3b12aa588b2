import { createHash } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { apiPath } from './faults';
import { formOf } from './forms';
import { fail, optionalUser, tokenOf } from './http';
import type { DevContext, KeptAnswer } from './state';

/**
 * Idempotency keys: a write that carries `Idempotency-Key` is done at most once per user (per
 * client address for signed-out requests) and key. A repeat gets the first answer again without
 * the route running; a repeat that arrives while the first still runs waits for its answer. So a
 * client whose answer was lost (a dropped connection, a phone that lost its signal) can safely
 * send the same request again: a payment proof is not registered twice, a checkout does not open
 * a second order.
 */

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Set on an answer given again from a kept one. */
export const REPLAYED_HEADER = 'idempotent-replayed';
export const KEEP_MS = 24 * 60 * 60 * 1000;
export const MAX_KEPT = 10_000;

export const BAD_KEY = 'El encabezado Idempotency-Key debe tener de 1 a 100 letras, números, "-" o "_"';
export const KEY_REUSED = 'Esta clave de idempotencia ya se usó con otra petición';

const KEY_PATTERN = /^[A-Za-z0-9_-]{1,100}$/;
const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The request that runs the route for a key, until its answer is kept. */
const running = new WeakMap<FastifyRequest, KeptAnswer>();

function keyOf(request: FastifyRequest): string | undefined {
  const header = request.headers[IDEMPOTENCY_HEADER];
  if (header === undefined) return undefined;
  if (typeof header !== 'string' || !KEY_PATTERN.test(header)) fail(400, BAD_KEY);
  return header;
}

/** JSON with every object's keys in order: the same body, however its keys were written, reads alike. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const entries = Object.keys(record)
      .filter((key) => record[key] !== undefined)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical(record[key])}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/**
 * What a repeat must carry to be one: the same body (for an upload, the same text fields and the
 * same files, byte for byte). A key sent again with other data is a mistake of the client's, or, for
 * signed-out requests (which share a client address with everyone behind the same router or
 * tunnel), a stranger who hit on the key: either way it is refused, never given the first answer.
 */
async function bodyFingerprint(request: FastifyRequest): Promise<string> {
  if (request.isMultipart()) return (await formOf(request)).fingerprint;
  return createHash('sha256').update(canonical(request.body)).digest('hex');
}

/** The kept answer for a slot, dropping it once it is older than a day on the server's clock. */
function lookUp(context: DevContext, slot: string): KeptAnswer | undefined {
  const kept = context.state.kept.get(slot);
  if (kept?.answer && context.now() - kept.answeredAt >= KEEP_MS) {
    context.state.kept.delete(slot);
    return undefined;
  }
  return kept;
}

/** Makes room for one more: expired answers go first, then the oldest. */
function makeRoom(context: DevContext): void {
  const { kept } = context.state;
  if (kept.size < MAX_KEPT) return;
  for (const [slot, entry] of kept) {
    if (entry.answer && context.now() - entry.answeredAt >= KEEP_MS) kept.delete(slot);
  }
  for (const slot of kept.keys()) {
    if (kept.size < MAX_KEPT) break;
    kept.delete(slot);
  }
}

function replay(reply: FastifyReply, kept: KeptAnswer): FastifyReply {
  const answer = kept.answer as NonNullable<KeptAnswer['answer']>;
  if (answer.contentType) reply.header('content-type', answer.contentType);
  return reply.code(answer.status).header(REPLAYED_HEADER, 'true').send(answer.body);
}

/**
 * A root `preHandler` hook: after the body is read (the fingerprint needs it; an upload's form is
 * read here) and after the per-route limits, whose refusals are not answers of the route and so are
 * not kept.
 */
export function idempotencyHook(context: DevContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (!WRITES.has(request.method)) return undefined;
    const path = apiPath(request.url);
    if (path === undefined) return undefined;
    const key = keyOf(request);
    if (key === undefined) return undefined;
    // A token its own request ended (a sign-out, an account deletion) still names its user here.
    const owner = optionalUser(context, request)?.id ?? context.state.endedTokens.get(tokenOf(request));
    const scope = owner ? `usuario ${owner}` : `cliente ${request.ip}`;
    const fingerprint = await bodyFingerprint(request);
    const slot = `${scope} ${key}`;
    const action = `${request.method} ${path.split('?')[0] ?? ''}`;

    for (;;) {
      const kept = lookUp(context, slot);
      if (kept === undefined) break;
      if (kept.action !== action || kept.fingerprint !== fingerprint) fail(422, KEY_REUSED);
      if (kept.answer) return replay(reply, kept);
      // The first is still running: its answer is this one's too.
      await kept.settled;
    }

    makeRoom(context);
    let settle = () => {};
    const settled = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const entry: KeptAnswer = { slot, action, fingerprint, answeredAt: 0, settled, settle };
    context.state.kept.set(slot, entry);
    running.set(request, entry);
    return undefined;
  };
}

/**
 * A root `onSend` hook, registered before the one that loses answers: a lost answer is kept too,
 * and the client's retry receives it.
 */
export function keepAnswerHook(context: DevContext) {
  return async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const entry = running.get(request);
    if (!entry) return payload;
    running.delete(request);
    if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
      const contentType = reply.getHeader('content-type');
      entry.answer = {
        status: reply.statusCode,
        contentType: typeof contentType === 'string' ? contentType : undefined,
        body: payload,
      };
      entry.answeredAt = context.now();
    } else {
      // A streamed answer cannot be given twice: the key is let go and a repeat runs again.
      if (context.state.kept.get(entry.slot) === entry) context.state.kept.delete(entry.slot);
    }
    entry.settle();
    return payload;
  };
}
