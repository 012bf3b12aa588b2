import { setUpDevServer } from '@/test-utils/devserver';

import { warmPictures } from '@/platform/pictureWarmup';

import { HOME_PICTURES, picturesOf, warmHomePictures } from './homePictures';
import { HOME_LOADS } from '@/api/endpoints/catalogue';

describe('picturesOf', () => {
  it.each([
    ['/offers', { offers: [{ imageMobile: 'o1' }] }, ['o1']],
    ['/brands', { brands: [{ _id: 'b', name: 'B', images: { '400x400': 'b4', '750x750': 'b7' } }] }, ['b4']],
    ['/categories', { categories: [{ _id: 'c', name: 'C', imagesMobile: { '750x750': 'c7' } }] }, ['c7']],
    [
      '/products/index/mobile',
      { products: [{ _id: 'p', multimedia: [{ images: { '750x750': 'p1' } }, { images: { '750x750': 'p2' } }] }] },
      ['p1'],
    ],
    ['/currencies', { currencies: [{ _id: 'm', currency: 'MXN', image: 'mx' }] }, ['mx']],
  ])('%s: the picture its card draws', (path, data, expected) => {
    expect(picturesOf(path, data)).toEqual(expected);
  });

  it('skips what is not a record with a text address, and answers without the list', () => {
    const data = { offers: [null, 'x', { imageMobile: 7 }, { imageMobile: '' }, {}, { imageMobile: 'ok' }] };
    expect(picturesOf('/offers', data)).toEqual(['ok']);
    expect(picturesOf('/brands', { brands: [{ images: 'plano' }] })).toEqual([]);
    expect(picturesOf('/offers', { offers: {} })).toEqual([]);
    expect(picturesOf('/offers', null)).toEqual([]);
    expect(picturesOf('/unknown', { offers: [{ imageMobile: 'o' }] })).toEqual([]);
  });
});

jest.mock('@/platform/pictureWarmup', () => ({ warmPictures: jest.fn() }));

describe('warmHomePictures', () => {
  const answer = (data: unknown) => Promise.resolve({ status: 200, data, headers: {} } as never);

  it('makes the first pictures of each list ready to draw and only downloads the others', async () => {
    const products = Array.from({ length: 5 }, (_, i) => ({ multimedia: [{ images: { '750x750': `p${i}` } }] }));
    const failed = Promise.reject(new Error('sin respuesta'));
    warmHomePictures(
      ['/products/index/mobile', '/currencies', '/offers'],
      [answer({ products }), answer({ currencies: [{ image: 'mx' }] }), failed],
    );
    await new Promise((done) => setTimeout(done, 0));

    const calls = jest.mocked(warmPictures).mock.calls;
    const ready = HOME_PICTURES['/products/index/mobile']!.ready;
    expect(calls).toContainEqual([products.slice(0, ready).map((_, i) => `p${i}`), 'ready']);
    expect(calls).toContainEqual([products.slice(ready).map((_, i) => `p${i + ready}`), 'downloaded']);
    // The currency pictures are shown only by the first-run dialog.
    expect(calls).toContainEqual([['mx'], 'downloaded']);
    // A failed answer warms nothing and is left for the home page to report.
    expect(calls.flatMap(([urls]) => urls)).toHaveLength(products.length + 1);
  });
});

describe('the home page pictures against the development back end', () => {
  const server = setUpDevServer();

  it.each(HOME_LOADS.map((path) => [path]))('%s: one picture for every record of its answer', async (path) => {
    expect(HOME_PICTURES[path]).toBeDefined();
    const response = await server().inject({ method: 'GET', url: `/api${path}` });
    const data = response.json() as Record<string, unknown[]>;
    const records = data[HOME_PICTURES[path]?.field ?? ''] ?? [];
    expect(records.length).toBeGreaterThan(0);
    const pictures = picturesOf(path, data);
    expect(pictures).toHaveLength(records.length);
    for (const url of pictures) expect(url).toMatch(/^https?:\/\/|^\//);
  });
});
