/*
 * Checks the header's cart count and its cart and search buttons inside a rendered app with a
 * development server behind it. Navigation is observed through text starting with `route:`, which
 * names the screen reached, and maintenance checks are counted in the recorded requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { control, setUpDevServer } from '@/test-utils/devserver';

import { SearchCart } from './SearchCart';
import { seedProducts } from '@/test-utils/catalogue';
import { renderApp } from '@/test-utils/renderApp';

const server = setUpDevServer();

/**
 * Lets `SearchCart` stand as a screen of its own, passing on the `navigation` it receives from the
 * navigator.
 */
function Header({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return <SearchCart navigation={navigation} />;
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('SearchCart', () => {
  it('counts the lines of the cart, not the units', async () => {
    const [first, second] = await seedProducts(server());
    // Two lines holding 5 + 1 = 6 units, so a count of units would show 6 instead of 2.
    const lines = [first, second].map((product) => ({
      product_id: product,
      quantity: product === first ? 5 : 1,
      _id: '',
    }));
    // Stored before rendering, so the cart is already there when the app starts.
    await AsyncStorage.setItem('cart', JSON.stringify(lines));
    await renderApp(server(), { screen: Header });
    expect(screen.getByTestId('cart-count')).toHaveTextContent('2');
  });

  it.each([
    [false, 'route:Cart'],
    [true, 'route:Maintainment'],
  ])('with maintenance %s the cart button leads to "%s", asking at the press', async (isClosed, destination) => {
    const { calls } = await renderApp(server(), { screen: Header });
    const checks = () => calls.filter((request) => request === 'GET /administrable/maintainment').length;
    // Taken after start-up, so a check made while starting does not count towards the one expected
    // from the press.
    const before = checks();
    // Switched after start-up: only a check made at the press can know.
    await control.maintenance(server(), isClosed);
    fireEvent.press(screen.getByRole('button', { name: 'Carrito' }));
    // The space after the name ends the match, so a longer route name beginning the same way does
    // not pass.
    expect(await screen.findByText(new RegExp(`^${destination} `))).toBeTruthy();
    expect(checks()).toBe(before + 1);
  });

  it('a second press while the check is out sends no second check', async () => {
    const { calls } = await renderApp(server(), { screen: Header });
    const checks = () => calls.filter((request) => request === 'GET /administrable/maintainment').length;
    const before = checks();
    // The 200 ms delay holds the first check open while the second press comes in.
    await control.faults(server(), [{ path: '/administrable/maintainment', delayMs: 200 }]);
    fireEvent.press(screen.getByRole('button', { name: 'Carrito' }));
    fireEvent.press(screen.getByRole('button', { name: 'Carrito' }));
    expect(await screen.findByText(/^route:Cart /)).toBeTruthy();
    expect(checks()).toBe(before + 1);
  });

  it('stays put when the maintenance check fails', async () => {
    await renderApp(server(), { screen: Header });
    // Set after rendering, so the failure meets the check made at the press and not the start-up.
    await control.faults(server(), [{ path: '/administrable/maintainment', status: 500 }]);
    fireEvent.press(screen.getByRole('button', { name: 'Carrito' }));
    // Gives a wrong navigation time to happen before its absence is checked.
    await settle();
    expect(screen.queryByText(/^route:/)).toBeNull();
    // The button is still there, so the header survived the failure.
    expect(screen.getByRole('button', { name: 'Carrito' })).toBeTruthy();
  });

  it('opens the search', async () => {
    await renderApp(server(), { screen: Header });
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    expect(await screen.findByText(/^route:Search /)).toBeTruthy();
  });
});
