import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler, useEffect, type ComponentType } from 'react';
import { FlatList, View } from 'react-native';

import type { Category, Product } from '@/api/types';
import { CategoryScreen } from '@/screens/catalogue/CategoryScreen';
import { useProduct } from '@/stores/product/ProductContext';
import { setUpDevServer } from '@/test-utils/devserver';

import { ProductsList } from './ProductsList';
import { SearchCart } from './SearchCart';
import { renderApp } from '@/test-utils/renderApp';

// Every card is measured by the id of its product; the wrapper is memoised exactly like the card,
// so it commits only when the card itself would.
const mockCommits: string[] = [];
jest.mock('./CardProductBuy', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./CardProductBuy')>('./CardProductBuy');
  const Measured = React.memo(function Measured(props: Parameters<typeof actual.CardProductBuy>[0]) {
    return React.createElement(
      React.Profiler,
      { id: props.product._id, onRender: (id: string) => mockCommits.push(id) },
      React.createElement(actual.CardProductBuy, props),
    );
  });
  return { ...actual, CardProductBuy: Measured };
});
const server = setUpDevServer();
let electronics: Category;
/** The cards of the home list: one per latest product with a picture. */
let homeCards: number;

beforeAll(async () => {
  const { categories } = (await server().inject({ method: 'GET', url: '/api/categories' })).json() as {
    categories: Category[];
  };
  electronics = categories.find((category) => category.name === 'Electrónica') as Category;
  const { products } = (await server().inject({ method: 'GET', url: '/api/products/index/mobile' })).json() as {
    products: Product[];
  };
  homeCards = products.filter((product) => product.multimedia?.[0]).length;
});
const benchFigures: Record<string, unknown> = {};
afterAll(() => {
  // `npm run bench` collects these counts into its report.
  const out = process.env.BENCH_PROFILE_OUT;
  if (out)
    jest.requireActual<typeof import('node:fs')>('node:fs').writeFileSync(out, JSON.stringify(benchFigures, null, 2));
});
beforeEach(async () => {
  mockCommits.length = 0;
  await AsyncStorage.setItem('currency', 'MXN');
});

/** The screen under test with the header's cart control beside it, measured as "badge". */
function withBadge<P extends object>(Screen: ComponentType<P>) {
  return function WithBadge(props: P & { navigation: NavigationProp<ParamListBase> }) {
    return (
      <View style={{ flex: 1 }}>
        <Profiler id="badge" onRender={(id) => mockCommits.push(id)}>
          <SearchCart navigation={props.navigation} />
        </Profiler>
        <Screen {...props} />
      </View>
    );
  };
}

function LatestProducts() {
  const { products, productsCurrency, getIndexProducts } = useProduct();
  useEffect(() => {
    void getIndexProducts();
  }, [getIndexProducts]);
  return <ProductsList products={products} currency={productsCurrency} />;
}

const listed = (): Product[] => screen.UNSAFE_queryAllByType(FlatList).flatMap((list) => list.props.data as Product[]);

/** The home list draws its cards a few at a time: counting starts once all of them are there. */
const homeListDrawn = () => {
  const shown = screen.queryAllByTestId(/^product-card-/).length;
  return shown === homeCards ? shown : 0;
};

it.each([
  ['the home list', withBadge(LatestProducts), () => ({}), homeListDrawn],
  ['a category page', withBadge(CategoryScreen), () => electronics, () => listed().length],
])('adding one product on %s redraws only the badge and that card', async (_name, Screen, params, count) => {
  await renderApp(server(), { screen: Screen as ComponentType<never>, name: 'Categoria', params: params() });
  await waitFor(() => expect(count()).toBeGreaterThanOrEqual(5));
  // Let every card read the stored currency before counting.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  const buttons = screen.getAllByRole('button', { name: /^Agregar .* al carrito$/ });
  expect(buttons.length).toBeGreaterThanOrEqual(3);
  const target = screen.getAllByTestId(/^product-card-/)[1];
  const targetId = String(target?.props.testID).replace('product-card-', '');
  mockCommits.length = 0;

  fireEvent.press(buttons[1] as never);
  await waitFor(() => expect(screen.getByTestId('cart-count')).toHaveTextContent('1'));
  await waitFor(() => expect(screen.getAllByText('Ya agregado')).toHaveLength(1));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  const perId = mockCommits.reduce<Record<string, number>>(
    (counts, id) => ({ ...counts, [id]: (counts[id] ?? 0) + 1 }),
    {},
  );
  benchFigures[_name] = {
    cardsMounted: screen.queryAllByTestId(/^product-card-/).length,
    badgeCommits: perId.badge ?? 0,
    addedCardCommits: perId[targetId] ?? 0,
    otherCardsRedrawn: Object.keys(perId).filter((id) => id !== 'badge' && id !== targetId).length,
  };
  expect(new Set(mockCommits)).toEqual(new Set(['badge', targetId]));
});
