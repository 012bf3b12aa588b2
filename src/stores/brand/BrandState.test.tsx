/*
 * Runs the brand store against a development server through a client that records its requests.
 * The tests check three things together: the paths that were asked for, the lists that reach the
 * state, and the text recorded when a request fails. Faults are set on the server after mounting,
 * so the store meets them as real answers.
 */
import { act } from '@testing-library/react-native';

import { recordingClient } from '@/test-utils/client';
import { control, setUpDevServer } from '@/test-utils/devserver';
import { renderStore } from '@/test-utils/renderStore';

import { useBrand } from './BrandContext';
import { BrandState } from './BrandState';

const getServer = setUpDevServer();

function mount() {
  const { client, calls } = recordingClient(getServer());
  return { store: renderStore(client, BrandState, useBrand), calls };
}

/**
 * Asks the server directly rather than through the recording client, so these lookups do not show
 * up in calls. A missing name throws here, which is clearer than a later request with an undefined
 * id.
 */
async function idOf(path: string, field: string, name: string): Promise<string> {
  const list = (await getServer().inject({ method: 'GET', url: `/api${path}` })).json()[field] as {
    _id: string;
    name: string;
  }[];
  const found = list.find((entry) => entry.name === name);
  if (!found) throw new Error(`no ${name} in ${path}`);
  return found._id;
}

describe('brand store', () => {
  it('loads the brands, a brand’s first two categories and its subcategories in one category', async () => {
    const voltara = await idOf('/brands', 'brands', 'Voltara');
    const electronics = await idOf('/categories', 'categories', 'Electrónica');
    const { store, calls } = mount();

    // Each load is awaited inside act, so its dispatch has been rendered before store.current is
    // read again.
    await act(() => store.current.getBrands());
    await act(() => store.current.getProductsByCategory(voltara));
    await act(() => store.current.getProductsBySubcategory(voltara, electronics));

    expect(calls).toEqual([
      'GET /brands',
      `GET /products/category-brand/${voltara}?page=1&limit=2`,
      `GET /products/brand/category/${voltara}/${electronics}`,
    ]);
    expect(store.current.brands.map((brand) => brand.name)).toContain('Sonoro');
    // The request has limit=2, so exactly two categories come back, and their order counts. The
    // subcategories below may come in another order or with more entries.
    expect(store.current.categories.map((entry) => entry.name)).toEqual(['Electrónica', 'Deportes']);
    expect(store.current.subcategories.map((entry) => entry.name)).toEqual(
      expect.arrayContaining(['Audífonos y bocinas', 'Celulares y accesorios']),
    );
    expect(store.current.errorMessage).toBe('');
  });

  it.each([
    ['the back end message', { status: 500, body: { message: 'x' } }, 'x'],
    ['the default text', { status: 500, body: {} }, 'No se encontró ninguna marca disponible'],
  ])('a failed reload keeps the earlier brands and records %s', async (_name, fault, message) => {
    const { store } = mount();
    await act(() => store.current.getBrands());
    const earlier = store.current.brands;

    await control.faults(getServer(), [{ path: '/brands', ...fault }]);
    await act(() => store.current.getBrands());

    // toBe compares the array itself: a failed reload must not even replace the list with an equal
    // copy.
    expect(store.current.brands).toBe(earlier);
    expect(store.current.errorMessage).toBe(message);
  });

  it('an unknown brand records the back end refusal; a bare failure the product default text', async () => {
    const { store, calls } = mount();
    await act(() => store.current.getProductsByCategory('no-such-brand'));
    expect(store.current.errorMessage).toBe('No se encontró la marca');

    await control.faults(getServer(), [{ path: '/products/brand/category', status: 500, body: {} }]);
    // The slash and the question mark must be escaped. Left as they are, 'a/b' would become two
    // path segments and 'c?d' would start a query.
    await act(() => store.current.getProductsBySubcategory('a/b', 'c?d'));
    expect(calls.at(-1)).toBe('GET /products/brand/category/a%2Fb/c%3Fd');
    expect(store.current.errorMessage).toBe('No se encontró ningun producto disponible');
    expect(store.current.subcategories).toEqual([]);
  });
});
