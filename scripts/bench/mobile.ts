/**
 * Start-up and add-to-cart under the standard mobile profile: 4× CPU slowdown, 150 ms round
 * trip, 1.6 Mbit/s down and 750 kbit/s up (Lighthouse's "slow 4G" figures, kbit = 1024 bit).
 */
import type { Browser, CDPSession, Page } from '@playwright/test';

import { FIRST_LATEST_CARD, HOME_HEADER, freshPage, installProbe, marksOf, median } from './probe';

export const MOBILE_PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

const LOADING_SCREEN = '[data-testid="loading-screen"]';
const ADD_BUTTON = /^Agregar .* al carrito$/;
/** After the first card, a moment for its pictures and the last answers to arrive. */
const SETTLE_MS = 2000;

type Bytes = { total: number; byType: Record<string, number>; requests: number };

async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_PROFILE.cpuSlowdown });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: MOBILE_PROFILE.latencyMs,
    downloadThroughput: MOBILE_PROFILE.downloadBytesPerSecond,
    uploadThroughput: MOBILE_PROFILE.uploadBytesPerSecond,
  });
  return cdp;
}

/** Sums the encoded (on the wire, headers included) sizes of every finished response. */
function countBytes(cdp: CDPSession) {
  const types = new Map<string, string>();
  let bytes: Bytes = { total: 0, byType: {}, requests: 0 };
  cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event.type));
  cdp.on('Network.loadingFinished', (event) => {
    const type = types.get(event.requestId) ?? 'Other';
    bytes.total += event.encodedDataLength;
    bytes.byType[type] = (bytes.byType[type] ?? 0) + event.encodedDataLength;
    bytes.requests += 1;
  });
  return {
    take(): Bytes {
      const taken = bytes;
      bytes = { total: 0, byType: {}, requests: 0 };
      return taken;
    },
  };
}

/** Tap on a home card's cart button (from the finger's touch) to "Ya agregado" drawn in that card. */
async function tapToAdded(page: Page): Promise<number> {
  const card = page
    .locator(FIRST_LATEST_CARD)
    .filter({ has: page.getByRole('button', { name: ADD_BUTTON }) })
    .first();
  const testId = await card.getAttribute('data-testid');
  await page.evaluate(`(() => {
    const selector = ${JSON.stringify(`[data-testid="${testId}"]`)};
    window.__tap = {};
    document.addEventListener('pointerdown', () => { window.__tap.at ??= performance.now(); }, { capture: true, once: true });
    const tick = () => {
      const card = document.querySelector(selector);
      if (window.__tap.at !== undefined && card && card.textContent.includes('Ya agregado')) {
        window.__tap.added = performance.now();
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await card.getByRole('button', { name: ADD_BUTTON }).tap();
  await page.waitForFunction('window.__tap.added !== undefined', null, { timeout: 15_000 });
  const { at, added } = (await page.evaluate('window.__tap')) as { at: number; added: number };
  return added - at;
}

const IDLE_MS = 2000;

/** Share of the time the main thread is busy while the home page sits drawn and untouched. */
async function idleBusyShare(cdp: CDPSession): Promise<number> {
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await taskSeconds();
  await new Promise((done) => setTimeout(done, IDLE_MS));
  return ((await taskSeconds()) - before) / (IDLE_MS / 1000);
}

/** When the two bundles had arrived (responseEnd, from navigation start). */
async function bundleTimes(page: Page) {
  const entries = (await page.evaluate(
    `performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, end: entry.responseEnd }))`,
  )) as { name: string; end: number }[];
  const find = (part: string) => entries.find((entry) => entry.name.includes(part))?.end ?? Number.NaN;
  return { entryBundle: find('/js/web/index-'), appBundle: find('/js/web/App-') };
}

/**
 * Long tasks (over 50 ms) from the page's start, and the last frame in which the splash was on
 * show: the tasks that end after it and start before the first card are the home's drawing.
 */
function watchLongTasks(page: Page) {
  return page.addInitScript(`(() => {
    window.__long = [];
    window.__splashLast = 0;
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__long.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
    } catch {}
    const tick = () => {
      if (document.querySelector(${JSON.stringify(FIRST_LATEST_CARD)})) return;
      const splash = document.querySelector(${JSON.stringify(LOADING_SCREEN)});
      if (splash && splash.getBoundingClientRect().width > 0) window.__splashLast = performance.now();
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`);
}

async function longestAfterSplash(page: Page, card: number) {
  const { tasks, splashLast } = (await page.evaluate(
    '({ tasks: window.__long, splashLast: window.__splashLast })',
  )) as {
    tasks: [number, number][];
    splashLast: number;
  };
  const home = tasks.filter(([start, duration]) => start + duration > splashLast && start < card);
  return {
    longest: Math.max(0, ...home.map(([, duration]) => duration)),
    tasks: home.map(([, duration]) => Math.round(duration)),
  };
}

export type MobileRun = {
  loadingScreen: number;
  entryBundle: number;
  appBundle: number;
  drawer: number;
  drawerToCard: number;
  /** The longest task from the splash's end to the first card, and every long task in between. */
  longestTaskAfterSplash: number;
  longTasksAfterSplash: number[];
  tapToAdded: number;
  idleBusy: number;
  coldBytes: Bytes;
  warmDrawer: number;
  warmBytes: Bytes;
};

async function oneRun(browser: Browser, origin: string): Promise<MobileRun> {
  const { context, page } = await freshPage(browser);
  try {
    const cdp = await throttle(page);
    const bytes = countBytes(cdp);
    await watchLongTasks(page);
    await installProbe(page, { loading: LOADING_SCREEN, drawer: HOME_HEADER, card: FIRST_LATEST_CARD });
    await page.goto(origin);
    const marks = await marksOf(page, ['loading', 'drawer', 'card'], 60_000);
    const afterSplash = await longestAfterSplash(page, marks.card as number);
    await page.waitForTimeout(SETTLE_MS);
    const coldBytes = bytes.take();
    const bundles = await bundleTimes(page);
    const idleBusy = await idleBusyShare(cdp);
    const tap = await tapToAdded(page);

    // The same profile again: what a shopper coming back downloads and waits for.
    await page.waitForTimeout(500);
    bytes.take();
    await page.goto(origin);
    const warm = await marksOf(page, ['drawer', 'card'], 60_000);
    await page.waitForTimeout(SETTLE_MS);
    return {
      loadingScreen: marks.loading as number,
      ...bundles,
      drawer: marks.drawer as number,
      drawerToCard: (marks.card as number) - (marks.drawer as number),
      longestTaskAfterSplash: afterSplash.longest,
      longTasksAfterSplash: afterSplash.tasks,
      tapToAdded: tap,
      idleBusy,
      coldBytes,
      warmDrawer: warm.drawer as number,
      warmBytes: bytes.take(),
    };
  } finally {
    await context.close();
  }
}

export async function mobileProfile(browser: Browser, origin: string, runs: number) {
  const all: MobileRun[] = [];
  for (let i = 0; i < runs; i += 1) all.push(await oneRun(browser, origin));
  const of = (pick: (run: MobileRun) => number) => median(all.map(pick));
  const byType: Record<string, number> = {};
  for (const type of new Set(all.flatMap((run) => Object.keys(run.coldBytes.byType)))) {
    byType[type] = of((run) => run.coldBytes.byType[type] ?? 0);
  }
  return {
    profile: MOBILE_PROFILE,
    runs: all,
    median: {
      loadingScreen: of((run) => run.loadingScreen),
      entryBundle: of((run) => run.entryBundle),
      appBundle: of((run) => run.appBundle),
      drawer: of((run) => run.drawer),
      drawerToCard: of((run) => run.drawerToCard),
      longestTaskAfterSplash: of((run) => run.longestTaskAfterSplash),
      tapToAdded: of((run) => run.tapToAdded),
      idleBusy: of((run) => run.idleBusy),
      coldBytes: of((run) => run.coldBytes.total),
      coldBytesByType: byType,
      coldRequests: of((run) => run.coldBytes.requests),
      warmDrawer: of((run) => run.warmDrawer),
      warmBytes: of((run) => run.warmBytes.total),
    },
  };
}
