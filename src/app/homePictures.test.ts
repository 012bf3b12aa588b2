import type { FastifyInstance } from 'fastify';

import { startDevServer } from '@/test-utils/devserver';

import { HOME_PICTURES, picturesOf } from './homePictures';
import { HOME_LOADS } from './startup';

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

describe('the home page pictures against the development back end', () => {
  let server: FastifyInstance;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.close());

  it.each(HOME_LOADS.map((path) => [path]))('%s: one picture for every record of its answer', async (path) => {
    expect(HOME_PICTURES[path]).toBeDefined();
    const response = await server.inject({ method: 'GET', url: `/api${path}` });
    const data = response.json() as Record<string, unknown[]>;
    const records = data[HOME_PICTURES[path]?.field ?? ''] ?? [];
    expect(records.length).toBeGreaterThan(0);
    const pictures = picturesOf(path, data);
    expect(pictures).toHaveLength(records.length);
    for (const url of pictures) expect(url).toMatch(/^https?:\/\/|^\//);
  });
});
