import type { Locator, Page } from '@playwright/test';

import { checkOut, openCart, openSignedInWithCart, PRODUCTS } from './cartHelpers';
import { afterFrames, type DevControl, expect, openApp, openDrawer, openHome, test } from './fixtures';

/**
 * What a shopper notices at a phone's, an upright tablet's and a desktop browser's width: the
 * screens that read top to bottom keep to a centred column on a wide window (a phone keeps its
 * layout), the drawer's footer keeps to one line, and the touch details: swiping the order tabs,
 * pressing a product card, and Escape in the payment-proof dialog.
 */
const WINDOWS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/** The column of the order detail, the confirmation and the status notices on a wide window. */
const COLUMN_MAX = 760;

const TABS = ['Ordenes enviadas', 'Ordenes aprobadas', 'Ordenes pendientes', 'Ordenes canceladas'] as const;
const TRANSFER_PENDING = '1001';
const BRAND_PINK = 'rgb(227, 8, 126)';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** The box of the widest animation drawn in `scope` (its player's host). */
async function animationIn(scope: Locator): Promise<Box> {
  const hosts = await Promise.all((await scope.locator('svg').all()).map((svg) => boxOf(svg.locator('xpath=..'))));
  const widest = hosts.sort((a, b) => b.width - a.width)[0];
  if (!widest) throw new Error('no animation drawn');
  return widest;
}

/** What a scrolling screen draws its content in: the element inside the scroller. */
const contentOf = (scroller: Locator) => scroller.locator('xpath=./*[1]');

const isDesktop = (page: Page) => (page.viewportSize()?.width ?? 0) >= 1024;

/** Signed in as the demo user, on the drawer's entry `entry`, from the menu or the permanent drawer. */
async function openSignedInOn(page: Page, dev: DevControl, entry: string) {
  await openApp(page, { token: await dev.token() });
  const entries = page.getByTestId('drawer-entries').filter({ visible: true });
  if (!isDesktop(page)) {
    await expect(page.getByRole('button', { name: 'Abrir menú' }).filter({ visible: true })).toBeVisible({
      timeout: 15_000,
    });
    await openDrawer(page);
  }
  await entries.getByRole('button', { name: entry }).click({ timeout: 15_000 });
}

async function openOrders(page: Page, dev: DevControl) {
  await openSignedInOn(page, dev, 'Envíos');
  await expect(page.getByRole('heading', { name: 'Ordenes enviadas' })).toBeInViewport({ timeout: 15_000 });
}

async function openTransferOrder(page: Page, dev: DevControl) {
  await openOrders(page, dev);
  await page.getByRole('tab', { name: 'Ordenes pendientes' }).click();
  await page.getByRole('button', { name: `Ver detalles del pedido ${TRANSFER_PENDING}` }).click();
  await expect(page.getByText('Folio', { exact: true })).toBeVisible();
}

/**
 * On a wide window each of `boxes` lies in one column no wider than `max`, centred in `pane`, the
 * screen's own area (the window, or the window less a permanent drawer beside the screen).
 */
function expectColumn(pane: Box, boxes: Box[], max = COLUMN_MAX) {
  for (const box of boxes) {
    expect(box.width).toBeLessThanOrEqual(max + 0.5);
    const before = box.x - pane.x;
    const after = pane.x + pane.width - (box.x + box.width);
    expect(Math.abs(before - after)).toBeLessThan(2);
  }
}

/** The column's width in `pane` on a wide window. */
const columnIn = (pane: Box) => Math.min(COLUMN_MAX, pane.width - 48);

/** A finger drawn across the middle of `area`, from one side to the other, a frame a step. */
async function swipe(page: Page, area: Box, direction: 'left' | 'right') {
  const cdp = await page.context().newCDPSession(page);
  const y = area.y + area.height / 2;
  const [from, to] =
    direction === 'left'
      ? [area.x + area.width * 0.9, area.x + area.width * 0.1]
      : [area.x + area.width * 0.1, area.x + area.width * 0.9];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  const steps = 16;
  for (let step = 1; step <= steps; step += 1) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const x = from + ((to - from) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Resolves once the page has stopped changing for a moment: the tab library's web pager rebuilds
 * its swipe tracking on every redraw, so a swipe begun while the tabs beside the shown one are
 * still drawing their orders is lost.
 */
async function whenStillDrawn(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let timer = setTimeout(done, 300);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, 300);
        });
        function done() {
          observer.disconnect();
          resolve();
        }
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      }),
  );
}

/** The tab shown, its icon in the brand's colour and the others' in grey, and its list in view. */
async function expectShown(page: Page, shown: (typeof TABS)[number]) {
  for (const name of TABS) {
    const tab = page.getByRole('tab', { name, exact: true });
    await expect(tab).toHaveAttribute('aria-selected', name === shown ? 'true' : 'false');
    const colour = await tab.evaluate((element) => {
      let deepest: Element = element;
      while (deepest.firstElementChild) deepest = deepest.firstElementChild;
      return getComputedStyle(deepest).color;
    });
    expect({ name, isPink: colour === BRAND_PINK }).toEqual({ name, isPink: name === shown });
  }
  const heading = shown === 'Ordenes pendientes' ? 'Ordenes pendientes de pago' : shown;
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeInViewport();
}

for (const window of WINDOWS) {
  const isPhone = window.name === 'phone';

  test.describe(`${window.name} ${window.width}×${window.height}`, () => {
    test.use({ viewport: { width: window.width, height: window.height }, isMobile: isPhone, hasTouch: true });

    test('the order detail and its status animation keep to the column; a phone keeps them across the screen', async ({
      page,
      dev,
    }) => {
      await openTransferOrder(page, dev);
      const scroller = page.getByTestId('order-detail').filter({ visible: true });
      const detail = contentOf(scroller);
      const total = await boxOf(detail.getByText('Total:', { exact: true }).locator('xpath=../..'));
      const band = await boxOf(detail.getByText('Folio', { exact: true }).locator('xpath=../..'));
      const status = page.getByTestId('order-status').filter({ visible: true });
      const animation = await animationIn(status);
      if (isPhone) {
        // As the phone draws them: the band across the screen, the animation across it less its margins.
        expect([band.x, band.width]).toEqual([0, window.width]);
        expect(Math.round(animation.width)).toBe(window.width - 32);
      } else {
        const pane = await boxOf(scroller);
        expectColumn(pane, [band, total, await boxOf(detail)]);
        // Sized to the column, not to the window.
        expect(Math.round(animation.width)).toBe(columnIn(pane) - 32);
        expect(animation.x).toBeGreaterThanOrEqual(band.x);
        expect(animation.x + animation.width).toBeLessThanOrEqual(band.x + band.width + 0.5);
      }
    });

    test('the loading panel and the confirmation keep to the column', async ({ page, dev }) => {
      await openSignedInWithCart(page, dev, [[PRODUCTS.earphones, 1]]);
      await openCart(page);
      await checkOut(page, 'Cuenta bancaria');
      const scroller = page.getByTestId('confirm-purchase').filter({ visible: true });
      const confirm = contentOf(scroller);
      const band = await boxOf(confirm.getByText('Tiempo para finalizar tu compra:').locator('xpath=..'));
      if (isPhone) {
        expect([band.x, Math.round(band.width)]).toEqual([16, window.width - 32]);
      } else {
        expectColumn(await boxOf(scroller), [await boxOf(confirm)]);
      }

      // The order detail held back: its loading panel shows meanwhile.
      const token = await dev.token();
      const { body } = await dev.api<{ orders: { _id: string; folio: number }[] }>(
        'GET',
        '/api/orders/pendient/payments',
        undefined,
        token,
      );
      const order = body.orders.find((entry) => String(entry.folio) === TRANSFER_PENDING);
      await dev.faults([{ method: 'GET', path: `/orders/${order?._id ?? ''}`, delayMs: 60_000, times: 1 }]);
      await page.goto('/pedidos');
      await page.getByRole('tab', { name: 'Ordenes pendientes' }).click();
      await page.getByRole('button', { name: `Ver detalles del pedido ${TRANSFER_PENDING}` }).click();
      const loading = page.getByTestId('loading').filter({ visible: true });
      await expect(loading).toBeVisible();
      const animation = await animationIn(loading);
      // Three tenths of the column's width: of the screen's on a phone.
      const column = isPhone ? window.width : columnIn(await boxOf(loading));
      expect(Math.round(animation.width)).toBe(Math.round(column * 0.3));
      await dev.clearFaults();
    });

    test('the maintenance and no-connection notices size their animations to the column', async ({
      page,
      dev,
      context,
    }) => {
      await openHome(page);
      await context.setOffline(true);
      const offline = page.getByTestId('no-connected').filter({ visible: true });
      await expect(offline).toBeVisible();
      // The home's area, beside the permanent drawer on a desktop window.
      const pane = await boxOf(offline.locator('xpath=..'));
      const column = isPhone ? window.width : columnIn(pane);
      expect(Math.round((await animationIn(offline)).width)).toBe(Math.round(column / 2));
      if (!isPhone) expectColumn(pane, [await boxOf(offline)]);
      await context.setOffline(false);

      await dev.maintenance(true);
      await page.reload();
      const notice = page.getByTestId('maintainment-screen').filter({ visible: true });
      await expect(notice.getByText('¡Lamentamos las molestias!')).toBeVisible({ timeout: 15_000 });
      // The notice stands alone, without the drawer beside it.
      const alone = isPhone ? window.width : columnIn({ x: 0, y: 0, width: window.width, height: window.height });
      expect(Math.round((await animationIn(notice)).width)).toBe(Math.round(alone / 2));
    });

    test('the drawer’s footer is one line, drawn whole', async ({ page }) => {
      await openHome(page);
      if (!isDesktop(page)) await openDrawer(page);
      const footer = page.getByText('© 2022 Tolverun · Hecho en México').filter({ visible: true });
      await expect(footer).toBeVisible();
      const fit = await footer.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
        return { lines, isCut: element.scrollWidth > element.clientWidth + 1 };
      });
      expect(fit).toEqual({ lines: 1, isCut: false });
    });

    test('the order tabs move one tab a swipe, in its direction, and stay put at the ends', async ({ page, dev }) => {
      await openOrders(page, dev);
      // Once the tabs beside the one shown have their orders too, so the page is still under the finger.
      for (const folio of ['1003', TRANSFER_PENDING, '1006']) {
        await expect(page.getByText(`Folio: ${folio}`, { exact: true })).toBeAttached();
      }
      await whenStillDrawn(page);
      // The pages lie under the tab bar, as wide as it.
      const bar = await boxOf(page.getByRole('tablist').filter({ visible: true }));
      const pages = { x: bar.x, y: bar.y + bar.height + 40, width: bar.width, height: 300 };
      await expectShown(page, 'Ordenes enviadas');
      const steps: ['left' | 'right', (typeof TABS)[number]][] = [
        ['left', TABS[1]],
        ['left', TABS[2]],
        ['left', TABS[3]],
        ['left', TABS[3]],
        ['right', TABS[2]],
        ['right', TABS[1]],
        ['right', TABS[0]],
        ['right', TABS[0]],
      ];
      for (const [index, [direction, expected]] of steps.entries()) {
        await test.step(`swipe ${index + 1} to the ${direction}: ${expected}`, async () => {
          await swipe(page, pages, direction);
          await afterFrames(page);
          await expectShown(page, expected);
        });
      }

      await test.step('from a tab pressed', async () => {
        await page.getByRole('tab', { name: TABS[2] }).click();
        await expectShown(page, TABS[2]);
        await swipe(page, pages, 'left');
        await expectShown(page, TABS[3]);
        await swipe(page, pages, 'right');
        await expectShown(page, TABS[2]);
        await swipe(page, pages, 'right');
        await expectShown(page, TABS[1]);
      });
    });

    test('a product card opens from anywhere but its picture and its add control, which keep their own presses', async ({
      page,
    }) => {
      await openHome(page);
      // The newest product of the seed, first of the home's latest.
      const id = '65e000000000000000000024';
      const card = page.getByTestId(`product-card-${id}`).filter({ visible: true });
      await card.scrollIntoViewIfNeeded();
      const cardBox = await boxOf(card);
      const picture = await boxOf(card.getByRole('button', { name: /^Ver foto de/ }));
      const press = (x: number, y: number) => (isDesktop(page) ? page.mouse.click(x, y) : page.touchscreen.tap(x, y));

      // The picture opens its dialog, and the product stays closed.
      await press(picture.x + picture.width / 2, picture.y + picture.height / 2);
      await expect(page.getByRole('button', { name: 'Cerrar foto' })).toBeVisible();
      await page.getByRole('button', { name: 'Cerrar foto' }).click();
      await expect(page.getByRole('button', { name: 'Cerrar foto' })).toBeHidden();
      // The add control adds, and the product stays closed.
      await card.getByRole('button', { name: /^Agregar .* al carrito$/ }).click();
      await expect(page.getByText('Producto agregado')).toBeVisible();
      await afterFrames(page);
      expect(new URL(page.url()).pathname).toBe('/');

      // The padding under the picture, the padding at the card's left, the price block: each opens the product.
      const spots: [string, number, number][] = [
        ['under the picture', picture.x + picture.width / 2, picture.y + picture.height + 5],
        ['the left padding', cardBox.x + 4, picture.y + picture.height / 2],
        ['the price block', picture.x + picture.width + 40, picture.y + picture.height / 2],
      ];
      for (const [spot, x, y] of spots) {
        await press(x, y);
        await expect
          .poll(() => ({ spot, path: new URL(page.url()).pathname }))
          .toEqual({ spot, path: `/producto/${id}` });
        await page.goBack();
        await expect(card).toBeVisible();
      }
    });

    test('Escape closes the payment-proof dialog, also with a field in focus', async ({ page, dev }) => {
      await openTransferOrder(page, dev);
      await page.getByRole('button', { name: 'Añadir pago' }).click();
      const dialog = page.getByTestId('proof-dialog');
      await expect(dialog).toBeVisible();
      await dialog.getByLabel('Monto del recibo').fill('250');
      await expect(dialog.getByLabel('Monto del recibo')).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      // Closed the way the other dialogs close: opened again, it keeps what was typed.
      await page.getByRole('button', { name: 'Añadir pago' }).click();
      await expect(dialog.getByLabel('Monto del recibo')).toHaveValue('250');
    });
  });
}
