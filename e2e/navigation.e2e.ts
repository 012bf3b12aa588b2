/*
 * Checks how the app starts and moves between screens: signed out, signed in, with a refused token
 * and under maintenance, then signing out and the reporting of screen views. The tests open the
 * app with or without a token, open the drawer and compare its labels with one of two lists. Two
 * sources are read from inside the page itself: the token in localStorage and the array of screen
 * views kept on window.
 */
import type { Page } from '@playwright/test';

import { afterFrames, expect, openApp, openDrawer, test } from './fixtures';

/**
 * 'Marcas ' ends in a space on purpose of the comparison: labels are compared exactly as drawn, so
 * trimming it here would fail the tests.
 */
const SIGNED_OUT_ENTRIES = ['Inicio', 'Categorías', 'Marcas ', 'Carrito', 'Ayuda'];
/**
 * Being signed in adds 'Perfil' and 'Envíos' at their own places, and toEqual checks the order as
 * well.
 */
const SIGNED_IN_ENTRIES = ['Inicio', 'Perfil', 'Envíos', 'Categorías', 'Marcas ', 'Carrito', 'Ayuda'];

/** Labels of the drawer entries as drawn, spaces included, in order. */
async function drawerLabels(page: Page) {
  // evaluate reads the page once without retrying, so the list has to be visible first.
  await expect(page.getByTestId('drawer-entries')).toBeVisible();
  return page.getByTestId('drawer-entries').evaluate((list) => {
    // These are the trimmed forms, used to recognise an entry; the untrimmed text is what gets
    // returned.
    const wanted = new Set(['Inicio', 'Perfil', 'Envíos', 'Categorías', 'Marcas', 'Carrito', 'Ayuda']);
    const texts: string[] = [];
    list.querySelectorAll('div, span').forEach((node) => {
      const text = node.textContent ?? '';
      // Only nodes without child elements count, otherwise a wrapper would report the same label
      // again. 'Marcas ' trims to 'Marcas', is found in the set, and is pushed with its space.
      if (node.children.length === 0 && wanted.has(text.trim())) texts.push(text);
    });
    return texts;
  });
}

test('signed-out start: loading, splash, then the drawer with the signed-out entries', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('loading-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible({ timeout: 15_000 });
  await openDrawer(page);
  expect(await drawerLabels(page)).toEqual(SIGNED_OUT_ENTRIES);
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Registrarse' })).toBeVisible();
});

test('a stored valid token starts signed in, with name and e-mail in the drawer', async ({ page, dev }) => {
  await openApp(page, { token: await dev.token() });
  await openDrawer(page);
  expect(await drawerLabels(page)).toEqual(SIGNED_IN_ENTRIES);
  await expect(page.getByText('Daniela Ortega')).toBeVisible();
  await expect(page.getByText('demo@tienda.mx')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Salir' })).toBeVisible();
});

test('a refused token starts signed out and stays stored', async ({ page }) => {
  await openApp(page, { token: 'token-rechazado' });
  await openDrawer(page);
  expect(await drawerLabels(page)).toEqual(SIGNED_OUT_ENTRIES);
  // Starting signed out must not erase the token.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('token-rechazado');
});

test('maintenance at start shows only the maintenance notice', async ({ page, dev }) => {
  // Set before the app opens, since the notice is expected at start.
  await dev.maintenance(true);
  // The page's clock is the test's: the splash's time is run through at once, not waited out.
  await page.clock.install();
  await openApp(page, { token: await dev.token() });
  await expect(page.getByText('¡Lamentamos las molestias!')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Este espacio se encuentra en mantenimiento.')).toBeVisible();
  await expect(page.getByText('Pronto estara disponible nuevamente.')).toBeVisible();
  // Fires the timers due within 3.5 seconds of page time; afterwards the menu button must still be
  // missing.
  await page.clock.runFor(3_500);
  await afterFrames(page);
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toHaveCount(0);
});

test('"Salir" signs out and leaves the signed-out drawer on "Home"', async ({ page, dev }) => {
  await openApp(page, { token: await dev.token() });
  await openDrawer(page);
  // Moves off the first screen, so that ending on 'Home' shows a real change. The filter skips
  // hidden buttons of the same name.
  await page.getByRole('button', { name: 'Perfil' }).filter({ visible: true }).click();
  await openDrawer(page);
  await page.getByRole('button', { name: 'Salir' }).click();
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  expect(await drawerLabels(page)).toEqual(SIGNED_OUT_ENTRIES);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  // the drawer fell back to its first entry
  await expect.poll(() => lastScreenView(page)).toBe('Home');
});

/**
 * Gives undefined while nothing has been reported, so callers poll until the wanted name arrives.
 */
function lastScreenView(page: Page) {
  return page.evaluate(
    () => (window as unknown as { __screenViews: { screen_name: string }[] }).__screenViews.at(-1)?.screen_name,
  );
}

test('screen views are reported for each new focused route', async ({ page }) => {
  await openApp(page);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Categorías' }).filter({ visible: true }).click();
  // arrayContaining accepts further views and does not check their order; it asks that both names
  // were reported.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __screenViews: { screen_name: string }[] }).__screenViews.map((v) => v.screen_name),
      ),
    )
    .toEqual(expect.arrayContaining(['Home', 'Categorias']));
});
