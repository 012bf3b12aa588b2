import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native';

import { OrdersList } from '@/components/orders/OrdersList';
import { control, setUpDevServer } from '@/test-utils/devserver';
import { setOnline } from '@/test-utils/network';
import { renderApp } from '@/test-utils/renderApp';

jest.mock(
  '@/platform/network',
  () => jest.requireActual<typeof import('@/test-utils/network')>('@/test-utils/network').networkMock,
);

const server = setUpDevServer();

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
    await control.faults(server(), [{ method: 'GET', path: '/orders/shipped', delayMs: 6000, times: 1 }]);
    const rendering = renderApp(server(), { as: 'demo', screens: [{ name: 'List', component: List }], standIns: [] });
    // Drawn once the app's start-up is done, while the list's answer is still held back.
    await waitFor(() => expect(screen.getByLabelText('Cargando pedidos')).toBeTruthy(), { timeout: 5000 });
    await rendering;
    expect(await screen.findByText(/^Folio/)).toBeTruthy();
  });
});
