import type { Socket } from 'node:net';
import { resolve } from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { devDoorHook } from './access';
import { faultHook, lostAnswerHook } from './faults';
import { HttpError } from './http';
import { idempotencyHook, keepAnswerHook } from './idempotency';
import { rateLimitStore } from './limits';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import { checkoutRoutes } from './routes/checkout';
import { controlRoutes } from './routes/control';
import { mediaRoutes } from './routes/media';
import { orderRoutes } from './routes/orders';
import { placesRoutes } from './routes/places';
import { processorRoutes } from './routes/processor';
import { supportRoutes } from './routes/support';
import { createContext, type SeedOptions, type SmsMessage } from './state';
import { registerWebBuild, sendAppPage } from './web';

export type { SeedOptions } from './state';

export type DevServerOptions = {
  /** An exported web build, served at `/` with every unknown page answered by its `index.html`. */
  webDir?: string;
  logger?: boolean;
  seed?: SeedOptions;
  /** Clock for code expiry; tests move it forward instead of waiting. */
  now?: () => number;
  /** How long a token works after sign-in; 30 days by default. */
  sessionTtlMs?: number;
  /** Where SMS codes go besides the outbox; the console by default. */
  onSms?: (message: SmsMessage) => void;
  /**
   * Lets clients off this computer use `/__dev` and the stand-in Google and Apple tokens. Off by
   * default: with `HOST=0.0.0.0` anyone on the network could otherwise read every SMS code.
   */
  openDevDoors?: boolean;
};

export const EXPO_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const BACKEND_PATH = /^\/(api|__dev|media)(\/|$)/;

const NOSNIFF = ['X-Content-Type-Options', 'nosniff'] as const;

export const NO_HOST = 'Falta el encabezado Host en la petición';
export const BAD_PREFLIGHT = 'Una petición OPTIONS debe llevar los encabezados Origin y Access-Control-Request-Method';

export const BAD_FORM = 'El formulario enviado está incompleto o mal formado. Vuelve a enviarlo.';

/**
 * What the multipart parser throws for a body that is not the form it claims to be: no boundary, a
 * body cut short, parts without headers. They come as plain errors with no status, so they are told
 * apart by their text; anything else thrown during an upload stays a 500.
 */
const MALFORMED_MULTIPART = [
  /^Multipart: Boundary not found$/,
  /unexpected end of multipart data$/i,
  /^The needle cannot/,
  /^Unsupported Content-Type\.$/,
  /^Missing Content-Type-header\.$/,
];

function isMalformedMultipart(error: unknown, request: FastifyRequest): boolean {
  if (!(error instanceof Error) || !request.isMultipart()) return false;
  if ((error as { code?: unknown }).code === 'FST_MP_PREMATURE_CLOSE') return true;
  if ((error as { statusCode?: unknown }).statusCode !== undefined) return false;
  return MALFORMED_MULTIPART.some((pattern) => pattern.test(error.message));
}

function messageFor(code: string | undefined, status: number): string {
  if (code === 'FST_REQ_FILE_TOO_LARGE') return 'El archivo es demasiado grande';
  if (code === 'FST_ERR_BAD_URL') return 'La dirección solicitada no es válida';
  if (status === 414 || code === 'FST_ERR_MAX_PARAM_LENGTH') return 'La dirección solicitada es demasiado larga';
  if (status === 431) return 'Los encabezados de la petición son demasiado grandes';
  if (status === 408) return 'La petición tardó demasiado';
  if (status === 413) return 'La petición es demasiado grande';
  if (status === 415) return 'Tipo de contenido no admitido';
  if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') return 'La petición debe ser un formulario multipart';
  if (code?.includes('JSON')) return 'El cuerpo de la petición no es un JSON válido';
  if (status === 404) return 'No existe la ruta solicitada';
  if (status === 405) return 'Método no permitido';
  if (status < 500) return 'La petición no es válida';
  return 'Error interno del servidor';
}

/** Statuses for what Node's HTTP parser refuses before fastify sees a request. */
function clientErrorStatus(code: string | undefined): number {
  if (code === 'HPE_HEADER_OVERFLOW') return 431;
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  return 400;
}

/** Answers, in the same `{ message }` shape as everything else, a request Node could not parse. */
function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed || !socket.writable) {
    socket.destroy();
    return;
  }
  const status = clientErrorStatus(error.code);
  const body = JSON.stringify({ message: messageFor(error.code, status) });
  const reason = { 400: 'Bad Request', 408: 'Request Timeout', 431: 'Request Header Fields Too Large' }[status];
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `${NOSNIFF[0]}: ${NOSNIFF[1]}\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}

/**
 * The development back end. Routes are registered but the server is not started: callers may
 * still add routes (the fault hook covers them too), then `inject` or `listen`.
 */
export async function buildServer(options: DevServerOptions = {}): Promise<FastifyInstance> {
  const context = createContext(options);
  const app = Fastify({
    logger: options.logger
      ? { redact: { paths: ['req.headers.authorization', 'req.headers.Authorization'], censor: '[oculto]' } }
      : false,
    bodyLimit: 1024 * 1024,
    // A request without Host is answered by the hook below, in Spanish, rather than by Node.
    http: { requireHostHeader: false },
    // Ids here are 24 characters; a longer path segment is refused, not looked up.
    routerOptions: { maxParamLength: 100 },
    clientErrorHandler,
    // Bad percent-encoding and overlong parameters are found by the router, before any hook.
    frameworkErrors: (error, _request, reply) => {
      const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
      // Answered before any hook of the server's, so the onSend one below does not see it.
      void (reply as FastifyReply)
        .code(status)
        .header(NOSNIFF[0], NOSNIFF[1])
        .send({ message: messageFor(error.code, status) });
    },
  });

  // On every answer fastify sends (errors, 404s, the page and its files too): a browser must never
  // run or render a body as anything but the type it is sent with.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header(NOSNIFF[0], NOSNIFF[1]);
    return payload;
  });

  // In-process tests read what the back end holds, as the shop's own records would show it.
  app.decorate('devContext', context);

  // Ahead of CORS, whose refusal of a preflight is English plain text, and of everything else.
  app.addHook('onRequest', async (request, reply) => {
    // Node refuses these itself, with an empty body, unless told to let them through (below).
    // Answered here, not thrown: the CORS plugin's own OPTIONS route predates the error handler.
    if (request.raw.httpVersion === '1.1' && !request.headers.host) {
      return reply.code(400).send({ message: NO_HOST });
    }
    const { origin } = request.headers;
    if (request.method === 'OPTIONS' && (!origin || !request.headers['access-control-request-method'])) {
      return reply.code(400).send({ message: BAD_PREFLIGHT });
    }
    return undefined;
  });
  await app.register(cors, {
    origin: EXPO_ORIGINS,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Currency', 'Content-Type', 'Idempotency-Key'],
  });
  await app.register(multipart);
  // Limits are set per route (`config.rateLimit`); counters live in the state, on the server's clock.
  await app.register(rateLimit, { global: false, store: rateLimitStore(context) });

  // Clients send `Content-Type: application/json` on bodiless POSTs and DELETEs; read those as no body.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    jsonParser(request, text, done);
  });

  // Before any route is registered, so that every one of them inherits it.
  app.addHook('onRequest', faultHook(context));
  app.addHook('preHandler', idempotencyHook(context));
  // In this order: an answer is kept before it is lost, so the client's retry still gets it.
  app.addHook('onSend', keepAnswerHook(context));
  app.addHook('onSend', lostAnswerHook);

  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ message: error.message });
    if (isMalformedMultipart(error, request)) return reply.code(400).send({ message: BAD_FORM });
    const { statusCode, code } = (error ?? {}) as { statusCode?: unknown; code?: unknown };
    const status = typeof statusCode === 'number' && statusCode >= 400 && statusCode < 600 ? statusCode : 500;
    if (status >= 500) {
      if (options.logger) request.log.error({ err: error }, 'unhandled error');
      else console.error(`${request.method} ${request.url.split('?')[0]} failed:`, error);
    }
    return reply.code(status).send({ message: messageFor(typeof code === 'string' ? code : undefined, status) });
  });

  const webDir = options.webDir ? resolve(options.webDir) : undefined;
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (webDir && isPage && !BACKEND_PATH.test(path)) {
      // Client-side routes: the app's router reads the address once index.html has loaded.
      return sendAppPage(reply);
    }
    return reply.code(404).send({ message: 'No existe la ruta solicitada' });
  });

  await app.register(
    async (api) => {
      authRoutes(api, context);
      accountRoutes(api, context);
      catalogueRoutes(api, context);
      cartRoutes(api, context);
      supportRoutes(api, context);
      placesRoutes(api);
      orderRoutes(api, context);
      checkoutRoutes(api, context);
      processorRoutes(api, context);
    },
    { prefix: '/api' },
  );
  await app.register(
    async (dev) => {
      dev.addHook('onRequest', devDoorHook(context.openDevDoors));
      controlRoutes(dev, context);
    },
    { prefix: '/__dev' },
  );
  await app.register(async (media) => mediaRoutes(media, context), { prefix: '/media' });

  if (webDir) await registerWebBuild(app, webDir);
  return app;
}
