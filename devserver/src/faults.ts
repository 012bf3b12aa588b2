import { Socket } from 'node:net';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './http';
import type { DevContext, Fault } from './state';

export const DEFAULT_FAULT_BODY = { message: 'Error simulado' };

/** The path after `/api`, without the query; `undefined` outside the API. */
export function apiPath(url: string): string | undefined {
  const path = url.split('?')[0] ?? '';
  if (path === '/api') return '/';
  return path.startsWith('/api/') ? path.slice(4) : undefined;
}

function normalisePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== undefined && fault.method.toUpperCase() !== method) return false;
  // A preflight failing would only show up as a CORS error; fault it only when asked by name.
  if (fault.method === undefined && method === 'OPTIONS') return false;
  return path.startsWith(fault.path);
}

/** Takes the first matching fault and counts the hit; a fault whose `times` run out goes away. */
export function takeFault(context: DevContext, method: string, path: string): Fault | undefined {
  const { faults } = context.state;
  const index = faults.findIndex((fault) => matches(fault, method, path));
  const fault = faults[index];
  if (fault === undefined) return undefined;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(index, 1);
  }
  return fault;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Marks an answer that was lost. Over a real connection the socket is destroyed before the answer
 * is written, so no client ever sees it; `inject` has no connection to drop, so in-process clients
 * (the app's tests) read this header as "no answer came back".
 */
export const LOST_ANSWER_HEADER = 'x-dev-lost';

/** Requests taken by a `lose` fault: they run for real, and their answers go nowhere. */
const losing = new WeakSet<FastifyRequest>();

/** Registered as a root `onRequest` hook, so it reaches every API route, also those added later. */
export function faultHook(context: DevContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const path = apiPath(request.url);
    if (path === undefined) return undefined;
    const fault = takeFault(context, request.method, path);
    if (!fault) return undefined;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.lose) {
      losing.add(request);
      return undefined;
    }
    if (fault.drop) {
      reply.hijack();
      // Destroying the response takes its socket down with it: the client sees the connection drop.
      reply.raw.destroy();
      return reply;
    }
    if (fault.raw !== undefined) {
      return reply
        .code(fault.status ?? 500)
        .header('content-type', 'application/json; charset=utf-8')
        .send(fault.raw);
    }
    if (fault.status !== undefined || fault.body !== undefined || !fault.delayMs) {
      return reply.code(fault.status ?? 500).send(fault.body ?? DEFAULT_FAULT_BODY);
    }
    // Only a delay: the real route answers.
    return undefined;
  };
}

/**
 * Registered as a root `onSend` hook, after every hook that needs to see the answer (the kept
 * answers of idempotency keys), so the route's work and its bookkeeping are done and only the
 * delivery fails, as when a phone loses its signal while the server answers.
 */
export async function lostAnswerHook(request: FastifyRequest, reply: FastifyReply, payload: unknown) {
  if (!losing.has(request)) return payload;
  losing.delete(request);
  reply.header(LOST_ANSWER_HEADER, '1');
  if (request.raw.socket instanceof Socket) {
    // Fastify writes the payload after the last onSend hook; to a destroyed response that writes nothing.
    reply.hijack();
    reply.raw.destroy();
  }
  return payload;
}

function optionalNumber(value: unknown, name: string, min: number, max: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, `"${name}" debe ser un número entero entre ${min} y ${max}`);
  }
  return value;
}

/** Checks one entry of `PUT /__dev/faults`; refusals name the field at fault. */
export function parseFault(input: unknown): Fault {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    throw new HttpError(400, 'Cada falla debe ser un objeto');
  }
  const entry = input as Record<string, unknown>;
  if (typeof entry.path !== 'string' || entry.path === '') {
    throw new HttpError(400, 'Cada falla necesita un "path"');
  }
  if (entry.method !== undefined && typeof entry.method !== 'string') {
    throw new HttpError(400, '"method" debe ser texto');
  }
  if (entry.raw !== undefined && typeof entry.raw !== 'string') {
    throw new HttpError(400, '"raw" debe ser texto');
  }
  if (entry.drop !== undefined && typeof entry.drop !== 'boolean') {
    throw new HttpError(400, '"drop" debe ser verdadero o falso');
  }
  if (entry.lose !== undefined && typeof entry.lose !== 'boolean') {
    throw new HttpError(400, '"lose" debe ser verdadero o falso');
  }
  const answers = ['status', 'body', 'raw', 'drop'].filter((key) => entry[key] !== undefined && entry[key] !== false);
  if (entry.lose === true && answers.length > 0) {
    // The route gives the answer that is lost: a fault's own answer would never be seen.
    throw new HttpError(400, `"lose" no se combina con ${answers.map((key) => `"${key}"`).join(', ')}`);
  }
  const fault: Fault = { path: normalisePath(entry.path) };
  if (typeof entry.method === 'string') fault.method = entry.method.toUpperCase();
  const status = optionalNumber(entry.status, 'status', 100, 599);
  if (status !== undefined) fault.status = status;
  if (entry.body !== undefined) fault.body = entry.body;
  if (typeof entry.raw === 'string') fault.raw = entry.raw;
  const delayMs = optionalNumber(entry.delayMs, 'delayMs', 0, 120_000);
  if (delayMs !== undefined) fault.delayMs = delayMs;
  if (entry.drop === true) fault.drop = true;
  if (entry.lose === true) fault.lose = true;
  const times = optionalNumber(entry.times, 'times', 1, 1_000_000);
  if (times !== undefined) fault.times = times;
  return fault;
}
