/**
 * JavaScript heap after a full garbage collection: the app's once the home page is drawn and
 * settled, after scrolling the 200-product list to its end, and after three more scrolls through
 * it (a list that keeps what it scrolled past grows at each one); the blank app's once drawn.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';

import { FIRST_LATEST_CARD, HOME_HEADER, freshPage, installProbe, marksOf, median } from './probe';

const SETTLE_MS = 2000;

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: the first collection can leave garbage that only a second one finds.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Scrolls the paged list by screenfuls until its end (or its top), every card seen on the way. */
async function scrollList(
  page: Page,
  toEnd: boolean,
  cardsWanted: number,
): Promise<{ seen: number; maxMounted: number }> {
  const list = page.getByTestId('paged-products');
  const seen = new Set<string>();
  let maxMounted = 0;
  for (let step = 0; step < 200; step += 1) {
    const ids = await page.$$eval('[data-testid="paged-products"] [data-testid^="product-card-"]', (cards) =>
      cards.map((card) => card.getAttribute('data-testid') ?? ''),
    );
    ids.forEach((id) => seen.add(id));
    maxMounted = Math.max(maxMounted, ids.length);
    const done = await list.evaluate((element, down) => {
      const inner = element.querySelector(':scope > div') as HTMLElement | null;
      const target = inner && inner.scrollHeight > inner.clientHeight ? inner : (element as HTMLElement);
      target.scrollTop += down ? 900 : -900;
      return down ? target.scrollTop + target.clientHeight >= target.scrollHeight - 2 : target.scrollTop <= 0;
    }, toEnd);
    await page.waitForTimeout(120);
    if (done && (!toEnd || seen.size >= cardsWanted)) break;
  }
  return { seen: seen.size, maxMounted };
}

export type AppHeap = { home: number; scrolled: number; moreScrolls: number[]; seen: number; maxMounted: number };

async function appHeap(browser: Browser, origin: string, subcategory: string): Promise<AppHeap> {
  const { context, page } = await freshPage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await installProbe(page, { drawer: HOME_HEADER, card: FIRST_LATEST_CARD });
    await page.goto(origin);
    await marksOf(page, ['drawer', 'card'], 60_000);
    await page.waitForTimeout(SETTLE_MS);
    const home = await heapAfterGc(cdp);

    await page.getByRole('button', { name: 'Abrir menú' }).filter({ visible: true }).click();
    await page.getByTestId('drawer-entries').getByText('Categorías', { exact: true }).click();
    await page.getByRole('button', { name: 'Hogar y cocina' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: subcategory }).filter({ visible: true }).click();
    await page.getByTestId('paged-products').waitFor();
    const first = await scrollList(page, true, 200);
    await page.waitForTimeout(SETTLE_MS);
    const scrolled = await heapAfterGc(cdp);
    const moreScrolls: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      await scrollList(page, false, 0);
      await scrollList(page, true, 200);
      await page.waitForTimeout(500);
      moreScrolls.push(await heapAfterGc(cdp));
    }
    return { home, scrolled, moreScrolls, seen: first.seen, maxMounted: first.maxMounted };
  } finally {
    await context.close();
  }
}

async function blankHeap(browser: Browser, origin: string, selector: string): Promise<number> {
  const { context, page } = await freshPage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await installProbe(page, { paint: selector });
    await page.goto(origin);
    await marksOf(page, ['paint']);
    await page.waitForTimeout(SETTLE_MS);
    return await heapAfterGc(cdp);
  } finally {
    await context.close();
  }
}

/** Growth over the three more scrolls: from the heap after the first to the largest after it. */
const growthOf = (run: AppHeap) => Math.max(...run.moreScrolls) - run.scrolled;

export async function heapFigures(
  browser: Browser,
  app: { origin: string; subcategory: string },
  blank: { origin: string; selector: string },
  runs: number,
) {
  const appRuns: AppHeap[] = [];
  const blankRuns: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    blankRuns.push(await blankHeap(browser, blank.origin, blank.selector));
    appRuns.push(await appHeap(browser, app.origin, app.subcategory));
  }
  const blankMedian = median(blankRuns);
  const home = median(appRuns.map((run) => run.home));
  const scrolled = median(appRuns.map((run) => run.scrolled));
  return {
    runs: { app: appRuns, blank: blankRuns },
    median: {
      blank: blankMedian,
      home,
      scrolled,
      homeRatio: home / blankMedian,
      scrolledRatio: scrolled / blankMedian,
      growthOverMoreScrolls: median(appRuns.map(growthOf)),
      maxMounted: Math.max(...appRuns.map((run) => run.maxMounted)),
      seen: median(appRuns.map((run) => run.seen)),
    },
  };
}
