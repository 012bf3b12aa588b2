import type { Page } from '@playwright/test';

import { afterFrames, expect, openApp, openHome, test } from './fixtures';

/** Paths (after /api, with the query) of the API requests the page sends from now on. */
function recordRequests(page: Page) {
  const sent: { path: string; currency: string | undefined }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) {
      sent.push({ path: url.pathname.slice(4) + url.search, currency: request.headers()['currency'] });
    }
  });
  return sent;
}

/** Scrolls a list drawn by the web build (a scrolling div) to its end. */
async function scrollToEnd(page: Page, testId: string) {
  // Not `scrollTo`: the web build puts its own scrollTo({ x, y }) on the node.
  await page.getByTestId(testId).evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

// Screens below the one on top stay in the page: count the cards of the paged list only.
const cards = (page: Page) => page.getByTestId('paged-products').locator('[data-testid^="product-card-"]');
const homeCards = (page: Page) => page.getByTestId('home-scroll').locator('[data-testid^="product-card-"]');

test('home → category → paging → product → add to cart', async ({ page }) => {
  await openHome(page);
  const sent = recordRequests(page);

  await page.getByRole('button', { name: 'Electrónica' }).click();
  await expect(page.getByRole('tab', { name: 'Audífonos y bocinas', selected: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(5);

  // 12 products come as 5, 5 and 2; the end of the list after the last page asks for nothing.
  await scrollToEnd(page, 'paged-products');
  // The second page is in; with pictures drawn at once the list may already reach for the third.
  await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(10);
  await scrollToEnd(page, 'paged-products');
  await expect(page.getByText('Tocadiscos Voltara Retro')).toBeVisible();
  await scrollToEnd(page, 'paged-products');
  await afterFrames(page);
  const pages = sent.filter((request) => request.path.startsWith('/products/subcategories-paginated/'));
  expect(pages.map((request) => request.path.replace(/^.*page=/, 'page='))).toEqual(['page=1', 'page=2', 'page=3']);

  // Another tab starts again at its first page.
  await page.getByRole('tab', { name: 'Celulares y accesorios' }).click();
  await expect(page.getByText('Cargador Rápido USB-C 20 W')).toBeVisible();
  const afterSwitch = sent.filter((request) => request.path.startsWith('/products/subcategories-paginated/')).slice(3);
  expect(afterSwitch).toHaveLength(1);
  expect(afterSwitch[0]?.path).toMatch(/\?limit=5&page=1$/);

  await page.getByRole('button', { name: 'Cable USB-C Trenzado 2 M', exact: true }).click();
  await expect(page.getByTestId('product-scroll').getByText('Disponibles')).toBeVisible();

  // The category page stays mounted below: work within the product page.
  const productPage = page.getByTestId('product-scroll');
  await productPage.getByLabel('Cantidad de Cable USB-C trenzado 2 m').fill('2');
  await productPage.getByRole('button', { name: 'Agregar Cable USB-C trenzado 2 m al carrito' }).click();
  await expect(page.getByText('Producto agregado')).toBeVisible();
  await expect(productPage.getByText('Ya agregado')).toBeVisible();
  await expect(productPage.getByLabel('Cantidad de Cable USB-C trenzado 2 m')).toHaveCount(0);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '[]') as { quantity: unknown }[]);
  expect(stored.map((line) => line.quantity)).toEqual(['2']);

  // Back on the category page, the card knows too, and the header counts one line.
  await page.getByRole('link', { name: /back/ }).click();
  await expect(cards(page).getByText('Ya agregado')).toBeVisible();
  // Every header on the way (home and category page) counts the one line.
  await expect(page.getByTestId('cart-count')).toHaveText(['1', '1']);
});

test('brand page: 7 products of a brand in a category come as 5 and 2', async ({ page }) => {
  await openHome(page);
  const sent = recordRequests(page);
  await page.getByRole('button', { name: 'Luna Maya' }).click();
  await expect(page.getByRole('tab', { name: 'Belleza y cuidado personal', selected: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(5);
  await scrollToEnd(page, 'paged-products');
  await expect(cards(page)).toHaveCount(7);
  await scrollToEnd(page, 'paged-products');
  await afterFrames(page);
  const pages = sent.filter((request) => request.path.startsWith('/products/category-brand-pagination/'));
  expect(pages.map((request) => request.path.replace(/^.*page=/, 'page='))).toEqual(['page=1', 'page=2']);
});

test('the home draws its latest products as the shopper scrolls down to them, all of them by the end', async ({
  page,
}) => {
  const answer = await page.request.get('/api/products/index/mobile');
  const latest = ((await answer.json()) as { products: { multimedia?: unknown[] }[] }).products;
  const withCards = latest.filter((product) => (product.multimedia?.length ?? 0) > 0).length;
  expect(withCards).toBeGreaterThan(6);

  await openHome(page);
  await afterFrames(page);
  // The list starts below the first screenful: only its first cards come with the page.
  await expect(homeCards(page)).toHaveCount(2);

  let drawn = 2;
  for (let round = 0; round < 10 && drawn < withCards; round += 1) {
    await scrollToEnd(page, 'home-scroll');
    await expect.poll(() => homeCards(page).count()).toBeGreaterThan(drawn);
    drawn = await homeCards(page).count();
  }
  expect(drawn).toBe(withCards);
  await scrollToEnd(page, 'home-scroll');
  await expect(homeCards(page).last()).toBeInViewport();
  await afterFrames(page);
  await expect(homeCards(page)).toHaveCount(withCards);
});

test('a currency choice is stored, rebuilds the drawer and reprices the catalogue', async ({ page }) => {
  await openApp(page, { currency: null });
  const dialogTitle = page.getByText('Selecciona la moneda de tu país');
  await expect(dialogTitle).toBeVisible({ timeout: 15_000 });
  // It opens over the home page, once the opening splash has gone, not over the splash.
  expect(await page.getByTestId('loading-screen').count()).toBe(0);
  await expect(page.getByRole('heading', { name: 'Últimos agregados' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('currency'))).toBe('MXN');
  const firstCard = homeCards(page).first();
  await expect(firstCard).toContainText('MXN');
  const pricesInPesos = await firstCard.innerText();

  const sent = recordRequests(page);
  await page.getByRole('radio', { name: 'USD' }).click();
  await expect(dialogTitle).toBeHidden();
  await expect(firstCard).toContainText('USD');
  expect(await firstCard.innerText()).not.toBe(pricesInPesos);
  expect(await page.evaluate(() => localStorage.getItem('currency'))).toBe('USD');
  // The rebuilt home loads its lists again, asking in dollars.
  await expect.poll(() => sent.filter((request) => request.path === '/offers').map((r) => r.currency)).toEqual(['USD']);

  await page.reload();
  await expect(page.getByText('Últimos agregados')).toBeVisible({ timeout: 15_000 });
  await expect(homeCards(page).first()).toContainText('USD');
});

test('with maintenance switched on later, the cart button opens the maintenance notice', async ({ page, dev }) => {
  await openHome(page);
  await dev.maintenance(true);
  await page.getByRole('button', { name: 'Carrito', exact: true }).click();
  await expect(page.getByText('¡Lamentamos las molestias!')).toBeVisible();
  await dev.maintenance(false);
  await page.getByRole('link', { name: /back/ }).click();
  await page.getByRole('button', { name: 'Carrito', exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Carrito', exact: true })).toBeVisible();
});

test('offline, the home page gives way to the notice and "Volver a cargar"', async ({ page, context }) => {
  await openHome(page);
  await context.setOffline(true);
  await expect(page.getByText('¡Sin conexión a internet!')).toBeVisible();
  const retry = page.getByRole('button', { name: 'Volver a cargar' });
  await expect(retry).toBeVisible();
  await expect(page.getByText('Últimos agregados')).toBeHidden();
  await retry.click();
  await expect(page.getByText('¡Sin conexión a internet!')).toBeVisible();

  // Back online the page returns as it was; nothing is reloaded.
  await context.setOffline(false);
  await expect(page.getByText('Últimos agregados')).toBeVisible();
});

for (const { width, height, columns, brandColumns, isDesktop } of [
  { width: 390, height: 844, columns: 2, brandColumns: 2, isDesktop: false },
  // A desktop window: the drawer stays open beside the page, whose grids fill what is left.
  { width: 1024, height: 768, columns: 3, brandColumns: 4, isDesktop: true },
]) {
  test(`a ${width}×${height} window lays the grids out in ${columns} columns`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openHome(page);
    const openSection = async (name: string) => {
      if (!isDesktop) await page.getByRole('button', { name: 'Abrir menú' }).filter({ visible: true }).click();
      await page.getByTestId('drawer-entries').filter({ visible: true }).getByText(name, { exact: true }).click();
    };

    // Cards whose tops line up form a row; the first row holds `columns` of them. A card under
    // the pointer rises a little, so "in line" allows a few pixels.
    const firstRow = async (names: string[]) => {
      const tops = await Promise.all(
        names.map(async (name) => (await page.getByRole('button', { name, exact: true }).last().boundingBox())?.y),
      );
      return tops.filter((top) => top !== undefined && Math.abs(top - (tops[0] ?? 0)) < 8).length;
    };
    const categories = ['Electrónica', 'Hogar y cocina', 'Belleza y cuidado personal', 'Deportes'];
    await expect(page.getByRole('button', { name: 'Deportes', exact: true }).last()).toBeVisible();
    expect(await firstRow(categories)).toBe(columns);

    await openSection('Marcas');
    await expect(page.getByRole('button', { name: 'Sonoro', exact: true }).last()).toBeVisible();
    expect(await firstRow(['Voltara', 'Sonoro', 'Casa Nopal', 'Luna Maya', 'Xochi Natural'])).toBe(brandColumns);
    await page.getByRole('button', { name: 'Luna Maya', exact: true }).last().click();
    await expect(page.getByRole('tab', { name: 'Belleza y cuidado personal', selected: true })).toBeVisible();

    await page.getByRole('link', { name: /back/ }).filter({ visible: true }).click();
    await openSection('Categorías');
    await expect(page.getByRole('button', { name: 'Deportes', exact: true }).last()).toBeVisible();
    expect(await firstRow(categories)).toBe(columns);
    await page.getByRole('button', { name: 'Deportes', exact: true }).last().click();
    await expect(page.getByRole('tab', { name: 'Fitness', selected: true })).toBeVisible();

    await page.getByRole('tab', { name: 'Futbol' }).click();
    await page.getByRole('button', { name: 'Balón De Futbol Número 5', exact: true }).click();
    const productPage = page.getByTestId('product-scroll');
    await expect(productPage.getByText('170.00 MXN')).toBeVisible();
    await expect(productPage.getByText('200', { exact: true })).toBeVisible();

    await page.getByRole('link', { name: /back/ }).filter({ visible: true }).click();
    if (isDesktop) {
      // The header's field searches at once.
      const field = page.getByTestId('header-search').filter({ visible: true }).getByLabel('Buscar producto');
      await field.fill('bocina');
      await field.press('Enter');
    } else {
      await page.getByRole('button', { name: 'Buscar', exact: true }).filter({ visible: true }).click();
      await page.getByLabel('Buscar producto').fill('bocina');
    }
    await expect(page.getByTestId('search-screen').getByText('Bocina Portátil Sonoro Mini')).toBeVisible();
  });
}

const HOME_LOADS = ['/offers', '/brands', '/categories', '/products', '/currencies', '/cart'];

/** Counts the latest-products requests sent and answered from now on, with the currency each carried. */
function watchLatest(page: Page) {
  const seen = { sent: [] as (string | undefined)[], answered: 0 };
  const isLatest = (url: string) => new URL(url).pathname === '/api/products/index/mobile';
  page.on('request', (request) => {
    if (isLatest(request.url())) seen.sent.push(request.headers()['currency']);
  });
  page.on('requestfinished', (request) => {
    if (isLatest(request.url())) seen.answered += 1;
  });
  return seen;
}

test('a currency choice whose reload fails leaves the latest products empty, never in pesos under USD', async ({
  page,
  dev,
}) => {
  await openApp(page);
  await expect(homeCards(page).first()).toContainText('MXN', { timeout: 15_000 });
  // Every peso amount on show, as "<amount> MXN"; none may come back as "<amount> USD".
  const pesoAmounts = (await homeCards(page).allInnerTexts())
    .flatMap((text) => text.match(/\d+(\.\d+)? MXN/g) ?? [])
    .map((amount) => amount.replace(' MXN', ''));
  expect(pesoAmounts.length).toBeGreaterThan(0);

  await dev.faults([{ path: '/products/index/mobile', status: 503 }]);
  const latest = watchLatest(page);
  await page.getByRole('button', { name: 'Selecciona tu moneda' }).click();
  await page.getByRole('radio', { name: 'USD' }).click();
  await expect(page.getByText('Selecciona la moneda de tu país')).toBeHidden();

  // The reloads asked in dollars have failed by now: the rebuilt page has its sections, and no products.
  await expect.poll(() => latest.sent.filter((code) => code === 'USD').length).toBeGreaterThan(0);
  await expect.poll(() => latest.answered).toBe(latest.sent.length);
  await expect(page.getByRole('button', { name: 'Sonoro', exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Últimos agregados')).toBeVisible();
  await expect(homeCards(page)).toHaveCount(0);
  const shown = await page.getByTestId('home-scroll').innerText();
  for (const amount of pesoAmounts) expect(shown).not.toContain(`${amount} USD`);
  expect(shown).not.toMatch(/\d (MXN|USD)/);

  // Once the back end answers again, the next visit shows the latest products in dollars.
  await dev.clearFaults();
  await page.reload();
  await expect(homeCards(page).first()).toContainText('USD', { timeout: 15_000 });
});

test('after an outage at start, "Volver a cargar" runs the home loads again and the page fills', async ({
  page,
  dev,
}) => {
  await dev.faults(HOME_LOADS.map((path) => ({ path, status: 503 })));
  await openApp(page);
  const retry = page.getByRole('button', { name: 'Volver a cargar' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Últimos agregados')).toBeHidden();

  await dev.clearFaults();
  await retry.click();
  await expect(page.getByText('Últimos agregados')).toBeVisible();
  await expect(homeCards(page).first()).toContainText('MXN');
  await expect(page.getByRole('button', { name: 'Electrónica', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sonoro', exact: true })).toBeVisible();
  // The currencies, missing after the outage, came back too.
  await page.getByRole('button', { name: 'Selecciona tu moneda' }).click();
  await expect(page.getByRole('radio', { name: 'MXN', checked: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'USD', checked: false })).toBeVisible();
});

test('after an outage at start the home page fills by itself once the connection comes back', async ({
  page,
  context,
  dev,
}) => {
  await dev.faults(HOME_LOADS.map((path) => ({ path, status: 503 })));
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Volver a cargar' })).toBeVisible({ timeout: 15_000 });

  // The connection drops and comes back while the shop is answering again: nothing is pressed.
  await context.setOffline(true);
  await dev.clearFaults();
  await context.setOffline(false);
  await expect(page.getByRole('button', { name: 'Volver a cargar' })).toBeHidden();
  await expect(homeCards(page).first()).toContainText('MXN');
  await expect(page.getByRole('button', { name: 'Electrónica', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sonoro', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Oferta 1 de 3' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Reintentar/ })).toHaveCount(0);
});

test('a home section whose load failed says so, and "Reintentar" fills it', async ({ page, dev }) => {
  await dev.faults([{ path: '/brands', status: 503 }]);
  await openApp(page);
  const home = page.getByTestId('home-scroll');
  await expect(home.getByText('No se pudieron cargar las marcas.')).toBeVisible({ timeout: 15_000 });
  await expect(home.getByRole('button', { name: 'Electrónica', exact: true })).toBeVisible();

  await dev.clearFaults();
  await home.getByRole('button', { name: 'Reintentar marcas' }).click();
  await expect(home.getByRole('button', { name: 'Sonoro', exact: true })).toBeVisible();
  await expect(home.getByText('No se pudieron cargar las marcas.')).toHaveCount(0);
});

test('a product page whose load failed offers "Volver a cargar", which asks again', async ({ page, dev }) => {
  await openApp(page);
  const card = homeCards(page).first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await dev.faults([{ path: '/products/', status: 503, times: 1 }]);
  await card.locator('[role="button"]').first().click();
  const retry = page.getByRole('button', { name: 'Volver a cargar' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(page.getByTestId('product-scroll').getByText('Disponibles')).toBeVisible();
});
