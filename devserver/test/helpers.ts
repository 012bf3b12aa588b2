import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer, type DevServerOptions } from '../src/server';
import type { SmsMessage } from '../src/state';

export type Reply = { status: number; body: unknown; headers: Record<string, unknown>; text: string; raw: Buffer };

export type CallOptions = {
  token?: string;
  body?: unknown;
  /** Sent as it is, with the content type given in `headers`. */
  payload?: Buffer | string;
  headers?: Record<string, string>;
  /** The client's address as the server sees it; loopback (127.0.0.1) unless given. */
  remoteAddress?: string;
};

export type TestServer = {
  app: FastifyInstance;
  sms: SmsMessage[];
  /** Moves the server's clock forward. */
  advance: (ms: number) => void;
  call: (method: string, path: string, options?: CallOptions) => Promise<Reply>;
  signIn: (email: string, password: string) => Promise<string>;
};

const built: FastifyInstance[] = [];

afterEach(async () => {
  await Promise.all(built.splice(0).map((app) => app.close()));
});

/**
 * A server answered in-process through `inject`, whose SMS go only to the outbox and whose clock
 * the test moves. It is not started until the first request, so a test may still add routes.
 */
export async function testServer(options: DevServerOptions = {}): Promise<TestServer> {
  let now = Date.UTC(2025, 5, 1, 12, 0, 0);
  const sms: SmsMessage[] = [];
  const app = await buildServer({ now: () => now, onSms: (message) => sms.push(message), ...options });
  built.push(app);

  const call = async (method: string, url: string, callOptions: CallOptions = {}): Promise<Reply> => {
    const headers: Record<string, string> = { ...callOptions.headers };
    if (callOptions.token) headers.authorization = callOptions.token;
    let payload: InjectOptions['payload'];
    if (callOptions.payload !== undefined) {
      payload = callOptions.payload;
    } else if (callOptions.body !== undefined) {
      payload = JSON.stringify(callOptions.body);
      headers['content-type'] = 'application/json';
    }
    const response = await app.inject({
      method: method as NonNullable<InjectOptions['method']>,
      url,
      headers,
      ...(callOptions.remoteAddress ? { remoteAddress: callOptions.remoteAddress } : {}),
      ...(payload === undefined ? {} : { payload }),
    });
    let body: unknown;
    try {
      body = JSON.parse(response.body);
    } catch {
      body = undefined;
    }
    return {
      status: response.statusCode,
      body,
      headers: response.headers,
      text: response.body,
      raw: response.rawPayload,
    };
  };

  const signIn = async (email: string, password: string) => {
    const reply = await call('POST', '/api/auth/login-mobile', { body: { email, password } });
    if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.text}`);
    return field<string>(reply.body, 'token');
  };

  return {
    app,
    sms,
    advance: (ms) => {
      now += ms;
    },
    call,
    signIn,
  };
}

/** Reads a field path of an answer, failing the test loudly when it is not there. */
export function field<T = unknown>(value: unknown, ...path: (string | number)[]): T {
  let current: unknown = value;
  for (const key of path) {
    if (current === null || typeof current !== 'object') {
      throw new Error(`no ${path.join('.')} in ${JSON.stringify(value)}`);
    }
    current = (current as Record<string | number, unknown>)[key];
  }
  return current as T;
}

/** A Mexican shipping address as the app's form sends it. */
export const NEW_ADDRESS = {
  name: 'Oficina',
  street: 'Paseo de la Reforma',
  between_street: 'Río Tíber y Río Elba',
  postalcode: '06500',
  phone_number: '5587654321',
  city: 'Ciudad de México',
  colony: 'Cuauhtémoc',
  references: 'Torre de cristal',
  no_int: '',
  state: 'Ciudad de México',
  municipality: 'Cuauhtémoc',
  no_ext: '222',
  type_direction: 1,
  country: '',
};

/** An influencer application as the app's form sends it. */
export const INFLUENCER_APPLICATION = {
  tiktok: '@sofi.viaja',
  facebook: 'Sofía Viaja',
  instagram: '@sofiviaja',
  fullname: 'Sofía Ramírez',
  email: 'sofia.ramirez@correo.com.mx',
};
