import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { View } from 'react-native';

import { tokenStorage } from '@/api/storageKeys';
import { SearchCart } from '@/components/catalogue/SearchCart';
import { showToast } from '@/platform/toasts';
import { useCart } from '@/stores/cart/CartContext';
import { FetchServerCart, settle } from '@/test-utils/cart';
import { renderApp } from '@/test-utils/renderApp';
import { setUpDevServer, signInToken } from '@/test-utils/devserver';

import { CartScreen } from './CartScreen';

jest.mock('@/platform/toasts', () => ({ showToast: jest.fn() }));

// Every card is measured by its product id; the wrapper is memoised exactly like the card, so it
// commits only when the card itself would.
const mockCommits: string[] = [];
jest.mock('@/components/cart/CardProductCart', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@/components/cart/CardProductCart')>(
    '@/components/cart/CardProductCart',
  );
  const Measured = React.memo(function Measured(props: Parameters<typeof actual.cardPropsEqual>[0]) {
    return React.createElement(
      React.Profiler,
      { id: props.item.product_id._id, onRender: (id: string) => mockCommits.push(id) },
      React.createElement(actual.CardProductCart, props),
    );
  }, actual.cardPropsEqual);
  return { ...actual, CardProductCart: Measured };
});

const server = setUpDevServer();

const benchFigures: Record<string, unknown> = {};
afterAll(() => {
  // `npm run bench` collects these counts into its report.
  const out = process.env.BENCH_PROFILE_OUT;
  if (out)
    jest.requireActual<typeof import('node:fs')>('node:fs').writeFileSync(out, JSON.stringify(benchFigures, null, 2));
});

const LINES = ['65e000000000000000000003', '65e000000000000000000009', '65e00000000000000000000d'];

/**
 * The header's cart control, measured where it follows the cart: a profiler only hears of a
 * redraw that reaches it from above, not one that a store change starts below it.
 */
function MeasuredBadge({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  useCart();
  return (
    <Profiler id="badge" onRender={(id) => mockCommits.push(id)}>
      <SearchCart navigation={navigation} />
    </Profiler>
  );
}

/** The cart screen with the header's cart control beside it, measured as "badge" and "screen". */
function MeasuredCart({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <View style={{ flex: 1 }}>
      <MeasuredBadge navigation={navigation} />
      <Profiler id="screen" onRender={(id) => mockCommits.push(id)}>
        <CartScreen />
      </Profiler>
    </View>
  );
}

it('changing one line’s quantity redraws that line, the totals and the badge, and no other line', async () => {
  await AsyncStorage.setItem('currency', 'MXN');
  const token = await signInToken(server());
  await tokenStorage.set(token);
  for (const product_id of LINES) {
    await server().inject({
      method: 'POST',
      url: '/api/cart',
      headers: { authorization: token },
      payload: { product_id, quantity: 1 },
    });
  }
  const { calls } = await renderApp(server(), {
    screens: [{ name: 'Cart', component: MeasuredCart }],
    children: <FetchServerCart />,
  });
  await screen.findByTestId(`cart-line-${LINES[2]}`);
  fireEvent.changeText(screen.getByLabelText('Cantidad de Audífonos Con Cable Voltara Básicos'), '2');
  await settle(100);
  mockCommits.length = 0;
  const before = calls.length;

  // The server answers the whole cart anew: every line is a new object.
  fireEvent.press(screen.getByRole('button', { name: 'Actualizar cantidad de Audífonos Con Cable Voltara Básicos' }));
  await waitFor(() => expect(showToast).toHaveBeenCalled());
  await settle(100);

  const cards = mockCommits.filter((id) => LINES.includes(id));
  const sent = (wanted: string) => calls.slice(before).filter((request) => request === wanted).length;
  benchFigures.quantityChange = {
    lines: LINES.length,
    changedLineCommits: cards.filter((id) => id === LINES[1]).length,
    otherLineCommits: cards.filter((id) => id !== LINES[1]).length,
    badgeCommits: mockCommits.filter((id) => id === 'badge').length,
    screenCommits: mockCommits.filter((id) => id === 'screen').length,
    recomputeRequests: {
      'POST /cart/show/no-auth': sent('POST /cart/show/no-auth'),
      'GET /administrable/shipping-costs': sent('GET /administrable/shipping-costs'),
    },
  };
  expect(cards).toEqual([LINES[1]]);
  expect(mockCommits.filter((id) => id === 'badge').length).toBe(1);
  expect(mockCommits).toContain('screen');
  expect(benchFigures.quantityChange).toMatchObject({
    recomputeRequests: { 'POST /cart/show/no-auth': 1, 'GET /administrable/shipping-costs': 0 },
  });

  // A redraw of the screen (typing in the coupon field) sends nothing.
  const settled = calls.length;
  fireEvent.changeText(screen.getByLabelText('Cupón'), 'X');
  await settle(100);
  benchFigures.requestsAfterRedraw = calls.length - settled;
  expect(calls.length).toBe(settled);
  expect(screen.getByTestId('cart-total')).toHaveTextContent(/^Total\$ 1287\.98 MXN$/);
});
