import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { buildServer } from '../devserver/src/server';
import { ONCE_ACTIVE_FILE, WORKER_FILE } from '../scripts/build/offlineWorker';
import { writeOfflineFiles } from '../scripts/build/webPostExport';
import { seriousViolations } from './axe';
import { openSignedInWithCart, PRODUCTS } from './cartHelpers';
import { expect, openApp, shot, test } from './fixtures';

/**
 * The layout at three windows: a phone, a tablet held upright and a desktop browser. What is
 * checked are layout facts (how many cards share a row, how wide things are, that nothing lies
 * outside the window or is cut), and what axe-core finds on each screen. With SHOTS_DIR set the
 * screens are also photographed there, for people to look at.
 */
const WINDOWS = [
  // columns: home's categories, home's brands (none: a phone scrolls them sideways), product cards
  { name: 'phone', width: 390, height: 844, categories: 2, brands: 0, products: 1 },
  { name: 'tablet', width: 820, height: 1180, categories: 3, brands: 4, products: 2 },
  { name: 'desktop', width: 1280, height: 800, categories: 4, brands: 5, products: 3 },
] as const;

const ELECTRONICS = '65c000000000000000000001';
// The seed's categories with products, in the home's order.
const CATEGORIES = ['Electrónica', 'Hogar y cocina', 'Belleza y cuidado personal', 'Deportes', 'Juguetes'];
/** The demo user's one shipped order. */
const SHIPPED_FOLIO = '1005';
const BRANDS = ['Voltara', 'Sonoro', 'Casa Nopal', 'Luna Maya', 'Xochi Natural', 'Águila Sport'];

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** How many of the boxes share the first one's row (a card under the pointer rises a little). */
const firstRow = (boxes: Box[]) => boxes.filter((box) => Math.abs(box.y - (boxes[0]?.y ?? 0)) < 8).length;

/** Every box lies within the window's width, and the page itself does not scroll sideways. */
async function expectWithinWindow(page: Page, boxes: Box[]) {
  const width = page.viewportSize()?.width ?? 0;
  for (const box of boxes) {
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
  }
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
}

/** Cards of the screen on show, by their test id's start. */
const cards = (scope: Page | Locator, prefix: string) =>
  scope.locator(`[data-testid^="${prefix}"]`).filter({ visible: true });

const buttonBoxes = (page: Page, names: readonly string[]) =>
  Promise.all(names.map((name) => boxOf(page.getByRole('button', { name, exact: true }).filter({ visible: true }))));

/** A header title at a size one reads, drawn whole: not taller than its text, not cut at the header's foot. */
async function expectReadableTitle(page: Page, title: string) {
  const heading = page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });
  await expect(heading).toBeVisible();
  const fit = await heading.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      fontSize: parseFloat(style.fontSize),
      isCut: element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1,
    };
  });
  expect(fit.fontSize).toBeGreaterThanOrEqual(16);
  expect(fit.fontSize).toBeLessThanOrEqual(24);
  expect(fit.isCut).toBe(false);
}

async function audit(page: Page, screen: string) {
  expect({ screen, findings: await seriousViolations(page) }).toEqual({ screen, findings: [] });
}

async function photograph(page: Page, screen: string) {
  await shot(page, `${screen}-${page.viewportSize()?.width ?? 0}`);
}

for (const window of WINDOWS) {
  const isPhone = window.name === 'phone';

  test.describe(`${window.name} ${window.width}×${window.height}`, () => {
    test.use({
      viewport: { width: window.width, height: window.height },
      isMobile: isPhone,
      hasTouch: window.name !== 'desktop',
    });

    test('home, a category and a product: rows of cards that fit the window', async ({ page }) => {
      await openApp(page);
      await expect(page.getByText('Últimos agregados')).toBeVisible({ timeout: 15_000 });
      await expect(cards(page, 'product-card-')).not.toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Juguetes', exact: true }).filter({ visible: true })).toBeVisible();

      const categories = await buttonBoxes(page, CATEGORIES);
      expect(firstRow(categories)).toBe(window.categories);
      // Tiles of a row are alike, and the pictures in them square.
      expect(new Set(categories.map((box) => Math.round(box.width))).size).toBe(1);
      const picture = await boxOf(page.getByRole('button', { name: 'Deportes', exact: true }).locator('img'));
      expect(Math.abs(picture.width - picture.height)).toBeLessThan(2);
      const brands = await buttonBoxes(page, BRANDS);
      if (window.brands > 0) {
        expect(firstRow(brands)).toBe(window.brands);
        await expectWithinWindow(page, brands);
      } else {
        // A phone's brand row scrolls sideways: its tiles go on past the window's edge.
        expect(firstRow(brands)).toBe(BRANDS.length);
      }
      const products = await Promise.all((await cards(page, 'product-card-').all()).map(boxOf));
      expect(firstRow(products)).toBe(window.products);
      await expectWithinWindow(page, [...categories, ...products]);
      if (!isPhone) for (const card of products) expect(card.width).toBeGreaterThanOrEqual(300);
      await audit(page, 'home');
      await photograph(page, 'home');

      await page.goto(`/categorias/${ELECTRONICS}`);
      await expect(page.getByRole('tab', { name: 'Audífonos y bocinas', selected: true })).toBeVisible({
        timeout: 15_000,
      });
      const list = page.getByTestId('paged-products').filter({ visible: true });
      await expect(cards(list, 'product-card-')).not.toHaveCount(0);
      const listed = await Promise.all((await cards(list, 'product-card-').all()).map(boxOf));
      expect(firstRow(listed)).toBe(window.products);
      await expectWithinWindow(page, listed);
      await expectReadableTitle(page, 'Electrónica');
      await audit(page, 'a category');
      await photograph(page, 'category');

      await page.goto(`/producto/${PRODUCTS.speaker}`);
      const facts = page.getByText('Disponibles', { exact: true }).filter({ visible: true });
      await expect(facts).toBeVisible({ timeout: 15_000 });
      const pictureBox = await boxOf(page.getByTestId('product-picture-header').filter({ visible: true }));
      const name = await boxOf(page.getByRole('heading', { name: 'Bocina Portátil Sonoro Mini', exact: true }).last());
      const price = await boxOf(page.getByText('599.00 MXN').filter({ visible: true }));
      if (isPhone) {
        // The picture spans the screen above the details.
        expect(name.y).toBeGreaterThanOrEqual(pictureBox.y + pictureBox.height);
      } else {
        // Side by side, tops level; the price stays near the name rather than at the window's far edge.
        expect(name.x).toBeGreaterThanOrEqual(pictureBox.x + pictureBox.width);
        expect(Math.abs(name.y - pictureBox.y)).toBeLessThan(40);
        expect(price.x + price.width - name.x).toBeLessThanOrEqual(600);
      }
      await expectWithinWindow(page, [pictureBox, name, price]);
      await audit(page, 'a product');
      await photograph(page, 'product');
    });

    test('the cart and the order lists', async ({ page, dev }) => {
      await openSignedInWithCart(page, dev, [
        [PRODUCTS.earphones, 2],
        [PRODUCTS.speaker, 1],
      ]);
      await page.goto('/carrito');
      const lines = page.getByTestId('cart-lines').filter({ visible: true });
      await expect(lines.getByText('Bocina Portátil Sonoro Mini')).toBeVisible({ timeout: 15_000 });
      const linesBox = await boxOf(lines);
      const summary = await boxOf(page.getByTestId('cart-summary').filter({ visible: true }));
      if (isPhone) {
        expect(summary.y).toBeGreaterThanOrEqual(linesBox.y + linesBox.height - 1);
      } else {
        // The summary stands beside the lines, at their top, with the way on in view.
        expect(summary.x).toBeGreaterThanOrEqual(linesBox.x + linesBox.width);
        expect(summary.y).toBeLessThan(linesBox.y + 80);
        await expect(
          page.getByRole('button', { name: 'Continuar', exact: true }).filter({ visible: true }),
        ).toBeInViewport();
      }
      await expectWithinWindow(page, [linesBox, summary]);
      await expectReadableTitle(page, 'Carrito');
      await audit(page, 'the cart');
      await photograph(page, 'cart');

      await page.goto('/pedidos');
      await expect(page.getByRole('heading', { name: 'Ordenes enviadas' })).toBeVisible({ timeout: 15_000 });
      // The tabs beside the one on show are drawn too, a window's width away: look at this tab's card.
      const shipped = cards(page, 'order-card-').filter({
        has: page.getByRole('button', { name: `Ver detalles del pedido ${SHIPPED_FOLIO}` }),
      });
      await expect(shipped).toHaveCount(1);
      const shown = [await boxOf(shipped)];
      await expectWithinWindow(page, shown);
      // A card keeps a card's width on a wide window, in the middle of the screen's own area.
      if (!isPhone) for (const box of shown) expect(box.width).toBeLessThanOrEqual(760);
      await audit(page, 'the order lists');
      await photograph(page, 'orders');
    });
  });
}

test.describe('a desktop browser', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the sections stay beside the page, the search is open in the header, and the keyboard reaches them', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByText('Últimos agregados')).toBeVisible({ timeout: 15_000 });
    const entries = page.getByTestId('drawer-entries').filter({ visible: true });
    await expect(entries.getByText('Categorías', { exact: true })).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Abrir menú' }).filter({ visible: true })).toHaveCount(0);
    // The drawer takes its own strip of the window: the page starts where it ends.
    const drawer = await boxOf(entries);
    const scroll = await boxOf(page.getByTestId('home-scroll').filter({ visible: true }));
    expect(scroll.x).toBeGreaterThanOrEqual(drawer.x + drawer.width);

    const field = page.getByTestId('header-search').filter({ visible: true }).getByLabel('Buscar producto');
    await field.fill('bocina');
    await field.press('Enter');
    const results = page.getByTestId('search-screen');
    await expect(results.getByText('Bocina Portátil Sonoro Mini')).toBeVisible();
    await expect(results.getByLabel('Buscar producto')).toHaveValue('bocina');
    await page.goBack();

    // The keyboard opens a section from the drawer, and a product from its card.
    await expect(page.getByText('Últimos agregados')).toBeVisible();
    await entries.getByRole('button', { name: 'Categorías' }).focus();
    await page.keyboard.press('Enter');
    await expect(
      page.getByRole('heading', { name: 'Categorías', exact: true }).filter({ visible: true }),
    ).toBeVisible();
    const tile = page.getByRole('button', { name: 'Electrónica', exact: true }).filter({ visible: true });
    await tile.focus();
    // A focused control shows a ring of its own.
    expect(await tile.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('solid');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Audífonos y bocinas', selected: true })).toBeVisible();
  });

  test('Escape closes the dialog it is in', async ({ page }) => {
    await openApp(page);
    await expect(page.getByText('Últimos agregados')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Selecciona tu moneda' }).click();
    await expect(page.getByText('Selecciona la moneda de tu país')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Selecciona la moneda de tu país')).toBeHidden();

    // The newest product of the seed, first of the home's latest.
    const card = page.getByTestId('product-card-65e000000000000000000024').filter({ visible: true });
    await card.getByRole('button', { name: /^Ver foto de/ }).click();
    await expect(page.getByRole('button', { name: 'Cerrar foto' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Cerrar foto' })).toBeHidden();
  });

  test('installable: a manifest, no installability errors, and the worker keeps the app for use offline', async ({
    playwright,
    baseURL,
  }, testInfo) => {
    // Chromium installs nothing from an incognito window, which every new context is: this one
    // keeps a profile of its own.
    const profile = await mkdtemp(path.join(tmpdir(), 'profile-'));
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...testInfo.project.use.launchOptions,
      baseURL,
      viewport: { width: 1280, height: 800 },
      locale: 'es-MX',
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await openApp(page);
    await expect(page.getByText('Últimos agregados')).toBeVisible({ timeout: 15_000 });

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await page.request.get(href ?? '')).json()) as Record<string, unknown> & {
      icons: { src: string; sizes: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Tolverun', start_url: '/', display: 'standalone', theme_color: '#E3087E' });
    for (const icon of manifest.icons) {
      const answer = await page.request.get(icon.src);
      expect([icon.src, answer.status(), answer.headers()['content-type']]).toEqual([icon.src, 200, 'image/png']);
    }

    // The worker takes the page over once it has kept every file.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);

    // Offline, a reload starts the kept app, which says it is offline; any address of the app starts it too.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('¡Sin conexión a internet!')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Volver a cargar' }).filter({ visible: true })).toBeVisible();
    await page.goto('/categorias');
    await expect(page.getByRole('heading', { name: 'Categorías', exact: true }).filter({ visible: true })).toBeVisible({
      timeout: 15_000,
    });
    await context.close();
    await rm(profile, { recursive: true, force: true });
  });
});

/** The path of every entry in every cache of the page's origin. */
const keptPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname + new URL(request.url).search);
    }
    return paths.sort();
  });

test('the worker never keeps an answer of the back end', async ({ page, dev }) => {
  await openApp(page, { token: await dev.token() });
  await expect(page.getByRole('heading', { name: 'Últimos agregados' })).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // With the worker in control from the first request: the start's checks and loads, a page of
  // orders, the product pictures.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Últimos agregados' })).toBeVisible({ timeout: 15_000 });
  await page.goto('/pedidos');
  await expect(page.locator('[data-testid^="order-card-"]').filter({ visible: true }).first()).toBeVisible({
    timeout: 15_000,
  });
  const answered = await page.evaluate(() =>
    performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname.startsWith('/api/')),
  );
  expect(answered.length).toBeGreaterThan(3);

  const kept = await keptPaths(page);
  expect(kept).toContainEqual(expect.stringMatching(/^\/index\.html\?/));
  expect(kept.filter((path) => /^\/(api|__dev|media)(\/|$)/.test(path))).toEqual([]);
});

test('a new build replaces the kept one once no tab of the old one is open', async ({ browser }) => {
  // A copy of the build, served by a back end of its own, so that it can be changed under the page.
  const dir = await mkdtemp(path.join(tmpdir(), 'web-build-'));
  const web = path.join(dir, 'web');
  await cp(path.resolve(__dirname, '..', process.env.WEB_DIR ?? 'dist-web'), web, { recursive: true });
  const app = await buildServer({ webDir: web });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 1280, height: 800 } });
  const keptPages = async (page: Page) => (await keptPaths(page)).filter((kept) => kept.startsWith('/index.html?'));
  try {
    let page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('currency', 'MXN'));
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const [first] = await keptPages(page);

    // The next build: another page, so another worker with another precache manifest.
    const index = path.join(web, 'index.html');
    await writeFile(
      index,
      (await readFile(index, 'utf8')).replace('</head>', '<meta name="build" content="next"/></head>'),
    );
    await Promise.all(
      ['index.html', WORKER_FILE, ONCE_ACTIVE_FILE].flatMap((name) =>
        ['br', 'gz'].map((twin) => rm(path.join(web, `${name}.${twin}`), { force: true })),
      ),
    );
    await writeOfflineFiles(web);

    // Pages come from the network first: a reload shows the new build at once.
    await page.reload();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
    await expect(page.getByText('Últimos agregados')).toBeVisible({ timeout: 15_000 });

    // The new worker installs beside the old one, which still serves the open tab what it kept.
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.update()));
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => Boolean(r?.waiting))))
      .toBe(true);
    const both = await keptPages(page);
    expect(both).toHaveLength(2);
    expect(both).toContain(first);

    // With the old build's tab closed, the next start is the new worker's, which keeps only its build.
    await page.close();
    page = await context.newPage();
    await page.goto('/');
    await expect.poll(() => keptPages(page), { timeout: 15_000 }).toEqual([both.find((kept) => kept !== first)]);
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
    await expect(page.getByText('¡Sin conexión a internet!')).toBeVisible({ timeout: 15_000 });
  } finally {
    await context.close();
    await app.close();
    await rm(dir, { recursive: true, force: true });
  }
});
