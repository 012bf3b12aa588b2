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

/*
 * The app's steps below run in the page's own world, by plain scripts and the mouse. Playwright's
 * locators would bring its selector engine (about 320 KB of source, and its compiled code) into
 * a second world of the same heap, counted as the app's while the blank app's figure holds one.
 */

/** Presses what is named `name`, by its label or its own text, where it shows on top. */
async function press(page: Page, name: string, within = 'body') {
  const point = await page.waitForFunction(
    `(() => {
      const name = ${JSON.stringify(name)};
      const scope = document.querySelector(${JSON.stringify(within)});
      if (!scope) return null;
      // By its label, or by a text of its own (a drawer entry's text sits beside its icon's glyph).
      const ownText = (element) =>
        [...element.childNodes].filter((node) => node.nodeType === 3).map((node) => node.textContent).join('').trim();
      for (const element of scope.querySelectorAll('*')) {
        if (element.getAttribute('aria-label') !== name && ownText(element) !== name) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const x = box.left + box.width / 2, y = box.top + box.height / 2;
        const hit = document.elementFromPoint(x, y);
        if (hit && element.contains(hit)) return { x, y };
      }
      return null;
    })()`,
    null,
    { timeout: 30_000 },
  );
  const { x, y } = (await point.jsonValue()) as { x: number; y: number };
  await page.mouse.click(x, y);
}

/** Scrolls the paged list by screenfuls until its end (or its top), every card seen on the way. */
async function scrollList(
  page: Page,
  toEnd: boolean,
  cardsWanted: number,
): Promise<{ seen: number; maxMounted: number }> {
  const seen = new Set<string>();
  let maxMounted = 0;
  for (let step = 0; step < 200; step += 1) {
    const { ids, done } = (await page.evaluate(`(() => {
      const list = document.querySelector('[data-testid="paged-products"]');
      const ids = [...list.querySelectorAll('[data-testid^="product-card-"]')].map((card) => card.getAttribute('data-testid'));
      const inner = list.querySelector(':scope > div');
      const target = inner && inner.scrollHeight > inner.clientHeight ? inner : list;
      const down = ${JSON.stringify(toEnd)};
      target.scrollTop += down ? 900 : -900;
      const done = down ? target.scrollTop + target.clientHeight >= target.scrollHeight - 2 : target.scrollTop <= 0;
      return { ids, done };
    })()`)) as { ids: string[]; done: boolean };
    ids.forEach((id) => seen.add(id));
    maxMounted = Math.max(maxMounted, ids.length);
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

    await press(page, 'Abrir menú');
    await press(page, 'Categorías', '[data-testid="drawer-entries"]');
    await press(page, 'Hogar y cocina');
    await press(page, subcategory);
    await page.waitForFunction(
      `document.querySelector('[data-testid="paged-products"] [data-testid^="product-card-"]')`,
    );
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
