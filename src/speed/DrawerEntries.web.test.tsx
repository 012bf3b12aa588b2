/*
 * Runs the same routes and options through the library's DrawerItemList and the web's
 * DrawerEntries, and takes the library's result as the expected one, so no look or action is
 * written out by hand. Props come from drawerProps, drawn mounts a list inside the navigation
 * container and theme, and entries reduces the drawn tree to plain data that can be compared. A
 * second round presses the entries and compares the calls recorded on a mock navigation object.
 * The library is drawn first and unmounted before the other list, so queries on the shared screen
 * never see both.
 */
import { DrawerItemList, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { DefaultTheme, NavigationContainer, ThemeProvider } from '@react-navigation/native';
import { fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DrawerEntries } from './DrawerEntries.web';

/** The tints the app's drawer sets (Drawers.tsx): the stand-in draws with those. */
const tints = {
  drawerActiveTintColor: '#ffffff',
  drawerInactiveTintColor: '#1c1b1f',
  drawerActiveBackgroundColor: '#e3087e',
};

type Options = Record<string, unknown>;
type Route = { key: string; name: string; params?: object };

/**
 * Each call makes fresh mocks, so the calls recorded for one list cannot mix with the other's. A
 * route without an entry in options still gets the tints, since spreading undefined adds nothing.
 */
function drawerProps(routes: Route[], options: Record<string, Options>, index: number, defaultPrevented = false) {
  // emit has to return an object, because the press handler reads defaultPrevented from it to
  // decide whether to dispatch.
  const navigation = { emit: jest.fn(() => ({ defaultPrevented })), dispatch: jest.fn() };
  const descriptors = Object.fromEntries(
    routes.map((route) => [route.key, { options: { ...tints, ...options[route.key] } }]),
  );
  const props = { state: { key: 'drawer-1', index, routes }, navigation, descriptors };
  return { props: props as unknown as DrawerContentComponentProps, navigation };
}

function drawn(List: ComponentType<DrawerContentComponentProps>, props: DrawerContentComponentProps): RenderResult {
  // The library's list works out a link address per entry, which needs the container's linking.
  return render(
    <NavigationContainer>
      <ThemeProvider value={DefaultTheme}>
        <List {...props} />
      </ThemeProvider>
    </NavigationContainer>,
  );
}

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };
/**
 * Styles arrive as nested arrays with nulls in them; flattening gives one object in which later
 * styles win, and a missing style becomes an empty object.
 */
const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
// Continuous corners are the iPhone's own: the web draws none.
const look = (style: unknown) => {
  const { borderCurve: _corners, ...rest } = flat(style);
  return rest;
};
/**
 * Depth first with the node itself at the head, so a find over the result gives the outermost
 * match.
 */
function nodesIn(node: Node): Node[] {
  return [node, ...(node.children ?? []).flatMap((child) => (typeof child === 'string' ? [] : nodesIn(child)))];
}
const textOf = (node: Node): string =>
  (node.children ?? []).map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/**
 * What a shopper sees of each entry, read from the drawn tree: its box, whether it is the one on
 * show, and each text with its look, in order. Both lists are read the same way.
 */
function entries(result: RenderResult) {
  const tree = result.toJSON();
  // toJSON gives null for nothing drawn, a single node for one root and an array for several; all
  // three become a list here, one root per entry.
  const roots = (Array.isArray(tree) ? tree : tree ? [tree] : []) as Node[];
  return roots.map((container) => {
    // The two lists may carry the role under different props, so either one marks the button.
    const button = nodesIn(container).find(
      (node) => node.props.role === 'button' || node.props.accessibilityRole === 'button',
    ) as Node;
    const inside = nodesIn(button);
    const row = inside.find((node) => flat(node.props.style).flexDirection === 'row') as Node;
    // The first node with flex 1 is the box around the label; its margins show whether room was
    // left for an icon.
    const label = inside.find((node) => flat(node.props.style).flex === 1) as Node;
    return {
      box: look(container.props.style),
      current:
        button.props['aria-current'] === 'page' ||
        (button.props.accessibilityState as { selected?: boolean } | undefined)?.selected === true,
      testID: button.props.testID,
      row: look(row.props.style),
      label: look(label.props.style),
      texts: inside
        .filter((node) => node.type === 'Text')
        .map((node) => ({ text: textOf(node), numberOfLines: node.props.numberOfLines, ...look(node.props.style) })),
    };
  });
}

/**
 * Writes its arguments into its text, so a wrong tint, focus or size shows up as a text
 * difference. The entry on show in the first case gives "icono #ffffff true 24".
 */
const icon = ({ color, focused, size }: { color: string; focused: boolean; size: number }) => (
  <Text>{`icono ${color} ${focused} ${size}`}</Text>
);

/**
 * Each case holds its name, the routes, the options by route key and the index of the entry on
 * show. In the first, brands-1 has no options and falls back to its route name, while the params
 * on cart-1 matter only to the press test, where they must reach the navigate action.
 */
const CASES: [string, Route[], Record<string, Options>, number][] = [
  [
    'labels from the drawer label, else the title, else the name; icons in the entry’s colour',
    [
      { key: 'home-1', name: 'Home' },
      { key: 'categories-1', name: 'Categorías' },
      { key: 'brands-1', name: 'Marcas ' },
      { key: 'cart-1', name: 'Cart ', params: { from: 'drawer' } },
    ],
    {
      'home-1': { title: 'Inicio', drawerIcon: icon },
      'categories-1': { drawerLabel: 'Categorías', title: 'Otra', drawerIcon: icon },
      'cart-1': { title: 'Carrito' },
    },
    0,
  ],
  [
    'a label drawn by a function, the entry’s and the label’s own styles, a test id, the second entry on show',
    [
      { key: 'home-1', name: 'Home' },
      { key: 'orders-1', name: 'Envíos' },
    ],
    {
      'home-1': {
        // The second entry is on show here, so this function gets the inactive tint and false, and
        // draws "Inicio #1c1b1f false".
        drawerLabel: ({ color, focused }: { color: string; focused: boolean }) => (
          <Text>{`Inicio ${color} ${focused}`}</Text>
        ),
        drawerItemTestID: 'entry-home',
      },
      'orders-1': {
        drawerItemStyle: { marginHorizontal: 8 },
        drawerLabelStyle: { fontSize: 15 },
        drawerIcon: icon,
      },
    },
    1,
  ],
];

/*
 * The web's entries stand in for the navigation library's list: each case is drawn by both, and
 * what a shopper sees and what a press does must be the same.
 */
describe('the drawer entries on the web, beside the navigation library’s list', () => {
  it.each(CASES)('draw as it does: %s', (_, routes, options, index) => {
    const library = entries(drawn(DrawerItemList, drawerProps(routes, options, index).props));
    screen.unmount();
    const own = entries(drawn(DrawerEntries, drawerProps(routes, options, index).props));
    // Without this, two empty lists would count as equal.
    expect(own).toHaveLength(routes.length);
    expect(own).toEqual(library);
  });

  // Doubles the cases: once with defaultPrevented false, where each press goes on to dispatch, and
  // once with true, where the press must end after the emit.
  it.each(
    CASES.flatMap(([name, routes, options, index]) => [
      [`${name}; a listener lets the press through`, routes, options, index, false] as const,
      [`${name}; a listener takes the press`, routes, options, index, true] as const,
    ]),
  )('press as it does: %s', (_, routes, options, index, defaultPrevented) => {
    // dispatch is a mock, so no press changes the state: the entry on show stays the same
    // throughout, its press closes the drawer and the others navigate.
    const pressAll = (List: ComponentType<DrawerContentComponentProps>) => {
      const { props, navigation } = drawerProps(routes, options, index, defaultPrevented);
      drawn(List, props);
      screen.getAllByRole('button').forEach((entry) => fireEvent.press(entry));
      screen.unmount();
      return { emitted: navigation.emit.mock.calls, dispatched: navigation.dispatch.mock.calls };
    };
    const library = pressAll(DrawerItemList);
    const own = pressAll(DrawerEntries);
    // One emit per route proves that every entry was found and pressed, even when the listener
    // takes the press and nothing is dispatched.
    expect(own.emitted).toHaveLength(routes.length);
    expect(own).toEqual(library);
  });
});
