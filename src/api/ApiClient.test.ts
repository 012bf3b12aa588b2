/*
 * Drives the API client through fake transports, so the method, URL, headers and body of a call
 * can be read without a network. A call looks up its headers, goes to the transport and comes back
 * as data or as an ApiRequestError, from which the message helpers pick the text to show. The
 * prefetch tests depend on their order: send ahead, change the stored values or the clock, then
 * claim. The time limit tests run on real timers with short limits.
 */
import {
  ApiRequestError,
  createApiClient,
  createFetchTransport,
  isOutcomeUnknown,
  joinUrl,
  MalformedAnswerError,
  messageOf,
  PREFETCH_HOLD_MS,
  segment,
  timeLimited,
  UNREACHABLE_TEXT,
  userMessageOf,
  type Transport,
  type TransportRequest,
} from './ApiClient';

/**
 * The header functions read `stored` when they are called, so a test can change the object it
 * passed in and the next request sees it. Every request gets the same `answer`, and `sent` keeps
 * the requests in the order they reached the transport.
 */
function setup(
  stored: { currency?: string | null; token?: string | null },
  answer = { status: 200, body: {} as unknown },
) {
  const sent: TransportRequest[] = [];
  const client = createApiClient({
    baseUrl: 'https://tienda.example/api',
    headers: { currency: async () => stored.currency ?? null, token: async () => stored.token ?? null },
    transport: async (request) => {
      sent.push(request);
      return answer;
    },
  });
  return { client, sent };
}

describe('ApiClient headers', () => {
  it('sends neither header when nothing is stored', async () => {
    const { client, sent } = setup({});
    await client.get('/auth');
    expect(sent[0]?.headers).not.toHaveProperty('Currency');
    expect(sent[0]?.headers).not.toHaveProperty('Authorization');
  });

  it('sends the stored token unchanged, with no scheme word, and the stored currency', async () => {
    const { client, sent } = setup({ currency: 'USD', token: 'abc.def' });
    await client.post('/cart', { product_id: 'p1', quantity: 2 });
    expect(sent[0]?.headers).toMatchObject({
      Currency: 'USD',
      Authorization: 'abc.def',
      'Content-Type': 'application/json',
    });
    expect(sent[0]?.body).toBe('{"product_id":"p1","quantity":2}');
  });

  it('looks the headers up again before every request', async () => {
    const stored: { token: string | null } = { token: 'first' };
    const { client, sent } = setup(stored);
    await client.get('/auth');
    // The client keeps no copy of the token: clearing it here must drop Authorization from the
    // second request, and the third, a DELETE, must pick up the new value.
    stored.token = null;
    await client.get('/auth');
    stored.token = 'second';
    await client.delete('/cart/1');
    expect(sent.map((request) => request.headers.Authorization)).toEqual(['first', undefined, 'second']);
  });

  it('leaves the content type of a multipart body to the platform', async () => {
    const { client, sent } = setup({});
    const form = new FormData();
    form.append('field', 'value');
    await client.put('/auth/update-profile-image', form);
    // `toBe` asks for the same form object, not a serialised copy. A Content-Type set by hand
    // would lack the boundary that separates the parts, and the server could not split the body.
    expect(sent[0]?.body).toBe(form);
    expect(sent[0]?.headers).not.toHaveProperty('Content-Type');
  });
});

describe('answers asked for ahead', () => {
  // Undoes the fake clock even when its test fails; the time limit tests further down need real
  // timers.
  afterEach(() => jest.useRealTimers());

  it('the next GET of a prefetched path takes its answer, once; other paths and methods ask', async () => {
    const { client, sent } = setup({ currency: 'MXN' }, { status: 200, body: { offers: [] } });
    // Two requests leave here. The first get of /offers takes the held answer and removes it, so
    // the second one asks again. POST /brands never looks at held answers, so it is sent although
    // a GET of that path is waiting: five requests in all.
    client.prefetch(['/offers', '/brands']);
    const first = await client.get('/offers');
    expect(first).toEqual({ status: 200, data: { offers: [] }, currency: 'MXN' });
    await client.get('/offers');
    await client.get('/categories');
    await client.post('/brands', {});
    expect(sent.map((request) => `${request.method} ${request.url.replace('https://tienda.example/api', '')}`)).toEqual(
      ['GET /offers', 'GET /brands', 'GET /offers', 'GET /categories', 'POST /brands'],
    );
  });

  it.each([
    ['the currency changed', (stored: { currency: string; token: string | null }) => (stored.currency = 'USD')],
    ['the session changed', (stored: { currency: string; token: string | null }) => (stored.token = 'tok')],
  ])('asks again when %s since it was sent', async (_case, change) => {
    const stored = { currency: 'MXN', token: null as string | null };
    const { client, sent } = setup(stored);
    client.prefetch(['/products/index/mobile']);
    // Prefetch calls both header functions before it returns, so the held entry already stands for
    // MXN without a token. The change made here is seen only by the get, whose comparison then
    // fails and sends a second request with the new values.
    change(stored);
    const answer = await client.get('/products/index/mobile');
    expect(sent).toHaveLength(2);
    expect(sent[1]?.headers).toMatchObject(stored.token ? { Authorization: 'tok' } : { Currency: 'USD' });
    expect(answer.currency).toBe(stored.currency);
  });

  it('asks again when the answer has waited too long', async () => {
    // The clock starts at 0, which becomes the time the prefetch was sent. The listed queues stay
    // real so that pending async work can still run.
    jest.useFakeTimers({ now: 0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { client, sent } = setup({});
    client.prefetch(['/offers']);
    // The hold is 10,000 ms inclusive: an answer aged exactly 10,000 would still be taken, and
    // 10,001 is the first age that is too old.
    jest.setSystemTime(PREFETCH_HOLD_MS + 1);
    await client.get('/offers');
    expect(sent).toHaveLength(2);
  });

  it('a failure sent ahead reaches the caller as its own, and unclaimed it is never an unhandled rejection', async () => {
    const transport: Transport = async () => ({ status: 503, body: { message: 'Mantenimiento' } });
    const client = createApiClient({
      baseUrl: 'https://tienda.example/api',
      headers: { currency: async () => null, token: async () => null },
      transport,
    });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // /offers is claimed below and /brands is left alone. Both fail with 503, so one call covers
      // the failure that must reach its caller and the one that must stay quiet.
      client.prefetch(['/offers', '/brands']);
      const error = (await client.get('/offers').catch((e: unknown) => e)) as ApiRequestError;
      expect(error).toBeInstanceOf(ApiRequestError);
      expect(error.status).toBe(503);
      expect(messageOf(error, 'x')).toBe('Mantenimiento');
      // Node reports an unhandled rejection only after the microtasks have drained, so the test
      // waits one turn of the event loop before it looks.
      await new Promise((done) => setImmediate(done));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('joinUrl', () => {
  // In the second row the base loses its closing slash and the path its leading one before a
  // single slash joins them, so it gives the same URL as the first.
  it.each([
    ['https://a.mx/api', '/auth', 'https://a.mx/api/auth'],
    ['https://a.mx/api/', '/auth', 'https://a.mx/api/auth'],
    ['https://a.mx/api', 'orders/calculate/discount', 'https://a.mx/api/orders/calculate/discount'],
    ['https://a.mx/api', '/auth/update-sat-direction/', 'https://a.mx/api/auth/update-sat-direction/'],
    ['https://a.mx/api', '/search/products?search=olla%20roja', 'https://a.mx/api/search/products?search=olla%20roja'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  it('keeps a path segment from escaping its place', () => {
    // Dots are not encoded, but the slash, question mark and equals sign become %2F, %3F and %3D,
    // so the value can neither climb a level nor start a query.
    expect(`/products/${segment('../admin?x=1')}`).toBe('/products/..%2Fadmin%3Fx%3D1');
  });
});

describe('failures', () => {
  it('carries the status and the ApiError body of a refusal', async () => {
    const { client } = setup({}, { status: 401, body: { message: 'Token inválido' } });
    const error = await client.get('/auth').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error).toMatchObject({ status: 401, body: { message: 'Token inválido' } });
    expect(messageOf(error, 'Otro')).toBe('Token inválido');
  });

  // Null and unreadable bodies leave the error without a body, and an empty message counts as
  // none. The last row fails despite its 200, because an undefined body means the answer could not
  // be parsed.
  it.each([
    ['a refusal without a body', { status: 500, body: null }],
    ['a refusal whose body is not JSON', { status: 502, body: undefined }],
    ['a refusal with an empty message', { status: 400, body: { message: '' } }],
    ['a success whose body is not JSON', { status: 200, body: undefined }],
  ])('%s falls back to the default text', async (_case, answer) => {
    const { client } = setup({}, answer);
    const error = await client.get('/offers').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(messageOf(error, 'Texto por defecto')).toBe('Texto por defecto');
  });

  it('fails without a response when nothing answered, and says nothing of the token', async () => {
    const client = createApiClient({
      baseUrl: 'https://tienda.example/api',
      headers: { currency: async () => null, token: async () => 'secret-token' },
      transport: async () => {
        // The client catches this and builds a new error from the method and path alone, so
        // neither this text nor the request's headers travel with it.
        throw new TypeError('Network request failed');
      },
    });
    const error = (await client.get('/auth').catch((e: unknown) => e)) as ApiRequestError;
    expect(error.hasResponse).toBe(false);
    expect(error.status).toBeUndefined();
    expect(error.message).not.toContain('secret-token');
    expect(messageOf(error, 'Sin red')).toBe('Sin red');
  });
});

describe('the shopper is not blamed for a call nobody answered', () => {
  const noAnswer = new ApiRequestError('POST', '/auth/login-mobile');
  const refusal = (status: number, body?: Record<string, unknown>) =>
    new ApiRequestError('POST', '/auth/login-mobile', status, body);

  // The server's own text wins whatever the status, as the 502 row shows. Without one, a missing
  // status or 500 and above gives the unreachable text, and the rest gets the fallback. A message
  // of one space is blank after trimming, so that 503 counts as having no text.
  it.each<[string, unknown, string]>([
    ['no answer at all', noAnswer, UNREACHABLE_TEXT],
    ['a 500 without a body', refusal(500), UNREACHABLE_TEXT],
    ['a 503 with an empty message', refusal(503, { message: ' ' }), UNREACHABLE_TEXT],
    ['a 502 with its own text', refusal(502, { message: 'Servicio en pausa' }), 'Servicio en pausa'],
    ['a 401 with its own text', refusal(401, { message: 'Cuenta bloqueada' }), 'Cuenta bloqueada'],
    ['a 401 without a body', refusal(401), 'Correo o contraseña incorrectos'],
    ['a 400 with an empty message', refusal(400, { message: '' }), 'Correo o contraseña incorrectos'],
    ['a fault of the app itself', new TypeError('x is undefined'), 'Correo o contraseña incorrectos'],
  ])('%s', (_case, error, expected) => {
    expect(userMessageOf(error, 'Correo o contraseña incorrectos')).toBe(expected);
  });

  // A missing status or one from 200 to 299 means unknown. refusal(200) is the error the client
  // throws when a success cannot be parsed.
  it.each<[string, unknown, boolean]>([
    ['no answer at all', noAnswer, true],
    ['a success of the wrong shape', new MalformedAnswerError('pago'), true],
    ['a success whose body could not be read', refusal(200), true],
    ['a refusal', refusal(400, { message: 'No' }), false],
    ['a server fault', refusal(500), false],
    ['a fault of the app itself', new TypeError('x is undefined'), false],
  ])('after %s, whether the write was done is unknown: %s', (_case, error, unknown) => {
    expect(isOutcomeUnknown(error)).toBe(unknown);
  });

  it('keeps the default text where nothing asks for the other one', () => {
    expect(messageOf(noAnswer, 'Error al guardar')).toBe('Error al guardar');
  });
});

describe('time limits', () => {
  // The limits lie far apart so that a wait can fall clearly between them.
  const LIMITS = { requestMs: 40, uploadMs: 400 };
  /** A back end that takes the request and never answers, deaf to the abort as well. */
  function silent() {
    const signals: (AbortSignal | undefined)[] = [];
    const transport: Transport = (request) => {
      signals.push(request.signal);
      // This promise never settles, so a failure seen by a test can only come from the time limit.
      return new Promise(() => undefined);
    };
    return { transport, signals };
  }
  const clientOver = (transport: Transport) =>
    createApiClient({
      baseUrl: 'https://tienda.example/api',
      headers: { currency: async () => null, token: async () => null },
      transport: timeLimited(transport, LIMITS),
    });
  // Turns each ending into a value: 'answered', the error itself, or 'still waiting' once `ms` has
  // passed. A call that hangs then fails an assertion instead of running into the test's own
  // timeout.
  const settleWithin = (promise: Promise<unknown>, ms: number) =>
    Promise.race([
      promise.then(
        () => 'answered',
        (error: unknown) => error,
      ),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), ms)),
    ]);

  it('an unanswered request fails as "no answer" at its limit and aborts the transport', async () => {
    const { transport, signals } = silent();
    const outcome = await settleWithin(clientOver(transport).get('/auth'), 300);
    expect(outcome).toBeInstanceOf(ApiRequestError);
    expect(outcome).toMatchObject({ status: undefined, hasResponse: false });
    expect(signals[0]?.aborted).toBe(true);
  });

  it('an upload gets the longer limit', async () => {
    const { transport } = silent();
    const form = new FormData();
    form.append('field', 'value');
    const upload = clientOver(transport).put('/auth/update-profile-image', form);
    // 150 ms is past the 40 ms of an ordinary request but short of the 400 ms for uploads. The
    // next wait starts after this one and lasts up to 500 ms more, which crosses the upload limit.
    expect(await settleWithin(upload, 150)).toBe('still waiting');
    expect(await settleWithin(upload, 500)).toMatchObject({ hasResponse: false });
  });

  it('an answer inside the limit is passed on and nothing is aborted later', async () => {
    const signals: (AbortSignal | undefined)[] = [];
    const client = clientOver(async (request) => {
      signals.push(request.signal);
      return { status: 200, body: { ok: true } };
    });
    await expect(client.get('/offers')).resolves.toEqual({ status: 200, data: { ok: true }, currency: null });
    // Twice the request limit, so a timer left running after the answer would have aborted the
    // signal by now.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(signals[0]?.aborted).toBe(false);
  });

  it('the platform fetch gets the signal, so the abort reaches the connection', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // The fake rejects only on abort; if the signal were not handed to fetch, this promise
          // would stay pending.
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    try {
      const transport = createFetchTransport(LIMITS);
      const outcome = await settleWithin(
        transport({ method: 'GET', url: 'https://tienda.example/api/auth', headers: {} }),
        300,
      );
      // A plain Error is enough here: the transport is called directly, and turning failures into
      // ApiRequestError is the client's work.
      expect(outcome).toBeInstanceOf(Error);
      expect(fetchSpy.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);
    } finally {
      fetchSpy.mockRestore();
    }
  });
});
