/**
 * Start-up, interaction, memory, audit and bundle benchmark in headless Chromium against the
 * exported web build, served by the development back end, side by side with Expo's blank
 * template app of the same SDK (scripts/bench/blank.ts builds it from the registry's template).
 * `npm run bench` builds what it needs, prints a table and writes bench/results.json.
 * BENCH_SKIP_BUILD=1 reuses the last builds; BENCH_RUNS and BENCH_LIGHTHOUSE_RUNS (at least 7
 * each, so that every figure is a median of 7 or more) set the number of runs.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { cpus, loadavg } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { buildServer } from '../../devserver/src/server';

import { BLANK_TEXT, prepareBlank, type BlankBuild } from './blank';
import { androidBundleFigures, webBundleFigures } from './bundle';
import { heapFigures } from './heap';
import { interactionFigures } from './interactions';
import { lighthouseRuns } from './lighthouse';
import { mobileProfile } from './mobile';
import {
  CHROMIUM_ARGS,
  FIRST_LATEST_CARD,
  HOME_HEADER,
  chromiumPath,
  freshPage,
  installProbe,
  marksOf,
  median,
} from './probe';
import { printTargets, targetRows, type Measured } from './targets';

const ROOT = resolve(__dirname, '../..');
/**
 * The variable can raise the count but not take it under 7: unset gives 9, 3 becomes 7, and 12
 * stays 12.
 */
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
const LIGHTHOUSE_RUNS = Math.max(7, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 7));
const OUT = join(ROOT, 'bench');
const WEB_DIR = join(ROOT, 'dist-bench-web');
const ANDROID_DIR = join(ROOT, 'dist-bench-android');
const ANDROID_MAPPED_DIR = join(ROOT, 'dist-bench-android-mapped');
const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1';

/**
 * Blocks until the command ends, dropping its standard output and letting its errors through. The
 * caller's `env` is spread last, so it wins over both the inherited variables and the two set
 * here. A command killed by a signal has a null status, which is not 0 either, so it throws too.
 */
function run(command: string, args: string[], cwd = ROOT, env: Record<string, string> = {}) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/**
 * The web build is made by the `build:web` script itself (its export settings, then the
 * post-export step), into the bench's own folder and with source maps for the package table.
 */
function buildWebCommand(): string {
  const scripts = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> })
    .scripts;
  const command = scripts['build:web'];
  // Guards the text replacements below. A replace that finds nothing leaves the command as it was,
  // so without this check the export could land in dist-web while the bench went on measuring an
  // older build in `WEB_DIR`.
  if (!command?.includes('expo export ') || !command.includes('dist-web'))
    throw new Error('build:web is not an expo export into dist-web');
  // Replaces every mention, not just the first, so that the steps after the export work on the
  // bench's folder as well. The flag is then added only if the script lacks it.
  const bench = command.replace(/\bdist-web\b/g, 'dist-bench-web');
  return bench.includes('--source-maps') ? bench : bench.replace('expo export ', 'expo export --source-maps ');
}

function build() {
  const expo = join(ROOT, 'node_modules/.bin/expo');
  console.log(
    'Building the web export as build:web does (with source maps) and the Android exports (plain, and with a source map)…',
  );
  // The script is a line of shell text, hence `sh -c`. npm puts node_modules/.bin on the PATH when
  // it runs a script; run directly, the command needs the same done by hand to find its tools by
  // their bare names.
  run('sh', ['-c', buildWebCommand()], ROOT, { PATH: `${join(ROOT, 'node_modules/.bin')}:${process.env.PATH ?? ''}` });
  // A plain export, as the blank app's is made: the project's .env turns the tree shaking on.
  run(expo, ['export', '-p', 'android', '--output-dir', ANDROID_DIR]);
  // Hermes leaves its debug tables out of the bytecode when it writes a source map, as a store
  // build's compile does: the packages' shares are read from that one.
  run(expo, ['export', '-p', 'android', '--source-maps', '--output-dir', ANDROID_MAPPED_DIR]);
}

/**
 * Also decides what gets compressed: `serveStatic` uses brotli only for types containing text,
 * javascript or json, so images, fonts and extensions not listed here are sent as they are.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

/**
 * A plain static server for the blank app (it has no back end), compressed with brotli as the
 * development back end serves the app's build, so both travel the same way.
 */
function serveStatic(dir: string): Promise<{ server: Server; origin: string }> {
  // Compressed bodies by file path, kept as long as the server lives, so each file is compressed
  // once however many runs ask for it. A file rebuilt while the server is up would still go out in
  // its old compressed form.
  const compressed = new Map<string, Buffer>();
  return new Promise((done) => {
    const server = createServer((request, response) => {
      // The query string is cut off before the path is looked up. A request for `/` resolves to
      // the folder itself, and like a path with no file behind it, it gets index.html.
      let file = join(dir, decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/'));
      if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      response.setHeader('Content-Type', type);
      const body = readFileSync(file);
      if (/\bbr\b/.test(String(request.headers['accept-encoding'] ?? '')) && /text|javascript|json/.test(type)) {
        if (!compressed.has(file)) compressed.set(file, brotliCompressSync(body));
        response.setHeader('Content-Encoding', 'br');
        response.end(compressed.get(file));
        return;
      }
      response.end(body);
    });
    // Port 0 lets the system pick a free one, so the number is known only once the server listens;
    // that is why the promise resolves here. `address()` may also return a string or null, which
    // the type check rules out.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      done({ server, origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` });
    });
  });
}

/**
 * The two apps alternate within each run, so a spell of load on the machine falls on both. The
 * ratio is taken between the two medians, not run by run: medians of 900 ms and 400 ms give 2.25.
 */
async function firstPaint(browser: Browser, appOrigin: string, blankOrigin: string) {
  const app: number[] = [];
  const blank: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    for (const [origin, selector, into] of [
      [appOrigin, '[data-testid="loading-screen"]', app],
      [blankOrigin, BLANK_TEXT, blank],
    ] as const) {
      const { context, page } = await freshPage(browser);
      // The probe is an init script, which runs only in documents loaded after it is added, so it
      // has to come before `goto`.
      await installProbe(page, { paint: selector });
      await page.goto(origin);
      into.push((await marksOf(page, ['paint'])).paint as number);
      await context.close();
    }
  }
  return { app, blank, appMedian: median(app), blankMedian: median(blank), ratio: median(app) / median(blank) };
}

/**
 * Measures from the frame the header first shows to the frame the first product card shows. The
 * probe ignores whatever the loading screen still covers, so the clock starts when the splash no
 * longer hides the header: marks at 1200 and 1500 ms give 300.
 */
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
  // Runs before the page's own scripts, so the app finds the token on its very first read and
  // starts signed in.
  await page.addInitScript(`localStorage.setItem('token', ${JSON.stringify(token)});`);
  const log: Logged[] = [];
  const started = Date.now();
  // Keyed by the request object rather than by URL, so two calls to the same address each get
  // their own end time.
  const open = new Map<unknown, Logged>();
  page.on('request', (request) => {
    if (!request.url().includes('/api/')) return;
    // The origin is stripped so that entries read like `GET /api/auth`, the form the lookups below
    // compare with. Times count from `started` on this process's clock, not the page's, and `end`
    // stays -1 until the request finishes or fails.
    const entry = {
      url: request.method() + ' ' + request.url().replace(origin, ''),
      start: Date.now() - started,
      end: -1,
    };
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
  // Gives requests that follow the first card time to be logged before the cut below; one arriving
  // later would be counted as caused by the redraw.
  await page.waitForTimeout(1500);
  // Entries from this index on belong to the redraw: with 12 logged so far, `slice(12)` returns
  // just the later ones.
  const beforeRedraw = log.length;
  // A window resize redraws every screen; it must not ask the back end again.
  await page.setViewportSize({ width: 430, height: 900 });
  await page.waitForTimeout(1000);
  // Going back to the size `freshPage` opened with makes a second redraw, watched for another
  // second.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(1000);
  await context.close();

  // Counts over the whole log, so a call made once at start and again after the redraw shows up
  // both here and in `afterRedraw`. The key holds the method and the query, so the same path with
  // other parameters is not a repeat.
  const counts = new Map<string, number>();
  for (const entry of log) counts.set(entry.url, (counts.get(entry.url) ?? 0) + 1);
  const repeated = [...counts.entries()].filter(([, count]) => count > 1).map(([url]) => url);
  const auth = log.find((entry) => entry.url === 'GET /api/auth');
  const maintenance = log.find((entry) => entry.url === 'GET /api/administrable/maintainment');
  // Compares by identity, so only the first call of each check is left out; a second `GET
  // /api/auth` would count as a home load.
  const homeLoads = log.filter((entry) => entry !== auth && entry !== maintenance);
  // Home loads wait for the token check's answer (they need the signed-in state); none waits for another.
  const firstHomeEnd = Math.min(...homeLoads.map((entry) => entry.end));
  // A load that starts after another has ended may have been waiting for it; 5 ms are allowed for
  // jitter. If the first home load ends at 240, one starting at 244 passes and one starting at 246
  // is listed. With no home loads the minimum is Infinity and the list is empty.
  const serialised = homeLoads.filter((entry) => entry.start > firstHomeEnd + 5).map((entry) => entry.url);
  // The checks count as parallel when their time spans overlap: 10–60 and 20–50 do, 10–30 and
  // 40–70 do not. If either call is absent the answer is false.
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
  // Listens before the first navigation so that the list's first page is counted too.
  page.on('request', (request) => {
    if (!request.url().includes('/subcategories-paginated/')) return;
    const url = new URL(request.url());
    pages.push(url.pathname + url.search);
  });
  await page.goto(`${origin}/`);
  await page.waitForSelector(HOME_HEADER, { timeout: 30_000 });
  await page.getByRole('button', { name: 'Abrir menú' }).first().click();
  await page.getByTestId('drawer-entries').getByText('Categorías', { exact: true }).click();
  await page.getByRole('button', { name: 'Hogar y cocina' }).first().click();
  await page.getByRole('tab', { name: subcategoryName }).first().click();
  const list = page.getByTestId('paged-products');
  await list.waitFor();
  let maxMounted = 0;
  const seenIds = new Set<string>();
  let duplicates = 0;
  // The step limit ends the loop even if the list never reports its end. With 120 ms of waiting
  // per step, a full pass takes at least 14.4 s and scrolls at most 108,000 px.
  for (let step = 0; step < 120; step += 1) {
    const ids = await page.$$eval('[data-testid="paged-products"] [data-testid^="product-card-"]', (cards) =>
      cards.map((card) => card.getAttribute('data-testid') ?? ''),
    );
    maxMounted = Math.max(maxMounted, ids.length);
    const unique = new Set(ids);
    // Keeps the worst step: 12 mounted cards with 11 different ids make one duplicate.
    duplicates = Math.max(duplicates, ids.length - unique.size);
    // Cards may be unmounted once scrolled away, so the products seen are gathered over all steps
    // rather than read at the end.
    ids.forEach((id) => seenIds.add(id));
    const atEnd = await list.evaluate((element) => {
      const scroller =
        (element.querySelector('[data-testid="paged-products"] > div') as HTMLElement | null) ??
        (element as HTMLElement);
      // Scrolls whichever element really overflows: the inner one if its content is taller than
      // its box, otherwise the list element itself. The browser clamps `scrollTop` at the bottom,
      // and the 2 px below absorb fractional positions.
      const target = scroller.scrollHeight > scroller.clientHeight ? scroller : (element as HTMLElement);
      target.scrollTop += 900;
      return target.scrollTop + target.clientHeight >= target.scrollHeight - 2;
    });
    await page.waitForTimeout(120);
    // Reaching the bottom is not enough, as it may only be the end of the pages loaded so far. The
    // 200 must match `bigSubcategory` in `main`: with fewer products the loop would run through
    // all its steps.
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
  // Returns the error as a value instead of throwing, so a failing component test costs its own
  // entry in the results and not the other measurements.
  if (result.status !== 0 || !existsSync(file)) return { error: 'the redraw component test failed' };
  return JSON.parse(readFileSync(file, 'utf8')) as unknown;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** BENCH_ONLY=mobile,lighthouse (…) runs only those parts and writes bench/out/partial.json. */
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').filter(Boolean));
/**
 * With `BENCH_ONLY` unset the set is empty, since `filter(Boolean)` drops the empty string, and
 * every part runs. Names are compared exactly, so the list must have no spaces after its commas.
 */
const wanted = (part: string) => ONLY.size === 0 || ONLY.has(part);

async function main() {
  if (!SKIP_BUILD) build();
  const blankApp: BlankBuild = prepareBlank(ROOT, false);
  const BLANK_DIR = blankApp.webDir;
  // Taken after the builds, so `results.seconds` covers the measuring alone.
  const started = Date.now();
  const loadAtStart = loadavg();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const backEnd = await buildServer({ webDir: WEB_DIR, seed: { bigSubcategory: 200 } });
  await backEnd.listen({ port: 0, host: '127.0.0.1' });
  const address = backEnd.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const blank = await serveStatic(BLANK_DIR);

  try {
    const results: Record<string, unknown> = {
      date: new Date().toISOString(),
      runs: RUNS,
      lighthouseRuns: LIGHTHOUSE_RUNS,
      blankApp: `expo-template-blank-typescript@${blankApp.version}`,
    };
    // Holds the figures the targets are judged on, filled only by the parts that run, whereas
    // `results` also keeps their details for the file.
    const measured: Measured = {};
    const signIn = async () => {
      const login = await backEnd.inject({
        method: 'POST',
        url: '/api/auth/login-mobile',
        payload: { email: 'demo@tienda.mx', password: 'Demo1234!' },
      });
      return (login.json() as { token: string }).token;
    };
    const table: Record<string, { median: string; note: string }> = {};

    if (wanted('paint')) {
      // Both measurements sit under one part because the home's target is relative to the blank
      // app's first paint: 700 ms against 400 ms is 1.75, within the limit of 2.
      const paint = await firstPaint(browser, origin, blank.origin);
      const home = await homeReady(browser, origin);
      results.firstPaint = { ...paint, target: 'app ≤ 3 × blank', met: paint.ratio <= 3 };
      results.homeReadyAfterSplash = {
        ...home,
        blankFirstPaint: paint.blankMedian,
        ratio: home.median / paint.blankMedian,
        target: '≤ 2 × blank first paint',
        met: home.median <= 2 * paint.blankMedian,
      };
      table['first paint (app)'] = {
        median: ms(paint.appMedian),
        note: `runs: ${paint.app.map(Math.round).join(', ')}`,
      };
      table['first paint (blank)'] = {
        median: ms(paint.blankMedian),
        note: `runs: ${paint.blank.map(Math.round).join(', ')}`,
      };
      table['first paint ratio'] = {
        median: paint.ratio.toFixed(2),
        note: `target ≤ 3: ${paint.ratio <= 3 ? 'met' : 'MISSED'}`,
      };
      table['home ready after splash'] = {
        median: ms(home.median),
        note: `${(home.median / paint.blankMedian).toFixed(2)} × blank paint, target ≤ 2: ${home.median <= 2 * paint.blankMedian ? 'met' : 'MISSED'}`,
      };
    }
    if (wanted('requests')) {
      const login = await backEnd.inject({
        method: 'POST',
        url: '/api/auth/login-mobile',
        payload: { email: 'demo@tienda.mx', password: 'Demo1234!' },
      });
      const requests = await startupRequests(browser, origin, (login.json() as { token: string }).token);
      results.startupRequests = requests;
      table['start-up requests'] = {
        median: String(requests.requests.length),
        note: `repeated: ${requests.repeated.length ? requests.repeated.join(', ') : 'none'}; after redraw: ${requests.afterRedraw.length}; checks in parallel: ${requests.checksInParallel}; waited on another: ${requests.serialised.length ? requests.serialised.join(', ') : 'none'}`,
      };
    }
    if (wanted('paged')) {
      const paged = await pagedList(browser, origin, 'Banco de pruebas');
      results.pagedList = paged;
      table['paged list'] = {
        median: `${paged.maxMountedCards} mounted max`,
        note: `${paged.productsSeen} products seen, ${paged.pageRequests} page requests, asked twice: ${paged.pagesAskedTwice.length}, duplicates: ${paged.duplicatesOnScreen}`,
      };
    }
    // Not tied to a `BENCH_ONLY` part: the package table printed at the end needs it on every run,
    // so the web build must exist even for a partial one.
    const bundle = webBundleFigures(WEB_DIR);
    results.webBundle = bundle;
    table['web JS (gzip)'] = {
      median: kb(bundle.totalGzip),
      note: `brotli ${kb(bundle.totalBrotli)}; raw ${kb(bundle.totalRaw)}; entry chunk ${kb(bundle.entryGzip)} gzip`,
    };
    let android: ReturnType<typeof androidBundleFigures> | undefined;
    if (wanted('android') && existsSync(ANDROID_DIR)) {
      const mapped = existsSync(ANDROID_MAPPED_DIR) ? androidBundleFigures(ANDROID_MAPPED_DIR) : undefined;
      // The size comes from the plain export, the same kind the blank app is measured by, and the
      // package shares from the mapped one. Without a mapped export the package list is empty but
      // the size comparison still holds.
      android = { bytes: androidBundleFigures(ANDROID_DIR).bytes, largestPackages: mapped?.largestPackages ?? [] };
      const blankBytes = androidBundleFigures(blankApp.androidDir).bytes;
      results.androidBundle = {
        ...android,
        blankBytes,
        ratio: android.bytes / blankBytes,
        ...(mapped ? { bytesWithSourceMap: mapped.bytes } : {}),
      };
      measured.android = { app: android.bytes, blank: blankBytes };
      table['android bundle'] = {
        median: kb(android.bytes),
        note: `Hermes bytecode of a plain export; blank ${kb(blankBytes)}, ${(android.bytes / blankBytes).toFixed(2)} ×${mapped ? `; ${kb(mapped.bytes)} compiled with a source map` : ''}`,
      };
    }
    if (wanted('redraws')) {
      results.addToCart = redrawFigures('src/components/catalogue/CardProductBuy.redraw', 'add-to-cart');
      results.cartQuantityChange = redrawFigures('src/screens/cart/CartScreen.redraw', 'cart-quantity');
    }

    if (wanted('interactions')) {
      console.log(`4× CPU, signed in: ${RUNS} runs…`);
      const interactions = await interactionFigures(
        browser,
        origin,
        signIn,
        async () => void (await backEnd.inject({ method: 'POST', url: '/__dev/reset' })),
        RUNS,
      );
      results.interactions = interactions;
      measured.interactions = interactions.median;
    }
    if (wanted('heap')) {
      console.log(`JS heap: ${RUNS} runs of each app…`);
      const heap = await heapFigures(
        browser,
        { origin, subcategory: 'Banco de pruebas' },
        { origin: blank.origin, selector: BLANK_TEXT },
        RUNS,
      );
      results.heap = heap;
      measured.heap = heap.median;
    }
    // Declared outside the block because the printing further down reads it; undefined means the
    // part was skipped.
    let mobile: Awaited<ReturnType<typeof mobileProfile>> | undefined;
    if (wanted('mobile')) {
      console.log(`Mobile profile: ${RUNS} cold starts…`);
      mobile = await mobileProfile(browser, origin, RUNS);
      results.mobileProfile = mobile;
      measured.mobile = mobile.median;
    }
    let audit: Awaited<ReturnType<typeof lighthouseRuns>> | undefined;
    if (wanted('lighthouse')) {
      console.log(`Lighthouse: ${LIGHTHOUSE_RUNS} runs…`);
      audit = await lighthouseRuns({ app: `${origin}/`, blank: `${blank.origin}/` }, LIGHTHOUSE_RUNS, join(OUT, 'out'));
      results.lighthouse = audit;
      measured.lighthouse = {};
      // Turns the nesting round: `audit` is keyed by site and then mode, `measured.lighthouse` by
      // mode and then site, which puts the app and the blank app side by side under each mode.
      for (const [site, modes] of Object.entries(audit)) {
        for (const [mode, figures] of Object.entries(modes)) {
          (measured.lighthouse[mode] ??= {})[site as 'app' | 'blank'] = figures.median;
        }
      }
    }
    const rows = targetRows(measured);
    results.targets = rows;
    results.seconds = Math.round((Date.now() - started) / 1000);
    // Figures under the 4× CPU slowdown move with what else the machine is running.
    results.host = { cpus: cpus().length, loadAverageAtStart: loadAtStart, loadAverageAtEnd: loadavg() };

    mkdirSync(join(OUT, 'out'), { recursive: true });
    // A partial run gets a file of its own, so it does not replace the results of the last full
    // one.
    const file = ONLY.size ? join(OUT, 'out/partial.json') : join(OUT, 'results.json');
    writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);

    console.table(table);
    console.log('Ten largest packages of the web JS (raw bytes):');
    console.table(bundle.largestPackages.map((entry) => ({ package: entry.name, size: kb(entry.bytes) })));
    if (results.addToCart) console.log('Add to cart redraws:', JSON.stringify(results.addToCart));
    if (results.cartQuantityChange) console.log('Cart quantity change:', JSON.stringify(results.cartQuantityChange));
    if (mobile) {
      const m = mobile.median;
      console.log(
        `Mobile profile (medians): loading screen ${ms(m.loadingScreen)}, entry bundle in ${ms(m.entryBundle)}, ` +
          `app bundle in ${ms(m.appBundle)}, drawer ${ms(m.drawer)}; cold start ${kb(m.coldBytes)} in ${m.coldRequests} responses ` +
          `(${Object.entries(m.coldBytesByType)
            .map(([type, bytes]) => `${type} ${kb(bytes)}`)
            .join(', ')}); warm start: drawer ${ms(m.warmDrawer)}, ${kb(m.warmBytes)}`,
      );
    }
    // If Lighthouse was skipped the fallback gives an empty object and nothing is printed. Only
    // the app's audits are listed; the blank app's are in the written file.
    for (const [mode, figures] of Object.entries(audit?.app ?? {})) {
      console.log(`Lighthouse ${mode}: audits that cost the app points (median run):`);
      for (const [category, failing] of Object.entries(figures.failing)) {
        for (const item of failing)
          console.log(
            `  ${category}: ${item.title} (${item.id}, weight ${item.weight}, score ${item.score})${item.display ? ` ${item.display}` : ''}`,
          );
      }
      console.log(
        `  long tasks (simulated): ${figures.longTasks.map((task) => `${task.url.slice(0, 14)} ${task.duration} ms`).join(', ')}`,
      );
    }
    if (android) {
      console.log('Largest packages of the Android Hermes bundle (compiled with a source map):');
      console.table(android.largestPackages.map((entry) => ({ package: entry.name, size: kb(entry.bytes) })));
    }
    if (mobile) {
      console.log(
        `Long tasks from the splash's end to the first card, per run: ${mobile.runs
          .map((run) => `[${run.longTasksAfterSplash.join(', ')}]`)
          .join(' ')}`,
      );
    }
    printTargets(rows);
    console.log(
      `Written to ${file} (${results.seconds} s; load average ${loadAtStart.map((value) => value.toFixed(1)).join(' ')} at start, ${loadavg()
        .map((value) => value.toFixed(1))
        .join(' ')} at the end, ${cpus().length} CPUs)`,
    );
  } finally {
    // Runs after a failure as well. An open server keeps the Node process alive, so both must be
    // closed for the command to end by itself.
    await browser.close();
    await backEnd.close();
    blank.server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Gives the calling script a failing status; an error thrown while measuring has already passed
  // through the clean-up in `main` by then.
  process.exit(1);
});
