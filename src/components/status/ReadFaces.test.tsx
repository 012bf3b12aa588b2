import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native';

import { OrdersList } from '@/components/orders/OrdersList';
import { control, setUpDevServer } from '@/test-utils/devserver';
import { renderApp } from '@/test-utils/renderApp';

// The device's connection, switched by the tests; every reader is told of a change.
let mockIsOnline = true;
const mockListeners = new Set<() => void>();
jest.mock('@/platform/network', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  };
  return {
    fetchIsConnected: async () => mockIsOnline,
    useIsConnected: () => useSyncExternalStore(subscribe, () => mockIsOnline),
  };
});

const server = setUpDevServer();
const setOnline = (isOnline: boolean) =>
  act(async () => {
    mockIsOnline = isOnline;
    mockListeners.forEach((listener) => listener());
  });

beforeEach(() => {
  mockIsOnline = true;
});

function List() {
  const navigation = useNavigation();
  return (
    <>
      <Button title="Salir" onPress={() => navigation.navigate('Elsewhere' as never)} />
      <OrdersList heading="Enviados" tab="shipped" />
    </>
  );
}

function Elsewhere() {
  const navigation = useNavigation();
  return <Button title="Volver" onPress={() => navigation.goBack()} />;
}

async function failedList() {
  await control.faults(server(), [{ method: 'GET', path: '/orders/shipped', drop: true }]);
  await renderApp(server(), {
    as: 'demo',
    screens: [
      { name: 'List', component: List },
      { name: 'Elsewhere', component: Elsewhere },
    ],
    standIns: [],
  });
  expect(await screen.findByText('No se pudieron cargar los pedidos.')).toBeTruthy();
  expect(screen.getByText('No se pudo conectar con la tienda. Intenta de nuevo.')).toBeTruthy();
  await control.faults(server(), []);
}

describe('a read that failed', () => {
  it('fills itself when the connection comes back, without "Reintentar"', async () => {
    await failedList();
    await setOnline(false);
    expect(screen.getByTestId('read-failed')).toBeTruthy();
    await setOnline(true);
    expect(await screen.findByText(/^Folio/)).toBeTruthy();
    expect(screen.queryByTestId('read-failed')).toBeNull();
  });

  it('fills itself when the shopper comes back to the screen', async () => {
    await failedList();
    fireEvent.press(screen.getByRole('button', { name: 'Salir' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Volver' }));
    expect(await screen.findByText(/^Folio/)).toBeTruthy();
  });

  it('shows a spinner, not an empty page, while the first answer is on its way', async () => {
    await control.faults(server(), [{ method: 'GET', path: '/orders/shipped', delayMs: 6000 }]);
    const rendering = renderApp(server(), { as: 'demo', screens: [{ name: 'List', component: List }], standIns: [] });
    // Drawn once the app's start-up is done, while the list's answer is still held back.
    await waitFor(() => expect(screen.getByLabelText('Cargando pedidos')).toBeTruthy(), { timeout: 5000 });
    await rendering;
    expect(await screen.findByText(/^Folio/)).toBeTruthy();
  });
});
