import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, RefreshControl, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiProvider } from '@/api/ApiContext';
import { tokenStorage } from '@/api/storageKeys';
import { theme } from '@/app/theme';
import { recordingClient } from '@/test-utils/auth';
import { control, setUpDevServer, signInToken } from '@/test-utils/devserver';

import { OrdersList, type OrdersListProps } from './OrdersList';

const server = setUpDevServer();
const Stack = createNativeStackNavigator();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

function Detail() {
  return <Text>detalle</Text>;
}

function Elsewhere() {
  const navigation = useNavigation();
  return <Button title="Volver" onPress={() => navigation.goBack()} />;
}

async function renderList(props: Omit<OrdersListProps, 'heading'>) {
  await tokenStorage.set(await signInToken(server()));
  const { client, sent } = recordingClient(server());
  function List() {
    const navigation = useNavigation();
    return (
      <>
        <Button title="Salir" onPress={() => navigation.navigate('Elsewhere' as never)} />
        <OrdersList heading="Lista" {...props} />
      </>
    );
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={theme}>
        <ApiProvider client={client}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ animation: 'none' }}>
              <Stack.Screen name="List" component={List} />
              <Stack.Screen name="Elsewhere" component={Elsewhere} />
              <Stack.Screen name="Order" component={Detail} />
            </Stack.Navigator>
          </NavigationContainer>
        </ApiProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return { loads: () => sent('GET', props.path).length };
}

describe('order list', () => {
  it.each([
    ['once', 1],
    ['focus', 2],
  ] as const)('reloaded %s: %i loads after leaving and coming back', async (reload, loads) => {
    const list = await renderList({ path: '/orders/pendient/payments', reload });
    expect(await screen.findByText('Folio: 1001')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Salir' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await settle();
    expect(list.loads()).toBe(loads);
  });

  it('a pull reloads; a failed load keeps the cards shown', async () => {
    const list = await renderList({ path: '/orders/canceled/payments', reload: 'once' });
    expect(await screen.findByText('Folio: 1006')).toBeTruthy();
    await control.faults(server(), [{ path: '/orders/canceled/payments', status: 500, body: { message: 'Falla' } }]);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(list.loads()).toBe(2);
    expect(screen.getByText('Folio: 1006')).toBeTruthy();
    expect(screen.getByText('Folio: 1007')).toBeTruthy();
  });

  it('shows each card’s date, articles, address and amount, and opens the detail with the order', async () => {
    await renderList({ path: '/orders/shipped/payments', reload: 'once' });
    expect(await screen.findByText('Folio: 1005')).toBeTruthy();
    expect(screen.getByText(/^\$ \d+\.\d{2} USD$/)).toBeTruthy();
    expect(screen.getByText(/^\d{2}\/\d{2}\/\d{4}$/)).toBeTruthy();
    expect(screen.getByText('Casa')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ver detalles del pedido 1005' }));
    expect(await screen.findByText('detalle')).toBeTruthy();
  });
});
