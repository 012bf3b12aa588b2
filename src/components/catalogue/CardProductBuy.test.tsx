import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Product } from '@/api/types';
import { setUpDevServer } from '@/test-utils/devserver';

import { ProductsList } from './ProductsList';
import { seedProducts } from '@/test-utils/catalogue';
import { renderApp } from '@/test-utils/renderApp';

const server = setUpDevServer();
let ball: Product;
let plain: Product;
let noPictures: Product;

beforeAll(async () => {
  const products = await seedProducts(server());
  const find = (test: (product: Product) => boolean) => {
    const found = products.find(test);
    if (!found) throw new Error('seed lacks a product for this test');
    return found;
  };
  ball = find((product) => product.price === 200 && product.discount === 15);
  plain = find((product) => !product.discount && product.price === 199 && (product.multimedia?.length ?? 0) > 0);
  noPictures = find((product) => (product.multimedia?.length ?? 0) === 0);
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('product card', () => {
  const cardsPricedIn = (code: string | null) =>
    function Cards() {
      return <ProductsList products={[ball, plain, noPictures]} currency={code} />;
    };
  const Cards = cardsPricedIn('MXN');

  it.each([
    ['MXN', ['200 MXN ', '170.00 MXN', '199.00 MXN']],
    [null, ['200  ', '170.00 ', '199.00 ']],
  ])('priced in %j shows the struck price, the price to pay and the plain price', async (code, texts) => {
    // The code shown is the one the list was priced in, not the one stored since.
    await AsyncStorage.setItem('currency', 'EUR');
    await renderApp(server(), { screen: cardsPricedIn(code) });
    await settle();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(' -15%')).toBeTruthy();
    // One discount badge: the plain product has none, and the product without pictures is not shown.
    expect(screen.getAllByText(/%$/)).toHaveLength(1);
    expect(screen.queryByText(noPictures.name)).toBeNull();
    expect(screen.getAllByTestId(/^product-card-/)).toHaveLength(2);
  });

  it('opens the product page with the card picture and the name', async () => {
    await renderApp(server(), { screen: Cards });
    fireEvent.press(screen.getAllByRole('button', { name: /^Balón De Futbol/ })[0] as never);
    const route = await screen.findByText(/^route:Product /);
    const params = JSON.parse(String(route.props.children).replace(/^route:Product /, '')) as Record<string, unknown>;
    expect(params).toEqual({
      id: ball._id,
      img: ball.multimedia?.[0]?.images?.['400x400'],
      name: ball.name,
      discount: 15,
    });
  });
});
