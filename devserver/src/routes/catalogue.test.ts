import { field, testServer, type TestServer } from '../../test/helpers';
import type { ProductView } from '../present';

type Named = { _id: string; name: string };

async function list<T>(server: TestServer, path: string, key: string, headers?: Record<string, string>): Promise<T[]> {
  const reply = await server.call('GET', path, { headers });
  expect(reply.status).toBe(200);
  return field<T[]>(reply.body, key);
}

async function idOf(server: TestServer, path: string, key: string, name: string): Promise<string> {
  const found = (await list<Named>(server, path, key)).find((record) => record.name === name);
  if (!found) throw new Error(`${name} not in ${path}`);
  return found._id;
}

describe('seed', () => {
  it('has what the app’s edge cases need', async () => {
    const server = await testServer();
    const products = await list<ProductView>(server, '/api/products', 'products');
    expect(products.length).toBeGreaterThanOrEqual(60);
    expect((await list(server, '/api/brands', 'brands')).length).toBeGreaterThanOrEqual(6);
    expect(products.filter((p) => p.multimedia.length === 0)).toHaveLength(1);
    expect(products.some((p) => p.quantity === 0)).toBe(true);
    expect(products.some((p) => p.product_type === '2')).toBe(true);
    for (const price of [199.99, 200]) {
      expect(products.some((p) => p.price === price && p.discount === 15)).toBe(true);
    }
    expect([...new Set(products.map((p) => p.discount))]).toEqual(expect.arrayContaining([0, 10, 15]));
  });

  it('reports every category with its product count, one of them empty', async () => {
    const server = await testServer();
    const categories = await list<{ name: string; totalProducts: number; imagesMobile: Record<string, string> }>(
      server,
      '/api/categories',
      'categories',
    );
    const products = await list<ProductView>(server, '/api/products', 'products');
    expect(categories.find((c) => c.name === 'Mascotas')?.totalProducts).toBe(0);
    expect(categories.reduce((sum, c) => sum + c.totalProducts, 0)).toBe(products.length);
    for (const category of categories)
      expect(Object.keys(category.imagesMobile).sort()).toEqual(['400x400', '750x750']);
  });

  it('adds the bench subcategory only when asked', async () => {
    const bench = await testServer({ seed: { bigSubcategory: 200 } });
    const categories = await list<Named>(bench, '/api/categories', 'categories');
    const names = (
      await Promise.all(
        categories.map((c) =>
          list<Named & { totalProducts: number }>(bench, `/api/subcategories/category/${c._id}`, 'subcategories'),
        ),
      )
    ).flat();
    expect(names.find((s) => s.name === 'Banco de pruebas')?.totalProducts).toBe(200);

    const plain = await testServer();
    expect(await list(plain, '/api/products', 'products')).toHaveLength(72);
  });
});

describe('prices follow the Currency header', () => {
  it.each([
    [undefined, 199.99, 200],
    ['MXN', 199.99, 200],
    ['USD', 11.6, 11.6],
    ['usd', 11.6, 11.6],
    ['EUR', 10.6, 10.6],
    ['JPY', 199.99, 200],
  ])('Currency %s', async (currency, first, second) => {
    const server = await testServer();
    const headers = currency ? { currency } : undefined;
    const products = await list<ProductView>(server, '/api/products', 'products', headers);
    const bySku = (sku: string) => products.find((p) => p.sku === sku);
    expect([bySku('VOL-AUD-009')?.price, bySku('AGS-FUT-060')?.price]).toEqual([first, second]);
  });

  it('in every answer that carries a product', async () => {
    const server = await testServer();
    const headers = { currency: 'EUR' };
    const audio = await idOf(
      server,
      `/api/subcategories/category/${await idOf(server, '/api/categories', 'categories', 'Electrónica')}`,
      'subcategories',
      'Audífonos y bocinas',
    );
    const mxn = await list<ProductView>(server, '/api/products', 'products');
    // The list checked by the table above is the reference for every other answer.
    const expected = new Map(
      (await list<ProductView>(server, '/api/products', 'products', headers)).map((p) => [p._id, p.price]),
    );
    const answers: ProductView[][] = [
      await list(server, '/api/products/index/mobile', 'products', headers),
      await list(server, `/api/products/subcategory/${audio}`, 'products', headers),
      await list(server, `/api/products/subcategories-paginated/${audio}?limit=5&page=1`, 'products', headers),
      await list(server, '/api/search/products?search=audifonos', 'results', headers),
      [field<ProductView>((await server.call('GET', `/api/products/${mxn[0]?._id}`, { headers })).body, 'product')],
    ];
    for (const products of answers) {
      expect(products.length).toBeGreaterThan(0);
      for (const product of products) {
        expect(product.price).toBe(expected.get(product._id));
        expect(product.price).not.toBe(mxn.find((p) => p._id === product._id)?.price);
      }
    }
  });
});

describe('pictures', () => {
  it('are absolute addresses built from the request, and are served', async () => {
    const server = await testServer();
    const headers = { host: 'tienda.local:4000' };
    const [product] = await list<ProductView>(server, '/api/products', 'products', headers);
    const [brand] = await list<{ images: Record<string, string> }>(server, '/api/brands', 'brands', headers);
    const [category] = await list<{ imagesMobile: Record<string, string> }>(
      server,
      '/api/categories',
      'categories',
      headers,
    );
    const [offer] = await list<{ imageMobile: string }>(server, '/api/offers', 'offers', headers);
    const [currency] = await list<{ image: string }>(server, '/api/currencies', 'currencies', headers);
    const addresses = [
      product?.multimedia[0]?.path,
      product?.multimedia[0]?.images['400x400'],
      product?.multimedia[0]?.images['750x750'],
      brand?.images['400x400'],
      category?.imagesMobile['750x750'],
      offer?.imageMobile,
      currency?.image,
    ];
    for (const address of addresses) {
      const url = new URL(address ?? 'missing:');
      expect(url.origin).toBe('http://tienda.local:4000');
      const picture = await server.call('GET', url.pathname);
      expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/svg+xml; charset=utf-8']);
      expect(picture.text).toMatch(/^<svg /);
    }
    const picture = await server.call('GET', new URL(product?.multimedia[0]?.images['400x400'] ?? '').pathname);
    expect(picture.text).toContain('Sonoro Pulse');
    expect((await server.call('GET', '/media/products/65e000000000000000000001/9/400x400.svg')).status).toBe(404);
  });
});

describe('lookups by id', () => {
  it('decode a percent-encoded id and answer 404 with a message for an unknown one', async () => {
    const server = await testServer();
    const [first] = await list<ProductView>(server, '/api/products', 'products');
    const encoded = [...(first?._id ?? '')].map((c) => `%${c.charCodeAt(0).toString(16)}`).join('');
    expect(field((await server.call('GET', `/api/products/${encoded}`)).body, 'product', '_id')).toBe(first?._id);

    for (const path of [
      `/api/products/${encodeURIComponent('no/existe')}`,
      '/api/categories/desconocida',
      '/api/products/subcategory/desconocida',
      '/api/categories/brand/desconocida',
      '/api/products/category-brand-pagination/desconocida/otra?limit=5&page=1',
    ]) {
      const reply = await server.call('GET', path);
      expect([path, reply.status, typeof field(reply.body, 'message')]).toEqual([path, 404, 'string']);
    }
  });

  it('list the latest products, newest first', async () => {
    const server = await testServer();
    const latest = await list<ProductView>(server, '/api/products/index/mobile', 'products');
    const all = await list<ProductView>(server, '/api/products', 'products');
    const newest = [...all].sort((a, b) => b.createdAt.localeCompare(a.createdAt)).slice(0, 12);
    expect(latest.map((p) => p._id)).toEqual(newest.map((p) => p._id));
  });
});

describe('pages', () => {
  async function pages(server: TestServer, base: string) {
    const result = [];
    for (let page = 1; page <= 4; page += 1) {
      const reply = await server.call('GET', `${base}?limit=5&page=${page}`);
      const body = reply.body as { products: ProductView[]; hasNextPage: boolean };
      result.push({ ids: body.products.map((p) => p._id), hasNextPage: body.hasNextPage });
    }
    return result;
  }

  it('serve a 12-product subcategory as 5, 5 and 2', async () => {
    const server = await testServer();
    const electronics = await idOf(server, '/api/categories', 'categories', 'Electrónica');
    const audio = await idOf(
      server,
      `/api/subcategories/category/${electronics}`,
      'subcategories',
      'Audífonos y bocinas',
    );
    const result = await pages(server, `/api/products/subcategories-paginated/${audio}`);
    expect(result.map((p) => [p.ids.length, p.hasNextPage])).toEqual([
      [5, true],
      [5, true],
      [2, false],
      [0, false],
    ]);
    expect(new Set(result.flatMap((p) => p.ids)).size).toBe(12);
  });

  it('serve a brand’s 7 products in a category as 5 and 2, under the categories it has products in', async () => {
    const server = await testServer();
    const brand = await idOf(server, '/api/brands', 'brands', 'Luna Maya');
    const categories = await list<Named>(server, `/api/categories/brand/${brand}?`, 'categories');
    expect(categories.map((c) => c.name)).toEqual(['Belleza y cuidado personal']);
    const result = await pages(server, `/api/products/category-brand-pagination/${categories[0]?._id}/${brand}`);
    expect(result.map((p) => [p.ids.length, p.hasNextPage])).toEqual([
      [5, true],
      [2, false],
      [0, false],
      [0, false],
    ]);

    const idle = await idOf(server, '/api/brands', 'brands', 'Huasteca Outdoor');
    expect(await list(server, `/api/categories/brand/${idle}?`, 'categories')).toEqual([]);
  });

  it.each(['page=0', 'page=-1', 'limit=abc', 'page=1.5'])('refuse %s', async (query) => {
    const server = await testServer();
    const electronics = await idOf(server, '/api/categories', 'categories', 'Electrónica');
    const audio = await idOf(
      server,
      `/api/subcategories/category/${electronics}`,
      'subcategories',
      'Audífonos y bocinas',
    );
    const reply = await server.call('GET', `/api/products/subcategories-paginated/${audio}?${query}`);
    expect(reply.status).toBe(400);
  });
});

describe('search', () => {
  it.each([
    ['lampara', ['Lámpara de mesa de ratán']],
    ['LÁMPARA', ['Lámpara de mesa de ratán']],
    ['ags-fut-060', ['Balón de futbol número 5']],
    ['molcajete volcanica', ['Molcajete de piedra volcánica']],
    ['xochimilco', ['Ajolote de peluche']],
    ['', []],
    ['   ', []],
    ['zzzz', []],
  ])('"%s" finds by name, sku or description, ignoring case and accents', async (text, names) => {
    const server = await testServer();
    const reply = await server.call('GET', `/api/search/products?search=${encodeURIComponent(text)}`);
    expect(field<ProductView[]>(reply.body, 'results').map((p) => p.name)).toEqual(names);
  });
});
