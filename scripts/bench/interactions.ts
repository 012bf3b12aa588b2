/**
 * What a signed-in shopper waits for at 4× CPU slowdown (the network left as it is, the back end
 * on this machine): each time from the finger's touch (`pointerdown`) to the frame in which the
 * answer is drawn. The screens beyond the home page are fetched in the background after start;
 * the measures begin once that is done, as for a shopper who has looked at the home for a while.
 */
import type { Browser, Page } from '@playwright/test';

import { FIRST_LATEST_CARD, HOME_HEADER, freshPage, installProbe, marksOf, median } from './probe';

const ADD_BUTTON = /^Agregar .* al carrito$/;

/**
 * Arms a watch: at the next touch it notes the time, then checks every frame whether `drawn`
 * (a function body run in the page) holds, and notes that frame's time.
 */
async function armWatch(page: Page, drawn: string) {
  await page.evaluate(`(() => {
    const isDrawn = () => { ${drawn} };
    const watch = { at: undefined, drawn: undefined };
    window.__watch = watch;
    document.addEventListener('pointerdown', () => { watch.at ??= performance.now(); }, { capture: true, once: true });
    const tick = () => {
      if (watch.at !== undefined && isDrawn()) { watch.drawn = performance.now(); return; }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

async function watched(page: Page): Promise<number> {
  await page.waitForFunction('window.__watch.drawn !== undefined', null, { timeout: 20_000, polling: 50 });
  const { at, drawn } = (await page.evaluate('window.__watch')) as { at: number; drawn: number };
  return drawn - at;
}

/** Waits until the idle fetch of the later screens has brought the shopper's bundle. */
async function laterScreensFetched(page: Page) {
  await page.waitForFunction(
    `performance.getEntriesByType('resource').some((entry) => entry.name.includes('/shopper-') && entry.responseEnd > 0)`,
    null,
    { timeout: 30_000, polling: 200 },
  );
  await page.waitForTimeout(1000);
}

const visibleBox = (selector: string) =>
  `const element = document.querySelector(${JSON.stringify(selector)}); if (!element) return false; const box = element.getBoundingClientRect(); return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;`;

export type InteractionRun = { addToCart: number; openCart: number; quantityChange: number; ordersFromDrawer: number };

async function signedInHome(browser: Browser, origin: string, token: string) {
  const { context, page } = await freshPage(browser);
  await context.addInitScript(`localStorage.setItem('token', ${JSON.stringify(token)});`);
  const cdp = await context.newCDPSession(page);
  await installProbe(page, { drawer: HOME_HEADER, card: FIRST_LATEST_CARD });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(origin);
  await marksOf(page, ['drawer', 'card'], 60_000);
  await laterScreensFetched(page);
  return { context, page };
}

async function oneRun(browser: Browser, origin: string, token: string): Promise<InteractionRun> {
  let { context, page } = await signedInHome(browser, origin, token);
  try {
    // Add to cart: the card's button gives way to "Ya agregado".
    const card = page
      .locator(FIRST_LATEST_CARD)
      .filter({ has: page.getByRole('button', { name: ADD_BUTTON }) })
      .first();
    const cardId = await card.getAttribute('data-testid');
    await armWatch(
      page,
      `const card = document.querySelector('[data-testid="${cardId}"]'); return !!card && card.textContent.includes('Ya agregado');`,
    );
    await card.getByRole('button', { name: ADD_BUTTON }).tap();
    const addToCart = await watched(page);
    await page.waitForTimeout(500);

    // Open the cart: its first line drawn.
    await armWatch(page, visibleBox('[data-testid^="cart-line-"]'));
    await page.getByRole('button', { name: 'Carrito', exact: true }).filter({ visible: true }).tap();
    const openCart = await watched(page);
    await page.waitForTimeout(500);

    // A quantity change: the total shown differs from the one before.
    const line = page.locator('[data-testid^="cart-line-"]').first();
    const totalBefore = (await page.getByTestId('cart-total').filter({ visible: true }).textContent()) ?? '';
    await line.getByLabel(/^Cantidad de /).fill('2');
    await armWatch(
      page,
      `const totals = [...document.querySelectorAll('[data-testid="cart-total"]')]; return totals.some((total) => total.getBoundingClientRect().width > 0 && total.textContent !== ${JSON.stringify(totalBefore)});`,
    );
    await line.getByRole('button', { name: /^Actualizar cantidad de / }).tap();
    const quantityChange = await watched(page);
    await context.close();

    // From the drawer's "Envíos" to the first order card.
    ({ context, page } = await signedInHome(browser, origin, token));
    await page.getByRole('button', { name: 'Abrir menú' }).filter({ visible: true }).tap();
    const entry = page.getByTestId('drawer-entries').getByText('Envíos', { exact: true });
    await entry.waitFor();
    await page.waitForTimeout(600);
    await armWatch(page, visibleBox('[data-testid^="order-card-"]'));
    await entry.tap();
    const ordersFromDrawer = await watched(page);
    return { addToCart, openCart, quantityChange, ordersFromDrawer };
  } finally {
    await context.close();
  }
}

export async function interactionFigures(
  browser: Browser,
  origin: string,
  signIn: () => Promise<string>,
  reset: () => Promise<void>,
  runs: number,
) {
  const all: InteractionRun[] = [];
  for (let i = 0; i < runs; i += 1) {
    // Every run starts from the seed: an empty cart, the demo orders.
    await reset();
    all.push(await oneRun(browser, origin, await signIn()));
  }
  const of = (pick: (run: InteractionRun) => number) => median(all.map(pick));
  return {
    runs: all,
    median: {
      addToCart: of((run) => run.addToCart),
      openCart: of((run) => run.openCart),
      quantityChange: of((run) => run.quantityChange),
      ordersFromDrawer: of((run) => run.ordersFromDrawer),
    },
  };
}
