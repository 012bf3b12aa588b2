import { act, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import {
  createApiClient,
  timeLimited,
  type ApiClient,
  type TimeLimits,
  type Transport,
  type TransportRequest,
} from '@/api/ApiClient';
import { currencyStorage, tokenStorage } from '@/api/storageKeys';

import { injectTransport, TEST_BASE_URL } from './devserver';

/** A request as the client sent it, with its JSON body read back. */
export type SentRequest = TransportRequest & { json?: Record<string, unknown> };

/** Picks the requests whose answer is lost after the back end has acted on them. */
export type LosesAnswer = (request: TransportRequest) => boolean;

export type RecordingOptions = {
  /** The client's time limits, as the app's requests give up (short ones of the test's choosing). */
  timeLimits?: TimeLimits;
  /**
   * Lets every request reach the back end, then loses the answers it picks, as a dropped
   * connection does. It sees every request, in order. (The back end's own `lose` fault does the
   * same from the back end's side, picked by path and count.)
   */
  loses?: LosesAnswer;
  /** Stands between the client and the back end, for a test that changes what comes back. */
  wrap?: (inner: Transport) => Transport;
};

export type Recorder = {
  client: ApiClient;
  /** Every request sent, in order. */
  requests: SentRequest[];
  /** The same requests as "METHOD /path?query", without the "/api" prefix. */
  calls: string[];
  /** The requests sent with this method to this path (without "/api" or the query). */
  sent: (method: string, path: string) => SentRequest[];
  /** Resolves once every request sent so far has its answer (or has failed) and its effects ran. */
  answered: () => Promise<void>;
};

function readJson(body: unknown): Record<string, unknown> | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    return JSON.parse(body) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

/**
 * A client like the app's own (headers from device storage) answered by `server` in this
 * process, that keeps every request it sent.
 */
export function recordingClient(server: FastifyInstance, options: RecordingOptions = {}): Recorder {
  const requests: SentRequest[] = [];
  const calls: string[] = [];
  let inFlight = 0;
  const inner = injectTransport(server);
  const { loses } = options;
  const losing: Transport = loses
    ? async (request) => {
        const answer = await inner(request);
        if (loses(request)) throw new Error('connection lost before the answer');
        return answer;
      }
    : inner;
  const wrapped = options.wrap ? options.wrap(losing) : losing;
  const transport = options.timeLimits ? timeLimited(wrapped, options.timeLimits) : wrapped;
  const client = createApiClient({
    baseUrl: TEST_BASE_URL,
    headers: { currency: currencyStorage.get, token: tokenStorage.get },
    transport: (request) => {
      requests.push({ ...request, json: readJson(request.body) });
      calls.push(`${request.method} ${request.url.slice(TEST_BASE_URL.length)}`);
      inFlight += 1;
      return transport(request).finally(() => {
        inFlight -= 1;
      });
    },
  });
  const sent = (method: string, path: string) =>
    requests.filter((request) => request.method === method && new URL(request.url).pathname === `/api${path}`);
  const answered = async () => {
    await waitFor(() => expect(inFlight).toBe(0));
    // What the last answers set going (a state change, the next request) has its turn too.
    await act(async () => undefined);
    if (inFlight > 0) await answered();
  };
  return { client, requests, calls, sent, answered };
}
