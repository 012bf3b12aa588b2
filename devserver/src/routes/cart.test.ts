import { field, testServer, type TestServer } from '../../test/helpers';
import type { ProductView } from '../present';
import { DEMO_USER, NEW_USER } from '../seed';

type CartAnswer = { cart: { _id: string; products: { _id: string; product_id: ProductView; quantity: number }[] } };

async function setUp() {
  const server = await testServer();
  const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
  const products = field<ProductView[]>((await server.call('GET', '/api/products')).body, 'products');
  const bySku = (sku: string): ProductView => {
    const product = products.find((p) => p.sku === sku);
    if (!product) throw new Error(`no product ${sku}`);
    return product;
  };
  return { server, token, bySku };
}

async function post(server: TestServer, token: string, product_id: string, quantity: unknown) {
  return server.call('POST', '/api/cart', { token, body: { product_id, quantity } });
}

const lines = (answer: unknown) =>
  (answer as CartAnswer).cart.products.map((line) => [line.product_id.sku, line.quantity]);

describe('cart', () => {
  it('is made empty on first use and keeps its id', async () => {
    const { server, token } = await setUp();
    const first = (await server.call('GET', '/api/cart', { token })).body as CartAnswer;
    expect(first).toEqual({ cart: { _id: expect.any(String), products: [] } });
    expect(field((await server.call('GET', '/api/cart', { token })).body, 'cart', '_id')).toBe(first.cart._id);
  });

  it('needs a signed-in user', async () => {
    const server = await testServer();
    const reply = await server.call('GET', '/api/cart');
    expect([reply.status, reply.body]).toEqual([401, { message: 'Sesión no válida, inicia sesión de nuevo' }]);
  });

  it('replaces the quantity of a product already in it, and answers whole products', async () => {
    const { server, token, bySku } = await setUp();
    const molcajete = bySku('CNP-COC-026');
    await post(server, token, molcajete._id, 3);
    await post(server, token, bySku('AGS-FUT-060')._id, '2');
    const answer = await post(server, token, molcajete._id, 1);
    expect(answer.status).toBe(200);
    expect(lines(answer.body)).toEqual([
      ['CNP-COC-026', 1],
      ['AGS-FUT-060', 2],
    ]);
    expect((answer.body as CartAnswer).cart.products[0]?.product_id).toEqual(molcajete);
  });

  it('prices its lines in the display currency', async () => {
    const { server, token, bySku } = await setUp();
    await post(server, token, bySku('AGS-FUT-060')._id, 1);
    const answer = await server.call('GET', '/api/cart', { token, headers: { currency: 'USD' } });
    expect(field(answer.body, 'cart', 'products', 0, 'product_id', 'price')).toBe(11.6);
  });

  it.each([0, -1, 1.5, '2.5', 'dos', '', null, undefined])('refuses the quantity %p', async (quantity) => {
    const { server, token, bySku } = await setUp();
    const reply = await post(server, token, bySku('CNP-COC-026')._id, quantity);
    expect([reply.status, reply.body]).toEqual([400, { message: 'La cantidad debe ser un número entero positivo' }]);
  });

  it('refuses more than the stock, and a product out of stock', async () => {
    const { server, token, bySku } = await setUp();
    const turntable = bySku('VOL-TOC-012');
    expect(turntable.quantity).toBe(3);
    const refused = await post(server, token, turntable._id, 4);
    expect([refused.status, refused.body]).toEqual([400, { message: 'No hay suficiente stock' }]);
    expect((await post(server, token, turntable._id, 3)).status).toBe(200);
    expect((await post(server, token, bySku('SON-BOC-004')._id, 1)).body).toEqual({
      message: 'No hay suficiente stock',
    });
    expect((await post(server, token, 'desconocido', 1)).status).toBe(404);
    expect(lines((await server.call('GET', '/api/cart', { token })).body)).toEqual([['VOL-TOC-012', 3]]);
  });

  it('removes one product, or empties itself', async () => {
    const { server, token, bySku } = await setUp();
    await post(server, token, bySku('CNP-COC-026')._id, 1);
    const { cart } = (await post(server, token, bySku('AGS-FUT-060')._id, 1)).body as CartAnswer;
    const removed = await server.call('DELETE', `/api/cart/product/${bySku('CNP-COC-026')._id}`, { token });
    expect(lines(removed.body)).toEqual([['AGS-FUT-060', 1]]);
    const emptied = await server.call('DELETE', `/api/cart/${cart._id}`, { token });
    expect(emptied.body).toEqual({ cart: { _id: cart._id, products: [] } });
  });

  it('answers 404 for another user’s cart and leaves it alone', async () => {
    const { server, token, bySku } = await setUp();
    const { cart } = (await post(server, token, bySku('CNP-COC-026')._id, 2)).body as CartAnswer;
    const intruder = await server.signIn(NEW_USER.email, NEW_USER.password);
    const reply = await server.call('DELETE', `/api/cart/${cart._id}`, { token: intruder });
    expect(reply.status).toBe(404);
    expect(field(reply.body, 'message')).toEqual(expect.any(String));
    expect(lines((await server.call('GET', '/api/cart', { token })).body)).toEqual([['CNP-COC-026', 2]]);
    expect((await server.call('GET', '/api/cart', { token: intruder })).body).toMatchObject({ cart: { products: [] } });
  });

  it('merges a list of lines, adding up to the stock, or changes nothing when a quantity is bad', async () => {
    const { server, token, bySku } = await setUp();
    await post(server, token, bySku('VOL-TOC-012')._id, 2);
    const merge = (products: unknown) => server.call('POST', '/api/cart/products', { token, body: { products } });

    const bad = await merge([
      { product_id: bySku('CNP-COC-026')._id, quantity: 1 },
      { product_id: bySku('AGS-FUT-060')._id, quantity: '1.5' },
    ]);
    expect(bad.status).toBe(400);
    expect(lines((await server.call('GET', '/api/cart', { token })).body)).toEqual([['VOL-TOC-012', 2]]);

    // A product gone from the catalogue since it was put in a device cart is skipped, not fatal.
    const merged = await merge([
      { product_id: bySku('VOL-TOC-012')._id, quantity: 2 },
      { product_id: 'desconocido', quantity: 1 },
      { product_id: bySku('CNP-COC-026')._id, quantity: '4' },
    ]);
    expect(lines(merged.body)).toEqual([
      ['VOL-TOC-012', 3],
      ['CNP-COC-026', 4],
    ]);
  });
});
