/*
 * Checks which tab the order lists open on after a purchase, and that a list loaded in the
 * background is loaded again when its tab is opened. `Checkout` resets the history into the nested
 * navigators, `renderTabs` mounts them and counts the requests per list, and the second test
 * changes an order on the server between two loads.
 */
import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native';

import { tokenStorage } from '@/api/storageKeys';
import { setUpDevServer } from '@/test-utils/devserver';
import { renderApp } from '@/test-utils/renderApp';

import { OrdersTabs } from './OrdersTabs';

const server = setUpDevServer();
const Drawer = createStackNavigator();

/** Where a finished purchase starts from: it replaces the whole history with the lists on a tab. */
function Checkout() {
  const navigation = useNavigation();
  // Each `screen` is read by the navigator one level down: `Drawers` opens `Envíos`, which opens
  // the tab. The tab name so reaches a navigator that is not mounted yet when the reset is made.
  const finish = (tab: string) =>
    navigation.reset({
      index: 0,
      routes: [{ name: 'Drawers', params: { screen: 'Envíos', params: { screen: tab } } }],
    } as never);
  return (
    <>
      <Button title="Pagado por transferencia" onPress={() => finish('OrdersPending')} />
      <Button title="Pagado con tarjeta" onPress={() => finish('Orders')} />
    </>
  );
}

/** A stack stands in for the drawer: what counts is the nesting Drawers → Envíos → tab. */
function Drawers() {
  return (
    <Drawer.Navigator screenOptions={{ animation: 'none' }}>
      <Drawer.Screen name="Home" component={Checkout} />
      <Drawer.Screen name="Envíos" component={OrdersTabs} />
    </Drawer.Navigator>
  );
}

async function renderTabs() {
  const { sent } = await renderApp(server(), {
    as: 'demo',
    screens: [{ name: 'Drawers', component: Drawers }],
    screenOptions: { headerShown: false },
    standIns: [],
  });
  // Counts at the time of the call, so it can be polled in `waitFor` and compared before and after
  // a press.
  return { loads: (tab: string) => sent('GET', `/orders/${tab}/payments`).length };
}

const selectedTab = (name: string) => screen.findByRole('tab', { name, selected: true });

describe('order tabs', () => {
  it.each([
    ['Pagado por transferencia', 'Ordenes pendientes', 'Folio: 1001'],
    ['Pagado con tarjeta', 'Ordenes aprobadas', 'Folio: 1003'],
  ])('after "%s" the history reset onto the lists opens on "%s"', async (button, tab, folio) => {
    await renderTabs();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await selectedTab(tab)).toBeTruthy();
    expect(await screen.findByText(folio)).toBeTruthy();
  });

  it('a tab drawn beside the one shown loads again when it is opened, so a newly approved order is there', async () => {
    const { loads } = await renderTabs();
    fireEvent.press(screen.getByRole('button', { name: 'Pagado por transferencia' }));
    await selectedTab('Ordenes pendientes');
    // The baseline: the approved list must have been requested before the order changes. Otherwise
    // its first load could already include the order, and the second would prove nothing.
    await waitFor(() => expect(loads('approved')).toBe(1));
    // The shop approves the pending card order while the shopper looks at the pending tab. Asked
    // inside act: the lists still draw their rows in batches meanwhile.
    await act(async () => {
      const pending = await server().inject({
        method: 'GET',
        url: '/api/orders/pendient/payments',
        headers: { authorization: (await tokenStorage.get()) ?? '' },
      });
      // The order is found by its folio, because the status route needs the `_id`, which the test
      // does not know beforehand.
      const card = (pending.json() as { orders: { _id: string; folio: number }[] }).orders.find(
        (order) => order.folio === 1002,
      );
      await server().inject({ method: 'POST', url: `/__dev/orders/${card?._id}/status`, payload: { orderStatus: 2 } });
    });
    // The pending list still holds the row it loaded earlier. `queryByText` throws on several
    // matches, so this also shows that there is just one so far.
    expect(screen.queryByText('Folio: 1002', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Ordenes aprobadas' }));
    await waitFor(() => expect(loads('approved')).toBe(2));
    // Two matches are expected: the old row in the pending list, hidden by now, and the new one in
    // the approved list. Without `includeHiddenElements` the hidden row might not be counted.
    await waitFor(() => expect(screen.getAllByText('Folio: 1002', { includeHiddenElements: true })).toHaveLength(2));
  });
});
