/*
 * Exercises the category store through its provider and hook against a development server, so
 * requests, list loading and reducer are tested together. Successful loads are checked against the
 * seeded catalogue; planned faults replace chosen answers to control the product counts or to
 * force a failure. Each test mounts its own store, and every load is awaited inside `act` so that
 * the state is settled before it is read.
 */
import { act } from '@testing-library/react-native';

import { control, setUpDevServer } from '@/test-utils/devserver';
import { renderStore } from '@/test-utils/renderStore';
import { recordingClient } from '@/test-utils/client';

import { useCategory } from './CategoryContext';
import { CategoryState } from './CategoryState';

const getServer = setUpDevServer();

const mount = () => renderStore(recordingClient(getServer()).client, CategoryState, useCategory);

describe('category store', () => {
  it('leaves out the categories without products, keeping the order sent', async () => {
    const store = mount();
    await act(() => store.current.getCategories());
    const names = store.current.categories.map((category) => category.name);
    expect(names).toEqual(['Electrónica', 'Hogar y cocina', 'Belleza y cuidado personal', 'Deportes', 'Juguetes']);

    // The seed cannot be relied on for odd counts, so this answer supplies them: 2, 0, none at all
    // and 1. A missing count must be treated like 0, which leaves k1 and k4 in the order sent.
    await control.faults(getServer(), [
      {
        path: '/categories',
        status: 200,
        body: {
          categories: [
            { _id: 'k1', name: 'Con 2', totalProducts: 2 },
            { _id: 'k2', name: 'Con 0', totalProducts: 0 },
            { _id: 'k3', name: 'Sin cuenta' },
            { _id: 'k4', name: 'Con 1', totalProducts: 1 },
          ],
        },
      },
    ]);
    await act(() => store.current.getCategories());
    expect(store.current.categories.map((category) => category._id)).toEqual(['k1', 'k4']);
  });

  it('loads a category’s subcategories and products, and a subcategory’s products, each into its own list', async () => {
    const store = mount();
    await act(() => store.current.getCategories());
    const home = store.current.categories.find((category) => category.name === 'Hogar y cocina');
    // Stops with a clear message if the seed changes, and narrows the type for the lines below.
    if (!home) throw new Error('no Hogar y cocina in the seed');

    await act(() => store.current.getSubcategories(home._id));
    const kitchen = store.current.subcategories.find((subcategory) => subcategory.name === 'Cocina');
    if (!kitchen) throw new Error('no Cocina in the seed');
    await act(() => store.current.getProducts(home._id));
    await act(() => store.current.getProductsSubcategory(kitchen._id));

    expect(store.current.subcategories.map((subcategory) => subcategory.name)).toEqual([
      'Cocina',
      'Decoración',
      'Blancos',
    ]);
    // When the count is missing, -1 stands in; no list has that length, so the check fails instead
    // of passing by chance.
    expect(store.current.products).toHaveLength(home.totalProducts ?? -1);
    const kitchenIds = store.current.productsSubcategory.map((product) => product._id);
    expect(kitchenIds.length).toBeGreaterThan(0);
    // Being strictly shorter than the category's list, yet contained in it, shows that the two
    // loads did not write the same answer into both fields.
    expect(kitchenIds.length).toBeLessThan(store.current.products.length);
    expect(store.current.products.map((product) => product._id)).toEqual(expect.arrayContaining(kitchenIds));
  });

  it.each([
    ['the back end message', { status: 500, body: { message: 'x' } }, 'x'],
    ['the default text', { status: 500, body: {} }, 'No se encontró ninguna categoria disponible'],
  ])('a failed reload keeps the categories and records %s', async (_name, fault, message) => {
    const store = mount();
    await act(() => store.current.getCategories());
    // A first successful load is needed so that there is a list to lose when the second one fails.
    const earlier = store.current.categories;

    await control.faults(getServer(), [{ path: '/categories', ...fault }]);
    await act(() => store.current.getCategories());

    // Identity is checked: the failure must leave the very same array in the store, not an equal
    // one loaded again.
    expect(store.current.categories).toBe(earlier);
    expect(store.current.errorMessage).toBe(message);
  });

  it.each([
    ['getSubcategories', 'No se encontró ninguna subcategoria disponible'],
    ['getProducts', 'No se encontró ningun producto disponible'],
    ['getProductsSubcategory', 'No se encontró ningun producto disponible'],
  ] as const)('%s without a message records its default text', async (operation, message) => {
    // Both path entries are set for every row, so one setup serves the three operations. The empty
    // body carries no message, which is what brings out the default text.
    await control.faults(getServer(), [
      { path: '/categories/', status: 502, body: {} },
      { path: '/products/', status: 502, body: {} },
    ]);
    const store = mount();
    // `as const` on the table keeps the operation names literal, so that this lookup is typed as a
    // method taking an id.
    await act(() => store.current[operation]('k1'));
    expect(store.current.errorMessage).toBe(message);
  });
});
