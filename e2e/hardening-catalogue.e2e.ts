/*
 * Runs the shop's home and product pages in a browser while catalogue loads fail, and checks what
 * they show during the failure and after it. Faults set through dev.faults have to be in place
 * before the load they should hit: before openApp for the start-up loads, after the first cards
 * for the currency and product tests. Recovery then comes from a page reload, a press on a retry
 * button or the return of the connection. homeCards is the shared measure of whether products are
 * on show. The last test needs no faults and drags the offers carousel with a mouse.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

const homeCards = (page: Page) => page.getByTestId('home-scroll').locator('[data-testid^="product-card-"]');
/**
 * The two outage tests turn each of these paths into a 503 without a times value, so the outage
 * lasts until they call dev.clearFaults.
 */
const HOME_LOADS = ['/offers', '/brands', '/categories', '/products', '/currencies', '/cart'];

/** Counts the latest-products requests sent and answered from now on, with the currency each carried. */
function watchLatest(page: Page) {
  // The listeners keep changing this one object after it is returned, so callers must read it
  // again when they need the current counts. A request without a currency header is recorded as
  // undefined and still counts as sent.
  const seen = { sent: [] as (string | undefined)[], answered: 0 };
  const isLatest = (url: string) => new URL(url).pathname === '/api/products/index/mobile';
  page.on('request', (request) => {
    if (isLatest(request.url())) seen.sent.push(request.headers()['currency']);
  });
  // A 503 is still a complete response, so it ends in requestfinished. A request that broke off
  // without a response would not be counted here and would leave answered behind sent.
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
  // allInnerTexts does not wait for anything, so the first priced card has to be there before the
  // amounts are collected.
  await expect(homeCards(page).first()).toContainText('MXN', { timeout: 15_000 });
  // Every peso amount on show, as "<amount> MXN"; none may come back as "<amount> USD".
  const pesoAmounts = (await homeCards(page).allInnerTexts())
    .flatMap((text) => text.match(/\d+(\.\d+)? MXN/g) ?? [])
    .map((amount) => amount.replace(' MXN', ''));
  // With an empty list the loop over pesoAmounts further down would check nothing and pass. The
  // pattern takes the digits right before the currency: "1,299.00 MXN" gives "299.00", which would
  // still be found inside "1,299.00 USD".
  expect(pesoAmounts.length).toBeGreaterThan(0);

  // The fault comes after the first load has succeeded, and the watcher starts before the press,
  // so its counts leave out the requests made for the peso page.
  await dev.faults([{ path: '/products/index/mobile', status: 503 }]);
  const latest = watchLatest(page);
  await page.getByRole('button', { name: 'Selecciona tu moneda' }).click();
  await page.getByRole('radio', { name: 'USD' }).click();
  await expect(page.getByText('Selecciona la moneda de tu país')).toBeHidden();

  // The reloads asked in dollars have failed by now: the rebuilt page has its sections, and no products.
  await expect.poll(() => latest.sent.filter((code) => code === 'USD').length).toBeGreaterThan(0);
  // Without this wait the check for zero cards could pass simply because the answers were still on
  // their way.
  await expect.poll(() => latest.answered).toBe(latest.sent.length);
  await expect(page.getByRole('button', { name: 'Sonoro', exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Últimos agregados')).toBeVisible();
  await expect(homeCards(page)).toHaveCount(0);
  // This is a single snapshot that does not retry, so it comes after the waits that settle the
  // page.
  const shown = await page.getByTestId('home-scroll').innerText();
  for (const amount of pesoAmounts) expect(shown).not.toContain(`${amount} USD`);
  // Catches an amount in either currency, even one that was not among the collected pesos. The
  // digit in the pattern lets a bare currency code, as on a selector, stay on the page.
  expect(shown).not.toMatch(/\d (MXN|USD)/);

  // Once the back end answers again, the next visit shows the latest products in dollars.
  await dev.clearFaults();
  await page.reload();
  // Nothing picks the currency again after the reload, so dollars here also show that the choice
  // outlived the failed loads.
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
  // With the whole start-up down the heading is gone too, whereas in the currency test it stays
  // above an empty section.
  await expect(page.getByText('Últimos agregados')).toBeHidden();

  // The faults have to go before the press, or the repeated loads would meet the same 503.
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
  // Lifted while the browser is still offline, so that loads started by the returning connection
  // find a working back end.
  await dev.clearFaults();
  await context.setOffline(false);
  await expect(page.getByRole('button', { name: 'Volver a cargar' })).toBeHidden();
  await expect(homeCards(page).first()).toContainText('MXN');
  await expect(page.getByRole('button', { name: 'Electrónica', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sonoro', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Oferta 1 de 3' })).toBeVisible();
  // The pattern covers the retry buttons of single sections, such as "Reintentar marcas", so a
  // count of zero means that no section was left in its failed state.
  await expect(page.getByRole('button', { name: /^Reintentar/ })).toHaveCount(0);
});

test('a home section whose load failed says so, and "Reintentar" fills it', async ({ page, dev }) => {
  await dev.faults([{ path: '/brands', status: 503 }]);
  await openApp(page);
  const home = page.getByTestId('home-scroll');
  await expect(home.getByText('No se pudieron cargar las marcas.')).toBeVisible({ timeout: 15_000 });
  // Only the brands were made to fail; the categories beside them must fill as usual.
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
  // Set once the home cards are on show, so that the home page's own product loads do not use up
  // the single failure. With times at 1 the second request gets a real answer and no clearFaults
  // is needed.
  await dev.faults([{ path: '/products/', status: 503, times: 1 }]);
  await card.locator('[role="button"]').first().click();
  const retry = page.getByRole('button', { name: 'Volver a cargar' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(page.getByTestId('product-scroll').getByText('Disponibles')).toBeVisible();
});

test.describe('with a mouse', () => {
  // Replaces the touch settings for this group, so that the page meets a plain mouse in a wide
  // window.
  test.use({ hasTouch: false, isMobile: false, viewport: { width: 1024, height: 768 } });

  test('dragging an offer picture moves the carousel', async ({ page }) => {
    await openApp(page);
    const first = page.getByRole('tab', { name: 'Oferta 1 de 3' });
    await expect(first).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
    const box = await page.getByTestId('offers-carousel').boundingBox();
    if (!box) throw new Error('the carousel is not laid out');

    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.7, y);
    await page.mouse.down();
    // Drags left by half the carousel's width: with a box 1000 px wide at x = 0 the pointer goes
    // from 700 to 200. The 12 steps send moves of about 42 px in between, so the page sees a drag
    // and not one jump.
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 });
    await page.mouse.up();

    await expect(first).toHaveAttribute('aria-selected', 'false');
    // Which offer comes next is left open; what matters is that the first lost its selection and
    // exactly one has it now.
    await expect(page.locator('[aria-label^="Oferta "][aria-selected="true"]')).toHaveCount(1);
  });
});
