import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { RefreshControl } from 'react-native';

import { renderScreen } from '@/test-utils/catalogue';
import { control, startDevServer } from '@/test-utils/devserver';

import { WelcomeScreen } from './WelcomeScreen';

let server: FastifyInstance;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  await control.reset(server);
});

// The home screen sits in the drawer inside the root route "Drawers"; a stack stands in for the drawer.
const Inner = createNativeStackNavigator();
function Drawers() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="Home" component={WelcomeScreen} />
    </Inner.Navigator>
  );
}

// Signed out, the cart fetch asks the server nothing: there is no server cart to show.
const FIRST_SHOW = ['GET /offers', 'GET /brands', 'GET /categories', 'GET /products/index/mobile', 'GET /currencies'];
const catalogueRequests = (requests: string[]) =>
  requests.filter((request) => !request.startsWith('GET /administrable') && !request.startsWith('GET /auth'));
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function openHome() {
  const utils = await renderScreen(server, Drawers, { name: 'Drawers' });
  await screen.findByText('Últimos agregados');
  await settle();
  return utils;
}

describe('WelcomeScreen', () => {
  it('on the first run loads everything once, keeps the currency dialog open and stores MXN', async () => {
    const { requests } = await openHome();
    expect(catalogueRequests(requests)).toEqual(FIRST_SHOW);
    expect(screen.getByText('Selecciona la moneda de tu país')).toBeTruthy();
    expect(await AsyncStorage.getItem('currency')).toBe('MXN');
  });

  it('closes the dialog when a currency is already stored', async () => {
    await AsyncStorage.setItem('currency', 'EUR');
    await openHome();
    await waitFor(() => expect(screen.queryByText('Selecciona la moneda de tu país')).toBeNull());
    expect(await AsyncStorage.getItem('currency')).toBe('EUR');
  });

  it('pull-to-refresh reloads the catalogue and the cart but not the currencies', async () => {
    await AsyncStorage.setItem('currency', 'MXN');
    const { requests } = await openHome();
    const before = requests.length;
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(catalogueRequests(requests.slice(before))).toEqual(FIRST_SHOW.filter((request) => request !== 'GET /currencies'));
  });

  it('choosing a currency stores it and builds the drawer anew, whose prices come in that currency', async () => {
    const { requests, currencies } = await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'USD' }));
    await waitFor(async () => expect(await AsyncStorage.getItem('currency')).toBe('USD'));
    await waitFor(() => expect(screen.getAllByText(/ USD$/).length).toBeGreaterThan(0));
    // The rebuilt home runs its first-show loads again and finds the stored code.
    expect(catalogueRequests(requests).filter((request) => request === 'GET /offers')).toHaveLength(2);
    const lastOffers = requests.lastIndexOf('GET /offers');
    expect(currencies[lastOffers]).toBe('USD');
    // The new dialog closes once the stored code is found (its fade-out takes a moment).
    await settle(600);
    expect(screen.queryByText('Selecciona la moneda de tu país')).toBeNull();
  });
});
