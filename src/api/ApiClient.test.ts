import { ApiRequestError, createApiClient, joinUrl, messageOf, segment, type TransportRequest } from './ApiClient';

function setup(stored: { currency?: string | null; token?: string | null }, answer = { status: 200, body: {} as unknown }) {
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
    expect(sent[0]?.headers).toMatchObject({ Currency: 'USD', Authorization: 'abc.def', 'Content-Type': 'application/json' });
    expect(sent[0]?.body).toBe('{"product_id":"p1","quantity":2}');
  });

  it('looks the headers up again before every request', async () => {
    const stored: { token: string | null } = { token: 'first' };
    const { client, sent } = setup(stored);
    await client.get('/auth');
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
    expect(sent[0]?.body).toBe(form);
    expect(sent[0]?.headers).not.toHaveProperty('Content-Type');
  });
});

describe('joinUrl', () => {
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
