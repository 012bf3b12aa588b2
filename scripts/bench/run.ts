/**
 * Start-up and list benchmark in headless Chromium against the exported web build.
 * `npm run bench` builds what it needs, prints a table and writes bench/results.json.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { buildServer } from '../../devserver/src/server';

import { androidBundleBytes, webBundleFigures } from './bundle';

const ROOT = resolve(__dirname, '../..');
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
const OUT = join(ROOT, 'bench');
const WEB_DIR = join(ROOT, 'dist-bench-web');
const BLANK_DIR = join(ROOT, 'dist-bench-blank');
const ANDROID_DIR = join(ROOT, 'dist-bench-android');
const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1';

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function run(command: string, args: string[], cwd = ROOT) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function build() {
  const expo = join(ROOT, 'node_modules/.bin/expo');
  console.log('Building the web export (with source maps), the blank app and the Android export…');
  run(expo, ['export', '-p', 'web', '--output-dir', WEB_DIR, '--source-maps']);
  run(expo, ['export', '-p', 'web', '--output-dir', BLANK_DIR], join(ROOT, 'bench/blank'));
  run(expo, ['export', '-p', 'android', '--output-dir', ANDROID_DIR]);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] as number) : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
};

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

/** A plain static server for the blank app (it has no back end). */
function serveStatic(dir: string): Promise<{ server: Server; origin: string }> {
  return new Promise((done) => {
    const server = createServer((request, response) => {
      let file = join(dir, decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/'));
      if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
      response.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
      createReadStream(file).pipe(response);
    });
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      done({ server, origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` });
    });
  });
}

/**
 * Polls every frame from the very start of the page for the marks' selectors. Passed as text:
 * tsx adds naming helpers to compiled functions that do not exist inside the page.
 */
function installProbe(page: Page, marks: Record<string, string>) {
  return page.addInitScript(`(() => {
    const wanted = ${JSON.stringify(marks)};
    const seen = {};
    window.__marks = seen;
    const visible = (selector) => {
      const element = document.querySelector(selector);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const image = element.querySelector('img');
      return !image || image.complete;
    };
    const tick = () => {
      for (const [name, selector] of Object.entries(wanted)) {
        if (seen[name] === undefined && visible(selector)) seen[name] = performance.now();
      }
      if (Object.keys(seen).length < Object.keys(wanted).length) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`);
}

async function marksOf(page: Page, names: string[], timeout = 30_000) {
  const wanted = JSON.stringify(names);
  await page.waitForFunction(`${wanted}.every((name) => window.__marks && window.__marks[name] !== undefined)`, null, { timeout });
  return (await page.evaluate('window.__marks')) as Record<string, number>;
}

/** A new browser profile; a currency is already stored, as on every run after the first. */
async function freshPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  await context.addInitScript(`if (!localStorage.getItem('currency')) localStorage.setItem('currency', 'MXN');`);
  const page = await context.newPage();
  return { context, page };
}

const HOME_HEADER = '[aria-label="Abrir menú"]';
// The home page's only product cards are those of "Últimos agregados".
const FIRST_LATEST_CARD = '[data-testid="home-scroll"] [data-testid^="product-card-"]';

async function firstPaint(browser: Browser, appOrigin: string, blankOrigin: string) {
  const app: number[] = [];
  const blank: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    for (const [origin, selector, into] of [
      [appOrigin, '[data-testid="loading-screen"]', app],
      [blankOrigin, '[data-testid="blank-root"]', blank],
    ] as const) {
      const { context, page } = await freshPage(browser);
      await installProbe(page, { paint: selector });
      await page.goto(origin);
      into.push((await marksOf(page, ['paint'])).paint as number);
      await context.close();
    }
  }
  return { app, blank, appMedian: median(app), blankMedian: median(blank), ratio: median(app) / median(blank) };
}

async function homeReady(browser: Browser, origin: string) {
  const values: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const { context, page } = await freshPage(browser);
    await installProbe(page, { drawer: HOME_HEADER, card: FIRST_LATEST_CARD });
    await page.goto(origin);
    const marks = await marksOf(page, ['drawer', 'card']);
    values.push((marks.card as number) - (marks.drawer as number));
    await context.close();
  }
  return { values, median: median(values) };
}

type Logged = { url: string; start: number; end: number };

/** Every request of a signed-in start until the home page is drawn, then after a redraw. */
async function startupRequests(browser: Browser, origin: string, token: string) {
  const { context, page } = await freshPage(browser);
  await page.addInitScript(`localStorage.setItem('token', ${JSON.stringify(token)});`);
  const log: Logged[] = [];
  const started = Date.now();
  const open = new Map<unknown, Logged>();
  page.on('request', (request) => {
    if (!request.url().includes('/api/')) return;
    const entry = { url: request.method() + ' ' + request.url().replace(origin, ''), start: Date.now() - started, end: -1 };
    open.set(request, entry);
    log.push(entry);
  });
  const finish = (request: unknown) => {
    const entry = open.get(request);
    if (entry) entry.end = Date.now() - started;
  };
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
  await installProbe(page, { card: FIRST_LATEST_CARD });
  await page.goto(origin);
  await marksOf(page, ['card']);
  await page.waitForTimeout(1500);
  const beforeRedraw = log.length;
  // A window resize redraws every screen; it must not ask the back end again.
  await page.setViewportSize({ width: 430, height: 900 });
  await page.waitForTimeout(1000);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(1000);
  await context.close();

  const counts = new Map<string, number>();
  for (const entry of log) counts.set(entry.url, (counts.get(entry.url) ?? 0) + 1);
  const repeated = [...counts.entries()].filter(([, count]) => count > 1).map(([url]) => url);
  const auth = log.find((entry) => entry.url === 'GET /api/auth');
  const maintenance = log.find((entry) => entry.url === 'GET /api/administrable/maintainment');
  const homeLoads = log.filter((entry) => entry !== auth && entry !== maintenance);
  // Home loads wait for the token check's answer (they need the signed-in state); none waits for another.
  const firstHomeEnd = Math.min(...homeLoads.map((entry) => entry.end));
  const serialised = homeLoads.filter((entry) => entry.start > firstHomeEnd + 5).map((entry) => entry.url);
  return {
    requests: log,
    repeated,
    afterRedraw: log.slice(beforeRedraw).map((entry) => entry.url),
    checksInParallel: Boolean(auth && maintenance && maintenance.start <= auth.end && auth.start <= maintenance.end),
    serialised,
  };
}

/** Scrolls the 200-product subcategory to its end, watching mounted cards and page requests. */
async function pagedList(browser: Browser, origin: string, subcategoryName: string) {
  const { context, page } = await freshPage(browser);
  const pages: string[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/subcategories-paginated/')) return;
    const url = new URL(request.url());
    pages.push(url.pathname + url.search);
  });
  await page.goto(`${origin}/`);
  await page.waitForSelector(HOME_HEADER, { timeout: 30_000 });
  await page.getByRole('button', { name: 'Abrir menú' }).first().click();
  await page.getByText('Categorías', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Hogar y cocina' }).first().click();
  await page.getByRole('tab', { name: subcategoryName }).first().click();
  const list = page.getByTestId('paged-products');
  await list.waitFor();
  let maxMounted = 0;
  const seenIds = new Set<string>();
  let duplicates = 0;
  for (let step = 0; step < 120; step += 1) {
    const ids = await page.$$eval('[data-testid="paged-products"] [data-testid^="product-card-"]', (cards) =>
      cards.map((card) => card.getAttribute('data-testid') ?? ''),
    );
    maxMounted = Math.max(maxMounted, ids.length);
    const unique = new Set(ids);
    duplicates = Math.max(duplicates, ids.length - unique.size);
    ids.forEach((id) => seenIds.add(id));
    const atEnd = await list.evaluate((element) => {
      const scroller = (element.querySelector('[data-testid="paged-products"] > div') as HTMLElement | null) ?? (element as HTMLElement);
      const target = scroller.scrollHeight > scroller.clientHeight ? scroller : (element as HTMLElement);
      target.scrollTop += 900;
      return target.scrollTop + target.clientHeight >= target.scrollHeight - 2;
    });
    await page.waitForTimeout(120);
    if (atEnd && seenIds.size >= 200) break;
  }
  await context.close();
  const pageCounts = new Map<string, number>();
  pages.forEach((asked) => pageCounts.set(asked, (pageCounts.get(asked) ?? 0) + 1));
  return {
    productsSeen: seenIds.size,
    maxMountedCards: maxMounted,
    pageRequests: pages.length,
    pagesAskedTwice: [...pageCounts.entries()].filter(([, count]) => count > 1).map(([asked]) => asked),
    duplicatesOnScreen: duplicates,
  };
}

/** The redraw counts a component test writes out when asked (`BENCH_PROFILE_OUT`). */
function redrawFigures(testPath: string, name: string): unknown {
  const file = join(OUT, `out/${name}.json`);
  mkdirSync(join(OUT, 'out'), { recursive: true });
  const result = spawnSync(join(ROOT, 'node_modules/.bin/jest'), [testPath, '--selectProjects', 'app'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TZ: 'UTC', BENCH_PROFILE_OUT: file },
  });
  if (result.status !== 0 || !existsSync(file)) return { error: 'the redraw component test failed' };
  return JSON.parse(readFileSync(file, 'utf8')) as unknown;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  if (!SKIP_BUILD) build();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const backEnd = await buildServer({ webDir: WEB_DIR, seed: { bigSubcategory: 200 } });
  await backEnd.listen({ port: 0, host: '127.0.0.1' });
  const address = backEnd.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const blank = await serveStatic(BLANK_DIR);

  try {
    const paint = await firstPaint(browser, origin, blank.origin);
    const home = await homeReady(browser, origin);
    const login = await backEnd.inject({
      method: 'POST',
      url: '/api/auth/login-mobile',
      payload: { email: 'demo@tienda.mx', password: 'Demo1234!' },
    });
    const requests = await startupRequests(browser, origin, (login.json() as { token: string }).token);
    const paged = await pagedList(browser, origin, 'Banco de pruebas');
    const bundle = webBundleFigures(WEB_DIR);
    const android = androidBundleBytes(ANDROID_DIR);
    const redraws = redrawFigures('src/components/catalogue/CardProductBuy.redraw', 'add-to-cart');
    const cartQuantity = redrawFigures('src/screens/cart/CartScreen.redraw', 'cart-quantity');

    const results = {
      date: new Date().toISOString(),
      runs: RUNS,
      firstPaint: { ...paint, target: 'app ≤ 3 × blank', met: paint.ratio <= 3 },
      homeReadyAfterSplash: {
        ...home,
        blankFirstPaint: paint.blankMedian,
        ratio: home.median / paint.blankMedian,
        target: '≤ 2 × blank first paint',
        met: home.median <= 2 * paint.blankMedian,
      },
      startupRequests: requests,
      webBundle: bundle,
      androidBundleBytes: android,
      addToCart: redraws,
      cartQuantityChange: cartQuantity,
      pagedList: paged,
    };
    mkdirSync(OUT, { recursive: true });
    writeFileSync(join(OUT, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);

    console.table({
      'first paint (app)': { median: ms(paint.appMedian), note: `runs: ${paint.app.map(Math.round).join(', ')}` },
      'first paint (blank)': { median: ms(paint.blankMedian), note: `runs: ${paint.blank.map(Math.round).join(', ')}` },
      'first paint ratio': { median: paint.ratio.toFixed(2), note: `target ≤ 3: ${results.firstPaint.met ? 'met' : 'MISSED'}` },
      'home ready after splash': {
        median: ms(home.median),
        note: `${results.homeReadyAfterSplash.ratio.toFixed(2)} × blank paint, target ≤ 2: ${results.homeReadyAfterSplash.met ? 'met' : 'MISSED'}`,
      },
      'start-up requests': {
        median: String(requests.requests.length),
        note: `repeated: ${requests.repeated.length ? requests.repeated.join(', ') : 'none'}; after redraw: ${requests.afterRedraw.length}; checks in parallel: ${requests.checksInParallel}; waited on another: ${requests.serialised.length ? requests.serialised.join(', ') : 'none'}`,
      },
      'web JS (gzip)': { median: kb(bundle.totalGzip), note: `raw ${kb(bundle.totalRaw)}; entry chunk ${kb(bundle.entryGzip)} gzip` },
      'android bundle': { median: kb(android), note: 'Hermes bytecode' },
      'paged list': {
        median: `${paged.maxMountedCards} mounted max`,
        note: `${paged.productsSeen} products seen, ${paged.pageRequests} page requests, asked twice: ${paged.pagesAskedTwice.length}, duplicates: ${paged.duplicatesOnScreen}`,
      },
    });
    console.log('Ten largest packages of the web JS (raw bytes):');
    console.table(bundle.largestPackages.map((entry) => ({ package: entry.name, size: kb(entry.bytes) })));
    console.log('Add to cart redraws:', JSON.stringify(redraws));
    console.log('Cart quantity change:', JSON.stringify(cartQuantity));
    console.log(`Written to ${join(OUT, 'results.json')}`);
  } finally {
    await browser.close();
    await backEnd.close();
    blank.server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
