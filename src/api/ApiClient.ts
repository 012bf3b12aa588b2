import { UPLOAD_TIME_LIMIT_MS } from '@/platform/multipart.types';
import { withTimeLimit } from '@/platform/timeLimit';

import { newIdempotencyKey } from './idempotencyKey';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type TransportRequest = {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  /** Aborts the request once its time limit has passed. */
  signal?: AbortSignal;
};

/** `body` is the parsed JSON answer, `null` when empty, `undefined` when it was not JSON. */
export type TransportResponse = { status: number; body: unknown };

/** Sends one request; rejects only when no answer came back. */
export type Transport = (request: TransportRequest) => Promise<TransportResponse>;

/**
 * `currency` is the code the request carried in its `Currency` header (null when none was
 * stored): amounts in `data` are priced in it, whatever has been stored since.
 */
export type ApiResponse<T> = { status: number; data: T; currency: string | null };

/** The body of a refused call; `message` is meant for the user. */
export type ApiError = { message?: string; [field: string]: unknown };

/**
 * A failed call: `status` and `body` are there when the server answered. The message names
 * only the method and path, never headers.
 */
export class ApiRequestError extends Error {
  readonly status?: number;
  readonly body?: ApiError;

  constructor(method: HttpMethod, path: string, status?: number, body?: ApiError) {
    super(status === undefined ? `${method} ${path}: sin respuesta` : `${method} ${path}: ${status}`);
    this.name = 'ApiRequestError';
    this.status = status;
    this.body = body;
  }

  get hasResponse(): boolean {
    return this.status !== undefined;
  }
}

/** Header values looked up before each request. */
export type HeaderSource = {
  currency(): Promise<string | null>;
  token(): Promise<string | null>;
};

/** What one write may add to its request. */
export type RequestOptions = {
  /**
   * Sent as `Idempotency-Key`: the back end does a write at most once per key and answers a
   * repeat with the first answer, so a retry after a lost answer cannot store a second copy.
   * Every write carries one: without it a key of its own is made for the request, which still
   * covers the transport sending it again by itself (a connection that closed before the answer).
   * `null` sends none; the endpoint that says so says why.
   */
  idempotencyKey?: string | null;
};

export type ApiClient = {
  get<T = unknown>(path: string): Promise<ApiResponse<T>>;
  /**
   * Sends these GETs now, ahead of the screen that will ask for them: the next `get` of each
   * path, within a few seconds and with the same currency and session, takes that answer (or
   * failure) instead of asking again. Any other `get` asks the back end as usual. The answers
   * are handed back too, in the order of `paths`, for work that can start as soon as they arrive.
   */
  prefetch(paths: readonly string[]): Promise<ApiResponse<unknown>>[];
  delete<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResponse<T>>;
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse<T>>;
  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse<T>>;
};

export type ApiClientOptions = {
  baseUrl: string;
  headers: HeaderSource;
  transport?: Transport;
};

/** Joins with exactly one slash; the path's own trailing slash and query stay as written. */
export function joinUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** An id or name placed in a path, encoded so that it stays one segment. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function asApiError(body: unknown): ApiError | undefined {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as ApiError) : undefined;
}

/** How long a request may wait for its whole answer before it counts as unanswered. */
export type TimeLimits = { requestMs: number; uploadMs: number };

export const DEFAULT_TIME_LIMITS: TimeLimits = { requestMs: 15_000, uploadMs: UPLOAD_TIME_LIMIT_MS };

/**
 * Gives every request a time limit: past it the request is aborted and fails like one that got
 * no answer. The limit is enforced here, not trusted to the transport's handling of the signal,
 * so a platform fetch that ignores aborts still cannot keep a screen waiting for ever.
 */
export function timeLimited(transport: Transport, limits: TimeLimits = DEFAULT_TIME_LIMITS): Transport {
  return (request) =>
    withTimeLimit(isFormData(request.body) ? limits.uploadMs : limits.requestMs, (signal) =>
      transport({ ...request, signal }),
    );
}

/** The platform's fetch; the body is read inside the time limit too. */
export const plainFetchTransport: Transport = async ({ method, url, headers, body, signal }) => {
  const response = await fetch(url, { method, headers, body, signal });
  const text = await response.text();
  if (text.trim() === '') return { status: response.status, body: null };
  try {
    return { status: response.status, body: JSON.parse(text) as unknown };
  } catch {
    return { status: response.status, body: undefined };
  }
};

export function createFetchTransport(limits: TimeLimits = DEFAULT_TIME_LIMITS): Transport {
  return timeLimited(plainFetchTransport, limits);
}

export const fetchTransport: Transport = createFetchTransport();

/** How long an answer asked for ahead waits for the screen that wants it. */
export const PREFETCH_HOLD_MS = 10_000;

type Ahead = {
  sentWith: Promise<[currency: string | null, token: string | null]>;
  sentAt: number;
  answer: Promise<ApiResponse<unknown>>;
};

export function createApiClient({ baseUrl, headers, transport = fetchTransport }: ApiClientOptions): ApiClient {
  const ahead = new Map<string, Ahead>();

  async function request<T>(
    method: HttpMethod,
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    const currency = await headers.currency();
    const token = await headers.token();
    return send(method, path, currency, token, body, options);
  }

  async function send<T>(
    method: HttpMethod,
    path: string,
    currency: string | null,
    token: string | null,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    const requestHeaders: Record<string, string> = { Accept: 'application/json' };
    if (currency) requestHeaders.Currency = currency;
    if (token) requestHeaders.Authorization = token;
    if (method !== 'GET' && options?.idempotencyKey !== null) {
      requestHeaders['Idempotency-Key'] = options?.idempotencyKey || newIdempotencyKey();
    }

    let payload: string | FormData | undefined;
    if (isFormData(body)) {
      // The platform writes the multipart boundary itself.
      payload = body;
    } else if (body !== undefined) {
      requestHeaders['Content-Type'] = 'application/json';
      payload = JSON.stringify(body);
    }

    let response: TransportResponse;
    try {
      response = await transport({ method, url: joinUrl(baseUrl, path), headers: requestHeaders, body: payload });
    } catch {
      throw new ApiRequestError(method, path);
    }
    if (response.status < 200 || response.status > 299) {
      throw new ApiRequestError(method, path, response.status, asApiError(response.body));
    }
    if (response.body === undefined) {
      // A success whose body cannot be read would hand callers garbage; treat it as a failure.
      throw new ApiRequestError(method, path, response.status);
    }
    return { status: response.status, data: response.body as T, currency: currency || null };
  }

  async function get<T>(path: string): Promise<ApiResponse<T>> {
    const waiting = ahead.get(path);
    if (!waiting) return request('GET', path);
    ahead.delete(path);
    const currency = await headers.currency();
    const token = await headers.token();
    const [sentCurrency, sentToken] = await waiting.sentWith.catch(() => [undefined, undefined]);
    const isSame = sentCurrency === currency && sentToken === token;
    if (isSame && Date.now() - waiting.sentAt <= PREFETCH_HOLD_MS) return waiting.answer as Promise<ApiResponse<T>>;
    return send('GET', path, currency, token);
  }

  function prefetch(paths: readonly string[]): Promise<ApiResponse<unknown>>[] {
    // Held at once, so that a `get` right after this call already finds them.
    const sentWith = Promise.all([headers.currency(), headers.token()]);
    const sentAt = Date.now();
    return paths.map((path) => {
      const answer = sentWith.then(([currency, token]) => send<unknown>('GET', path, currency, token));
      // Unclaimed, a failure is nobody's to report; claimed, the caller sees it as its own.
      answer.catch(() => undefined);
      ahead.set(path, { sentWith, sentAt, answer });
      return answer;
    });
  }

  return {
    get,
    prefetch,
    delete: (path, options) => request('DELETE', path, undefined, options),
    post: (path, body, options) => request('POST', path, body, options),
    put: (path, body, options) => request('PUT', path, body, options),
  };
}

/**
 * A success whose body is not the record the request promises. The back end did answer, but
 * what it did is unknown, so it is never shown as done.
 */
export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`${what}: respuesta con forma no válida`);
    this.name = 'MalformedAnswerError';
  }
}

/** Shown in place of a default text that would blame the shopper for a call nobody answered. */
export const UNREACHABLE_TEXT = 'No se pudo conectar con la tienda. Intenta de nuevo.';

function serverMessage(error: unknown): string | undefined {
  if (!(error instanceof ApiRequestError)) return undefined;
  const message = error.body?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * A call that says nothing about what the shopper sent: no answer at all (offline, dropped,
 * timed out) or a server fault without a text of its own.
 */
export function isUnanswered(error: unknown): boolean {
  if (error instanceof MalformedAnswerError) return true;
  if (!(error instanceof ApiRequestError) || serverMessage(error) !== undefined) return false;
  return error.status === undefined || error.status >= 500;
}

/**
 * A write whose outcome is unknown: no answer came back, or a success of the wrong shape. The
 * back end may have acted on it, so it is found out or resent under the same idempotency key,
 * never simply sent again.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (error instanceof MalformedAnswerError) return true;
  if (!(error instanceof ApiRequestError)) return false;
  // A success whose body could not be read is a success of the wrong shape too.
  return error.status === undefined || (error.status >= 200 && error.status <= 299);
}

export type MessageOptions = {
  /** Text for a call that got no answer; give it where `fallback` would blame the shopper. */
  unreachable?: string;
};

/**
 * The `message` of a failure when it carries one, else the caller's default text; with
 * `unreachable`, a call that got no answer (or a 5xx without text) says so instead.
 */
export function messageOf(error: unknown, fallback: string, options: MessageOptions = {}): string {
  const message = serverMessage(error);
  if (message !== undefined) return message;
  if (options.unreachable !== undefined && isUnanswered(error)) return options.unreachable;
  return fallback;
}

/** `messageOf` for a default text that reads as the shopper's mistake ("código inválido", …). */
export function userMessageOf(error: unknown, fallback: string): string {
  return messageOf(error, fallback, { unreachable: UNREACHABLE_TEXT });
}
