/*
 * Checks that the three order lists beside the shown one wait for its answer before they are
 * requested. A wrapped transport holds the shipped answer on a promise, a start screen opens the
 * tabs by a press, and requests are counted before and after the release.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native';

import type { Transport } from '@/api/ApiClient';
import { setUpDevServer } from '@/test-utils/devserver';
import { renderApp } from '@/test-utils/renderApp';

import { OrdersTabs } from './OrdersTabs';

const server = setUpDevServer();
/**
 * Waits 60 real milliseconds inside `act`, so a side request sent too early has time to show up.
 * Without the wait, the zero counts would prove little.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

const SIDE_LISTS = ['approved', 'pendient', 'canceled'].map((tab) => `/orders/${tab}/payments`);

/** The shown list's answer held back until the test lets it through. */
function holdingShipped() {
  // A promise runs its executor at once, so `release` is already the real resolver when it is
  // returned.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const wrap =
    (inner: Transport): Transport =>
    async (request) => {
      // The request goes through first and only its answer is held, which is why the test can
      // count it while the list still waits.
      const answer = await inner(request);
      if (request.url.includes('/orders/shipped/payments')) await held;
      return answer;
    };
  return { wrap, release };
}

/** Where the lists are opened from, once the app is up and every start-up request answered. */
function Start() {
  const navigation = useNavigation();
  return <Button title="Ver pedidos" onPress={() => navigation.navigate('Envíos' as never)} />;
}

describe('the order tabs beside the one shown', () => {
  it('ask for their lists only once the shown list has its answer', async () => {
    const { wrap, release } = holdingShipped();
    const { sent } = await renderApp(server(), {
      as: 'demo',
      screens: [
        { name: 'Start', component: Start },
        { name: 'Envíos', component: OrdersTabs },
      ],
      wrap,
      standIns: [],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Ver pedidos' }));
    await waitFor(() => expect(sent('GET', '/orders/shipped/payments')).toHaveLength(1));
    await settle();
    expect(SIDE_LISTS.map((path) => sent('GET', path).length)).toEqual([0, 0, 0]);

    await act(async () => release());
    expect(await screen.findByText('Folio: 1005')).toBeTruthy();
    await waitFor(() => expect(SIDE_LISTS.map((path) => sent('GET', path).length)).toEqual([1, 1, 1]));
  });
});
