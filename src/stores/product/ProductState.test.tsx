import { act } from '@testing-library/react-native';

import { control, setUpDevServer } from '@/test-utils/devserver';
import { renderStore } from '@/test-utils/renderStore';
import { recordingClient } from '@/test-utils/client';

import { useProduct } from './ProductContext';
import { ProductState } from './ProductState';

const DEFAULT_TEXT = 'No se encontró ninguna oferta disponible';

const getServer = setUpDevServer();

const mount = () => renderStore(recordingClient(getServer()).client, ProductState, useProduct);

describe('product store', () => {
  it('fills one products list from both the whole catalogue and the latest products', async () => {
    const store = mount();
    await act(() => store.current.getProducts());
    const all = store.current.products.length;
    await act(() => store.current.getIndexProducts());

    expect(all).toBeGreaterThanOrEqual(60);
    expect(store.current.products).toHaveLength(12);
    expect(store.current.errorMessage).toBe('');
  });

  it('keeps the last product fetched when a later one fails', async () => {
    const store = mount();
    await act(() => store.current.getIndexProducts());
    const first = store.current.products[0];
    if (!first) throw new Error('no products in the seed');

    await act(() => store.current.getProduct(first._id));
    expect(store.current.product).toMatchObject({ _id: first._id, name: first.name });

    await act(() => store.current.getProduct('no-such-product'));
    expect(store.current.product?._id).toBe(first._id);
    expect(store.current.errorMessage).toBe('No se encontró el producto');
  });

  it.each([
    ['the back end message', '/products/index/mobile', { status: 500, body: { message: 'x' } }, 'x'],
    ['the default text', '/products/index/mobile', { status: 500, body: {} }, DEFAULT_TEXT],
    [
      'the default text for an unreadable answer',
      '/products/index/mobile',
      { status: 200, raw: '{"products": [' },
      DEFAULT_TEXT,
    ],
  ])('a failed reload keeps the list and records %s', async (_name, path, fault, message) => {
    const store = mount();
    await act(() => store.current.getIndexProducts());
    const earlier = store.current.products;

    await control.faults(getServer(), [{ path, ...fault }]);
    await act(() => store.current.getIndexProducts());

    expect(store.current.products).toBe(earlier);
    expect(store.current.errorMessage).toBe(message);
  });
});
