import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DrawerEntries } from './DrawerEntries.web';

function drawer(index: number, defaultPrevented = false) {
  const routes = [
    { key: 'home-1', name: 'Home' },
    { key: 'categories-1', name: 'Categorías' },
    { key: 'brands-1', name: 'Marcas ' },
    { key: 'cart-1', name: 'Cart ', params: { from: 'drawer' } },
  ];
  const tints = {
    drawerActiveTintColor: '#ffffff',
    drawerInactiveTintColor: '#000000',
    drawerActiveBackgroundColor: '#e3087e',
  };
  const descriptors = {
    'home-1': {
      options: {
        ...tints,
        title: 'Inicio',
        drawerIcon: ({ color }: { color: string }) => <Text>{`icono ${color}`}</Text>,
      },
    },
    'categories-1': { options: { ...tints, drawerLabel: 'Categorías', title: 'Otra' } },
    'brands-1': { options: tints },
    'cart-1': { options: { ...tints, title: 'Carrito' } },
  };
  const navigation = { emit: jest.fn(() => ({ defaultPrevented })), dispatch: jest.fn() };
  const props = {
    state: { key: 'drawer-1', index, routes },
    navigation,
    descriptors,
  } as unknown as DrawerContentComponentProps;
  render(
    <ThemeProvider value={DefaultTheme}>
      <DrawerEntries {...props} />
    </ThemeProvider>,
  );
  return navigation;
}

describe('the drawer entries on the web', () => {
  it('show each route by its drawer label, else its title, else its name, the one on show marked as such', () => {
    drawer(0);
    for (const label of ['Inicio', 'Categorías', 'Marcas ', 'Carrito']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('Otra')).toBeNull();
    // The icon is drawn in the entry's colour: white on the brand tint for the entry on show.
    expect(screen.getByText('icono #ffffff')).toBeTruthy();
    const current = screen.getAllByRole('button').filter((entry) => entry.props['aria-current'] === 'page');
    expect(current).toHaveLength(1);
  });

  it.each([
    [
      'another entry opens its route, with its params',
      3,
      { type: 'NAVIGATE', payload: { name: 'Cart ', params: { from: 'drawer' } } },
    ],
    ['the entry on show closes the drawer', 0, { type: 'CLOSE_DRAWER' }],
  ])('%s', (_, pressed, action) => {
    const navigation = drawer(0);
    fireEvent.press(screen.getAllByRole('button')[pressed]!);
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'drawerItemPress',
      target: ['home-1', 'categories-1', 'brands-1', 'cart-1'][pressed],
      canPreventDefault: true,
    });
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ ...action, target: 'drawer-1' }));
  });

  it('does nothing more when a listener takes the press', () => {
    const navigation = drawer(0, true);
    fireEvent.press(screen.getAllByRole('button')[1]!);
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});
