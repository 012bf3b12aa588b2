import {
  createDrawerNavigator,
  DrawerItemList,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OrdersTabs } from '@/screens/orders/OrdersTabs';
import { setUpDevServer } from '@/test-utils/devserver';
import { renderApp } from '@/test-utils/renderApp';

import { listBehindEntry, useOrdersAhead } from './ordersAhead';

const server = setUpDevServer();
const Drawer = createDrawerNavigator();

const LISTS = ['shipped', 'approved', 'pendient', 'canceled'].map((tab) => `/orders/${tab}/payments`);

/** The app's drawer panel as far as asking ahead goes: its entries, and the hook. */
function Panel(props: DrawerContentComponentProps) {
  useOrdersAhead(props.state, getDrawerStatusFromState(props.state) === 'open');
  return <DrawerItemList {...props} />;
}

function Drawers() {
  return (
    <Drawer.Navigator drawerContent={(props) => <Panel {...props} />}>
      <Drawer.Screen name="Home">{() => <Text>Página de inicio</Text>}</Drawer.Screen>
      <Drawer.Screen name="Envíos" component={OrdersTabs} />
    </Drawer.Navigator>
  );
}

async function openDrawer(as: 'demo' | 'signedOut') {
  const { sent, navigation } = await renderApp(server(), {
    as,
    screens: [{ name: 'Drawers', component: Drawers }],
    screenOptions: { headerShown: false },
    standIns: [],
  });
  await screen.findByText('Página de inicio');
  await act(async () => navigation.dispatch(DrawerActions.openDrawer()));
  return { asked: () => LISTS.map((path) => sent('GET', path).length) };
}

describe('the order list asked for ahead from the drawer', () => {
  it('is the one "Envíos" opens on, and the lists take that answer instead of asking again', async () => {
    const { asked } = await openDrawer('demo');
    await waitFor(() => expect(asked()).toEqual([1, 0, 0, 0]));
    fireEvent.press(screen.getByRole('button', { name: 'Envíos' }));
    expect(await screen.findByText('Folio: 1005')).toBeTruthy();
    expect(asked()[0]).toBe(1);
  });

  it('is not asked for when nobody is signed in', async () => {
    const { asked } = await openDrawer('signedOut');
    await screen.findByRole('button', { name: 'Envíos' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(asked()).toEqual([0, 0, 0, 0]);
  });

  const tabs = (index: number | undefined, ...names: string[]) => ({
    ...(index === undefined ? {} : { index }),
    routes: names.map((name) => ({ name })),
  });
  it.each([
    ['a drawer that never showed the lists', 'shipped', { index: 0, routes: [{ name: 'Home' }, { name: 'Envíos' }] }],
    [
      'lists left on the cancelled tab',
      'canceled',
      {
        index: 0,
        routes: [
          { name: 'Home' },
          { name: 'Envíos', state: tabs(3, 'OrdersPendingSend', 'Orders', 'OrdersPending', 'OrdersCanceled') },
        ],
      },
    ],
    [
      'a link that put the pending tab in place',
      'pendient',
      { index: 0, routes: [{ name: 'Home' }, { name: 'Envíos', state: tabs(undefined, 'OrdersPending') }] },
    ],
    ['the lists on show', undefined, { index: 1, routes: [{ name: 'Home' }, { name: 'Envíos' }] }],
  ])('behind the entry, for %s: %s', (_case, tab, drawer) => {
    expect(listBehindEntry(drawer as never)).toBe(tab);
  });
});
