/*
 * Renders the product page against a dev server and checks what it shows while loading, once
 * loaded, after a failed load and after a change of currency. Two seed products, picked by price
 * and discount instead of by id, are shared by the tests. Small host components swap or reopen the
 * page by changing its key, while the stores around it stay mounted and keep the product from
 * before. Faults are registered before the render or press that sends the request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { currencyStorage } from '@/api/storageKeys';
import type { Product } from '@/api/types';
import { seedProducts } from '@/test-utils/catalogue';
import { renderApp } from '@/test-utils/renderApp';
import { control, setUpDevServer } from '@/test-utils/devserver';

import { ProductScreen } from './ProductScreen';

const server = setUpDevServer();
let ball: Product;
let plain: Product;

beforeAll(async () => {
  const products = await seedProducts(server());
  // Throws when nothing matches, so a changed seed is reported here and not as a puzzling failure
  // inside a test.
  const find = (test: (product: Product) => boolean) => {
    const found = products.find(test);
    if (!found) throw new Error('seed lacks a product for this test');
    return found;
  };
  // 200 less 15 % is shown as 170.00 and the other product as 199.00, so the price on screen tells
  // which of the two is drawn.
  ball = find((product) => product.price === 200 && product.discount === 15);
  plain = find((product) => !product.discount && product.price === 199 && (product.multimedia?.length ?? 0) > 0);
});

/**
 * Waits 50 ms of real time, well under the 200 ms delay used below, so the page is looked at while
 * its request is still open.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
const noop = () => undefined;

/** Opens product pages one after the other in the same stores, as a shopper going back and forth. */
function Pages() {
  // Read when the component renders, by which time `beforeAll` has set it. The key below changes
  // with the product, so each page starts with fresh state of its own.
  const [product, setProduct] = useState(ball);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Otro" onPress={() => setProduct(plain)} />
      <ProductScreen
        key={product._id}
        route={{ params: { id: product._id, name: product.name } }}
        navigation={{ setOptions: noop }}
      />
    </>
  );
}

describe('product page', () => {
  it('waits on Loading until the store holds the product asked for, not the one before', async () => {
    await renderApp(server(), { screen: Pages });
    expect(await screen.findByText('Precio')).toBeTruthy();
    expect(screen.getByText('200')).toBeTruthy();
    expect(screen.getByText('170.00 MXN')).toBeTruthy();

    // The delay keeps the second product away long enough to see that the first one's price is not
    // left standing meanwhile.
    await control.faults(server(), [{ path: `/products/${plain._id}`, delayMs: 200, times: 1 }]);
    fireEvent.press(screen.getByRole('button', { name: 'Otro' }));
    await settle();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('170.00 MXN')).toBeNull();

    expect(await screen.findByText('199.00 MXN')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('shows "Ya agregado" in place of the entry once the cart holds the product', async () => {
    // The cart is stored before rendering so that the app finds it when it starts.
    await AsyncStorage.setItem('cart', JSON.stringify([{ product_id: ball, quantity: 1, _id: '' }]));
    await renderApp(server(), { screen: Pages });
    expect(await screen.findByText('Ya agregado')).toBeTruthy();
    expect(screen.queryByLabelText(`Cantidad de ${ball.name}`)).toBeNull();
  });

  const productRequests = (calls: string[]) => calls.filter((request) => request === `GET /products/${ball._id}`);

  // Three ways to fail: an error status, no answer at all, and a success whose price is a string
  // where a number is needed.
  it.each([
    ['refused', { status: 503, body: {} }],
    ['without an answer', { drop: true }],
    ['of the wrong shape', { status: 200, body: { product: { _id: 'x', name: 'Balón', price: '200' } } }],
  ])('a load %s gives way to the offline panel, whose "Volver a cargar" asks again', async (_name, fault) => {
    await control.faults(server(), [{ path: `/products/${ball._id}`, times: 1, ...fault }]);
    const { calls } = await renderApp(server(), { screen: Pages });
    const retry = await screen.findByRole('button', { name: 'Volver a cargar' });
    expect(screen.queryByTestId('loading')).toBeNull();

    fireEvent.press(retry);
    expect(await screen.findByText('170.00 MXN')).toBeTruthy();
    // The failed load and the one asked for by the button; a further automatic resend would make
    // this 3.
    expect(productRequests(calls)).toHaveLength(2);
  });

  it('does not show a product held from before a change of currency under the new code', async () => {
    await AsyncStorage.setItem('currency', 'MXN');
    function Reopened() {
      // Used as the key, so each press mounts a new page for the same product while the store
      // keeps what it holds.
      const [opening, setOpening] = useState(0);
      return (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Otra vez"
            onPress={() => setOpening((n) => n + 1)}
          />
          <ProductScreen
            key={opening}
            route={{ params: { id: ball._id, name: ball.name } }}
            navigation={{ setOptions: noop }}
          />
        </>
      );
    }
    await renderApp(server(), { screen: Reopened });
    expect(await screen.findByText('170.00 MXN')).toBeTruthy();

    await currencyStorage.set('USD');
    // With the reload failing once, the MXN copy in the store is all the page could show, and it
    // must not.
    await control.faults(server(), [{ path: `/products/${ball._id}`, status: 503, body: {}, times: 1 }]);
    fireEvent.press(screen.getByRole('button', { name: 'Otra vez' }));
    expect(await screen.findByRole('button', { name: 'Volver a cargar' })).toBeTruthy();
    expect(screen.queryByText(/ (MXN|USD)$/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Volver a cargar' }));
    // Only the form is checked, such as "9.50 USD", not the converted amount.
    expect(await screen.findByText(/^\d+\.\d\d USD$/)).toBeTruthy();
  });
});
