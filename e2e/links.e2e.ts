/*
 * Checks that the address and the screen on show agree, for links opened cold, Back and Forward,
 * reloads, links that need a sign-in, maintenance and a first visit. Starting conditions, such as
 * a stored currency, a token or the maintenance switch, are set before page.goto so that the app
 * meets them as it starts. A link to a signed-in screen passes through the splash and the sign-in
 * and ends at the address first asked for, with the home page under it for Back.
 */
import type { Page } from '@playwright/test';

import { afterFrames, expect, openApp, openDrawer, signIn, test } from './fixtures';

// The demo user's first order in the development back end's seed.
const ORDER_ID = '66a000000000000000000001';
/**
 * Serves as the least time a cold link may take in the first test, and as the time to run the
 * page's clock through in the maintenance test.
 */
const SPLASH_MS = 3_000;

type Product = { _id: string; name: string };

/** A currency is stored, as after a first visit, so no first-run dialog covers the page. */
async function storeCurrency(page: Page) {
  // Runs at each load of the page, before the app's code, so the currency is also there after a
  // reload.
  await page.addInitScript(() => localStorage.setItem('currency', 'MXN'));
}

/**
 * Reads the path once, without waiting. Where the address may change a moment after the screen
 * does, the tests wrap this in expect.poll.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
const home = (page: Page) => page.getByText('Últimos agregados');
const signInButton = (page: Page) => page.getByRole('button', { name: 'INICIA SESIÓN' });

test('a product link opened cold: the splash, then the product; Back, Forward and a reload stay on it', async ({
  page,
  dev,
}) => {
  // The product is taken from the back end, so the test does not depend on a fixed id or name. The
  // list must hold at least one product.
  const { body } = await dev.api<{ products: Product[] }>('GET', '/api/products/index/mobile');
  const product = body.products[0]!;
  const address = `/producto/${product._id}`;
  await storeCurrency(page);

  // Taken before the navigation, so loading time counts too: the product may not show before 3
  // seconds, and has 15 seconds from the wait below to appear.
  const started = Date.now();
  await page.goto(address);
  await expect(page.getByTestId('loading-screen')).toBeVisible();
  // The address stays while the app starts.
  expect(pathOf(page)).toBe(address);
  const heading = page.getByRole('heading', { name: product.name, exact: true });
  // Screens underneath can stay in the page with the same name in them, hence the filter for the
  // visible heading.
  await expect(heading.filter({ visible: true })).toBeVisible({ timeout: 15_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(SPLASH_MS);
  expect(pathOf(page)).toBe(address);
  await expect(page.getByText('Disponibles')).toBeVisible();

  // Back leads to the home page under it, inside the app; Forward to the product again.
  await page.goBack();
  await expect(home(page)).toBeVisible();
  // The visit began at the product's address, so the home entry was not made by the shopper's own
  // steps; the app has to supply it for Back to stay inside.
  expect(pathOf(page)).toBe('/');
  await page.goForward();
  await expect(page.getByText('Disponibles')).toBeVisible();
  expect(pathOf(page)).toBe(address);

  await page.reload();
  await expect(page.getByTestId('loading-screen')).toBeVisible();
  await expect(page.getByText('Disponibles')).toBeVisible({ timeout: 15_000 });
  expect(pathOf(page)).toBe(address);
  // The page opened by its address alone shows the product's name as its title.
  await expect(page.getByRole('heading', { name: product.name, exact: true }).filter({ visible: true })).toBeVisible();
});

test('the address bar follows the screens, and Back and Forward move between them', async ({ page }) => {
  await openApp(page);
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  expect(pathOf(page)).toBe('/');

  await openDrawer(page);
  await page.getByTestId('drawer-entries').getByText('Marcas', { exact: true }).click();
  // The home page can hold a button for the same brand, so the last match is taken, here and for
  // the press.
  await expect(page.getByRole('button', { name: 'Luna Maya', exact: true }).last()).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/marcas');
  await page.getByRole('button', { name: 'Luna Maya', exact: true }).last().click();
  const brandTab = page.getByRole('tab', { name: 'Belleza y cuidado personal', selected: true });
  await expect(brandTab).toBeVisible();
  await expect.poll(() => pathOf(page)).toMatch(/^\/marcas\/[^/]+$/);
  // The brand's id is not known beforehand, so the address is kept and later compared exactly
  // after Forward and after the reload.
  const brandAddress = pathOf(page);

  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/marcas');
  await expect(brandTab).toHaveCount(0);
  await page.goForward();
  await expect(brandTab).toBeVisible();
  expect(pathOf(page)).toBe(brandAddress);

  // Opened by its address alone, the brand page still has the brand's name as its title.
  await page.reload();
  await expect(brandTab).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Luna Maya', exact: true }).filter({ visible: true })).toBeVisible();
  expect(pathOf(page)).toBe(brandAddress);
});

test('an order link while signed out: sign-in first, then the order', async ({ page }) => {
  await storeCurrency(page);
  await page.goto(`/pedidos/${ORDER_ID}`);
  await expect(page.getByTestId('loading-screen')).toBeVisible();
  // During the splash the address is still the order's; it changes to the sign-in once that screen
  // takes over.
  expect(pathOf(page)).toBe(`/pedidos/${ORDER_ID}`);

  await expect(signInButton(page)).toBeVisible({ timeout: 15_000 });
  expect(pathOf(page)).toBe('/iniciar-sesion');
  await signIn(page);

  await expect(page.getByRole('heading', { name: 'Mi pedido' })).toBeVisible();
  // Polled, because the address may follow a moment after the heading.
  await expect.poll(() => pathOf(page)).toBe(`/pedidos/${ORDER_ID}`);

  // Under the order lies the drawer, not the sign-in that has gone.
  await page.goBack();
  await expect(home(page)).toBeVisible();
  expect(pathOf(page)).toBe('/');
});

/**
 * Address and the heading expected there. Each pair becomes a test of its own in the loop below.
 */
const SIGNED_IN_ENTRIES: [string, string][] = [
  ['/pedidos', 'Envíos'],
  ['/perfil', 'Mi Perfil'],
];
for (const [address, title] of SIGNED_IN_ENTRIES) {
  test(`${address} while signed out: the drawer entry that only signed-in shoppers have, after the sign-in`, async ({
    page,
  }) => {
    await storeCurrency(page);
    await page.goto(address);
    await expect(signInButton(page)).toBeVisible({ timeout: 15_000 });
    await signIn(page);
    await expect(page.getByRole('heading', { name: title, exact: true }).filter({ visible: true })).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe(address);
  });
}

test('Back from the sign-in stays in the app; a link given up there is not followed later', async ({ page }) => {
  await storeCurrency(page);
  await page.goto(`/pedidos/${ORDER_ID}`);
  await expect(signInButton(page)).toBeVisible({ timeout: 15_000 });

  // Leaving the sign-in gives up the order link. The later sign-in from the menu has to end at the
  // home page, which shows that the app did not keep the old target.
  await page.goBack();
  await expect(home(page)).toBeVisible();
  expect(pathOf(page)).toBe('/');

  await openDrawer(page);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(signInButton(page)).toBeVisible();
  expect(pathOf(page)).toBe('/iniciar-sesion');
  // The sign-in opened from the menu: Back and Forward stay in the app too.
  await page.goBack();
  await expect(home(page)).toBeVisible();
  expect(pathOf(page)).toBe('/');
  await page.goForward();
  await expect(signInButton(page)).toBeVisible();
  expect(pathOf(page)).toBe('/iniciar-sesion');
  await signIn(page);
  await expect(page.getByRole('button', { name: 'Abrir menú' }).filter({ visible: true })).toBeVisible();
  // Gives a late navigation time to happen. Read at once, the path could still be "/" just before
  // the order opened.
  await afterFrames(page);
  expect(pathOf(page)).toBe('/');
  await expect(page.getByRole('heading', { name: 'Mi pedido' })).toHaveCount(0);
});

test('a signed-in screen at its address for a signed-in shopper opens at once after the splash', async ({
  page,
  dev,
}) => {
  const token = await dev.token();
  // Token and currency are both stored, so neither the sign-in nor the currency dialog comes
  // between the splash and the order.
  await page.addInitScript((stored) => {
    localStorage.setItem('token', stored);
    localStorage.setItem('currency', 'MXN');
  }, token);
  await page.goto(`/pedidos/${ORDER_ID}`);
  await expect(page.getByRole('heading', { name: 'Mi pedido' })).toBeVisible({ timeout: 15_000 });
  expect(pathOf(page)).toBe(`/pedidos/${ORDER_ID}`);
  // Checked after the order is on show, when the start-up has already decided where to go.
  await expect(signInButton(page)).toHaveCount(0);
});

test('with the shop in maintenance a link opens nothing but the notice', async ({ page, dev }) => {
  // Switched on before the first load, so the app learns of it while it starts.
  await dev.maintenance(true);
  await storeCurrency(page);
  // The page's clock is the test's: the splash's time is run through at once, not waited out.
  await page.clock.install();
  await page.goto(`/pedidos/${ORDER_ID}`);
  await expect(page.getByText('¡Lamentamos las molestias!')).toBeVisible({ timeout: 15_000 });
  // Moves the page's clock by 3,500 ms, half a second past the splash, so that anything waiting
  // for its end gets its chance to open.
  await page.clock.runFor(SPLASH_MS + 500);
  await afterFrames(page);
  // The notice was seen before the clock moved; seeing it again shows that the end of the splash
  // did not replace it.
  await expect(page.getByText('¡Lamentamos las molestias!')).toBeVisible();
  await expect(signInButton(page)).toHaveCount(0);
});

test('on a first visit by a link, the currency choice waits for the home page instead of covering the page', async ({
  page,
  dev,
}) => {
  // No currency is stored in this test, which is what makes it a first visit.
  const { body } = await dev.api<{ products: Product[] }>('GET', '/api/products/index/mobile');
  await page.goto(`/producto/${body.products[0]!._id}`);
  await expect(page.getByText('Disponibles')).toBeVisible({ timeout: 15_000 });
  const dialogTitle = page.getByText('Selecciona la moneda de tu país');
  await expect(dialogTitle).toHaveCount(0);
  // Nothing lies over the page: its cart button takes a press.
  await page
    .getByRole('button', { name: /^Agregar .* al carrito$/ })
    .filter({ visible: true })
    .click({ trial: true, timeout: 2_000 });

  // Reaching the home page must bring the dialog up, so the choice was put off and not dropped.
  await page.goBack();
  await expect(dialogTitle).toBeVisible();
  expect(pathOf(page)).toBe('/');
});
