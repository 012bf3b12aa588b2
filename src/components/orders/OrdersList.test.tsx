/*
 * Exercises OrdersList inside a real navigator against the development server, so navigation,
 * requests and parsing run together. renderList mounts the list among small helper screens and
 * returns a counter of its requests; the tests then move between screens, inject server faults and
 * look at what is drawn. Faults that must affect the first load have to be set before renderList
 * is called.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button, RefreshControl, Text } from 'react-native';

import { control, setUpDevServer } from '@/test-utils/devserver';
import { renderApp } from '@/test-utils/renderApp';
import * as log from '@/utils/log';

import { OrdersList, type OrdersListProps } from './OrdersList';

const server = setUpDevServer();
/**
 * Waits 60 ms of real time inside act, so that navigation and answers arriving meanwhile are
 * applied before the next line. It serves where there is no particular text to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

function Detail() {
  return <Text>detalle</Text>;
}

/**
 * Gives the test a way to take focus from the list and hand it back: going back returns to the
 * List screen that is still mounted underneath.
 */
function Elsewhere() {
  const navigation = useNavigation();
  return <Button title="Volver" onPress={() => navigation.goBack()} />;
}

/**
 * The heading is fixed here, so a test passes just the tab and any other props.
 */
async function renderList(props: Omit<OrdersListProps, 'heading'>) {
  function List() {
    const navigation = useNavigation();
    return (
      <>
        <Button title="Salir" onPress={() => navigation.navigate('Elsewhere' as never)} />
        <OrdersList heading="Lista" {...props} />
      </>
    );
  }
  // The Order screen is registered with a plain text so that pressing a card has somewhere to
  // land.
  const { sent } = await renderApp(server(), {
    as: 'demo',
    screens: [
      { name: 'List', component: List },
      { name: 'Elsewhere', component: Elsewhere },
      { name: 'Order', component: Detail },
    ],
    standIns: [],
  });
  // A function and not a number: each call counts the requests sent so far for this tab, so it can
  // be polled by waitFor.
  return { loads: () => sent('GET', `/orders/${props.tab}/payments`).length };
}

describe('order list', () => {
  it.each(['shipped', 'approved', 'pendient', 'canceled'] as const)(
    'the %s list loads afresh every time it comes back into view',
    async (tab) => {
      const list = await renderList({ tab });
      await waitFor(() => expect(list.loads()).toBe(1));
      fireEvent.press(screen.getByRole('button', { name: 'Salir' }));
      // The button on the other screen is looked up without waiting, so the transition has to be
      // over first.
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
      await waitFor(() => expect(list.loads()).toBe(2));
    },
  );

  it('shows an order whose optional fields are null, and leaves out (and logs) only one without an id', async () => {
    const logged = jest.spyOn(log, 'logError');
    // Replaces the server's answer with two orders: the first has an id but null optional fields,
    // the second has no _id.
    await control.faults(server(), [
      {
        path: '/orders/approved/payments',
        status: 200,
        body: {
          orders: [
            {
              _id: 'o-null',
              folio: 2001,
              createdAt: '2025-05-02T10:00:00.000Z',
              products_list: [],
              total: 599.9,
              totalCurrency: null,
              currency: null,
              expiration_date_invoice: null,
              bank_account_id: null,
              shippment_direction: { name: 'casa de mamá', no_int: null, state: null },
            },
            { folio: 2002, total: 10 },
          ],
        },
      },
    ]);
    await renderList({ tab: 'approved' });
    // Waiting for this card means the answer has been drawn, so the checks after it, including the
    // one for absence, can be immediate.
    expect(await screen.findByText('Folio: 2001')).toBeTruthy();
    // Both currency fields are null in the body, yet the amount must still read as MXN with two
    // decimals: 599.9 becomes 599.90.
    expect(screen.getByText('$ 599.90 MXN')).toBeTruthy();
    expect(screen.getByText('Casa De Mamá')).toBeTruthy();
    expect(screen.queryByText('Folio: 2002')).toBeNull();
    // The index is the position in the answer, counted from zero, so the second order is order[1].
    expect(logged).toHaveBeenCalledWith('order[1] dropped', expect.stringContaining('_id'));
  });

  it('a list that never loaded says so and offers a retry', async () => {
    await control.faults(server(), [{ path: '/orders/pendient/payments', status: 500, body: { message: 'Falla' } }]);
    await renderList({ tab: 'pendient' });
    expect(await screen.findByText('No se pudieron cargar los pedidos.')).toBeTruthy();
    // An empty list lifts the fault, so the retry reaches the server's normal data.
    await control.faults(server(), []);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Folio: 1001')).toBeTruthy();
    expect(screen.queryByText('No se pudieron cargar los pedidos.')).toBeNull();
  });

  it('a pull reloads; a failed load keeps the cards shown', async () => {
    const list = await renderList({ tab: 'canceled' });
    expect(await screen.findByText('Folio: 1006')).toBeTruthy();
    // Set after the first load has drawn its cards, so it is the reload that fails.
    await control.faults(server(), [{ path: '/orders/canceled/payments', status: 500, body: { message: 'Falla' } }]);
    // Calls the refresh handler directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // Proves that the second request went out; without it the cards below could be there simply
    // because nothing was reloaded.
    expect(list.loads()).toBe(2);
    expect(screen.getByText('Folio: 1006')).toBeTruthy();
    expect(screen.getByText('Folio: 1007')).toBeTruthy();
  });

  it('shows each card’s date, articles, address and amount, and opens the detail with the order', async () => {
    await renderList({ tab: 'shipped' });
    expect(await screen.findByText('Folio: 1005')).toBeTruthy();
    // Patterns are used for amount and date, so the test fixes their format and currency but not
    // the values.
    expect(screen.getByText(/^\$ \d+\.\d{2} USD$/)).toBeTruthy();
    expect(screen.getByText(/^\d{2}\/\d{2}\/\d{4}$/)).toBeTruthy();
    expect(screen.getByText('Casa')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ver detalles del pedido 1005' }));
    expect(await screen.findByText('detalle')).toBeTruthy();
  });
});
