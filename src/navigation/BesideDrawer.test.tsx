import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUpDevServer } from '@/test-utils/devserver';
import { renderApp } from '@/test-utils/renderApp';
import { PHONE_WINDOW, setWindowSize } from '@/test-utils/windowSize';

import { Navigator } from './Navigator';

const server = setUpDevServer();

const SPEAKER = '65e000000000000000000003';

/** The app's own root (the splash first, as without an address), on the drawer, with a product opened over it. */
async function openProductOverDrawer() {
  const app = await renderApp(server(), { root: <Navigator /> });
  // Straight to the drawer, without the splash's wait.
  await act(async () => app.navigation.navigate('Drawers' as never));
  await act(async () =>
    (app.navigation.navigate as (name: string, params: object) => void)('Product', { id: SPEAKER }),
  );
  await waitFor(() => expect(app.currentRoute()).toBe('Product'));
  return app;
}

describe('the drawer beside the root stack on a desktop window', () => {
  let restoreWindow: (() => void) | undefined;
  afterEach(() => {
    restoreWindow?.();
    restoreWindow = undefined;
  });

  it.each([
    ['the entry on show, "Inicio"', 'Inicio', 'Home'],
    ['another entry, "Categorías"', 'Categorías', 'Categorias'],
  ])('stays beside a product opened over it, and %s leads from there', async (_case, entry, route) => {
    restoreWindow = setWindowSize(1280, 800);
    const { navigation, routeNames } = await openProductOverDrawer();
    const strip = await screen.findByTestId('side-drawer');
    // One drawer: its own place, out of sight, draws none of it.
    expect(screen.getAllByTestId('drawer-entries', { includeHiddenElements: true })).toHaveLength(1);

    await act(async () => fireEvent.press(within(strip).getByText(entry)));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
    // The product left the stack: the drawer's page is on top, not a second drawer.
    expect(routeNames()).toEqual(['Splash', 'Drawers']);
  });

  it('below a desktop window draws no strip, and crossing the width keeps the pages open', async () => {
    restoreWindow = setWindowSize(PHONE_WINDOW.width, PHONE_WINDOW.height);
    const { routeNames } = await openProductOverDrawer();
    expect(screen.queryByTestId('side-drawer')).toBeNull();

    setWindowSize(1280, 800);
    expect(await screen.findByTestId('side-drawer')).toBeTruthy();
    expect(routeNames()).toEqual(['Splash', 'Drawers', 'Product']);

    setWindowSize(820, 1180);
    await waitFor(() => expect(screen.queryByTestId('side-drawer')).toBeNull());
    expect(routeNames()).toEqual(['Splash', 'Drawers', 'Product']);
  });
});
