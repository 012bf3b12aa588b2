/**
 * Finishes an exported web build for delivery:
 * - `index.html` says the page is Spanish, carries the app's title and a description, and preloads
 *   the app's split bundle, so that it downloads while the entry bundle draws the loading screen;
 * - the page itself draws the loading screen (the logo on white, pulsing), so that something shows
 *   from the first moment instead of after the entry bundle has downloaded and run; React
 *   replaces it with the same screen when it first draws;
 * - the scripts that every start runs (the page's own and the preloaded split bundle) ask the
 *   browser to compile all their code at once, while they download, instead of each function on
 *   the main thread the first time it runs (V8's `allFunctionsCalledOnLoad` hint; other browsers
 *   read a comment); the modules of the page's shared script that the start leaves nearly unrun
 *   go to a script of their own without the hint first (startSplit.ts);
 * - the build becomes an installable app: a manifest linked from the page, and a worker that
 *   keeps the page and its files for use offline (webApp.ts, offlineWorker.ts);
 * - every text file gets brotli and gzip siblings, which the development back end sends to
 *   browsers that accept them.
 * Usage: tsx scripts/build/webPostExport.ts <dist-dir>
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { colors } from '../../src/config/tokens';

import { writeOfflineWorker, type OfflineWorker } from './offlineWorker';
import { linkManifest, MANIFEST_PATH, webManifest } from './webApp';
import { coldScriptName, loadAfter, splitColdModules, unknownEntries, type StartProfile } from './startSplit';

const COMPRESSIBLE = /\.(js|html|json|css|svg|ttf|ico|map|txt)$/i;
/** Below this, a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

const DESCRIPTION =
  '<meta name="description" content="Tolverun: compra en línea el catálogo de la tienda, arma tu carrito y sigue tus pedidos."/>';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The loading screen's look (`LoadingScreen`): the logo at the window's width and half its height.
 * The pulse starts once the logo has arrived, so that its first paint is at full size: the
 * browser then counts the page's largest paint there, not again when React draws the same logo.
 */
function loadingScreenHtml(logoPath: string): string {
  const style =
    `#boot{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;background:${colors.surface}}` +
    '#boot img{width:100vw;height:50vh;object-fit:contain;animation:boot-pulse 1.4s ease-in-out infinite;animation-play-state:paused}' +
    '#boot img.on{animation-play-state:running}' +
    '@keyframes boot-pulse{0%,100%{transform:scale(1)}50%{transform:scale(.92)}}';
  return `<style>${style}</style><div id="boot"><img src="${logoPath}" alt="Tolverun" fetchpriority="high" onload="this.className='on'"/></div>`;
}

export function finishIndexHtml(html: string, appBundlePaths: string[], loadingLogoPath?: string): string {
  let page = html
    .replace(/<html lang="[^"]*"/, '<html lang="es"')
    .replace(/<title>[^<]*<\/title>/, '<title>Tolverun</title>');
  if (!page.includes('name="description"')) page = page.replace('</title>', `</title>${DESCRIPTION}`);
  const preloads = appBundlePaths
    .filter((path) => !page.includes(`href="${path}"`))
    .map((path) => `<link rel="preload" href="${path}" as="script"/>`)
    .join('');
  if (preloads) page = page.replace('</head>', `${preloads}</head>`);
  if (loadingLogoPath && !page.includes('id="boot"')) {
    page = page.replace('<div id="root"></div>', `<div id="root">${loadingScreenHtml(loadingLogoPath)}</div>`);
    // Asked for before the scripts: the logo is the first thing drawn, and over a connection
    // limit it would otherwise wait behind them.
    page = page.replace(
      /<meta charset="utf-8" ?\/?>/,
      (charset) => `${charset}<link rel="preload" href="${loadingLogoPath}" as="image" fetchpriority="high"/>`,
    );
  }
  return page;
}

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the eager-compile hint on the first line of a script, once. The hint must be the first
 * line, so every line moves down by one; the source map gets an empty first line to match.
 */
export function hintEagerCompile(code: string, map?: string): { code: string; map?: string } {
  if (code.startsWith(COMPILE_HINT)) return { code, map };
  if (map === undefined) return { code: `${COMPILE_HINT}\n${code}` };
  const parsed = JSON.parse(map) as { mappings?: string; sections?: unknown };
  if (typeof parsed.mappings !== 'string') throw new Error('Source map without plain mappings');
  parsed.mappings = `;${parsed.mappings}`;
  return { code: `${COMPILE_HINT}\n${code}`, map: JSON.stringify(parsed) };
}

function hintFile(dist: string, path: string): void {
  const file = join(dist, path);
  const mapFile = `${file}.map`;
  const hinted = hintEagerCompile(
    readFileSync(file, 'utf8'),
    existsSync(mapFile) ? readFileSync(mapFile, 'utf8') : undefined,
  );
  writeFileSync(file, hinted.code);
  if (hinted.map !== undefined) writeFileSync(mapFile, hinted.map);
}

/**
 * The manifest and the worker, written last of the files the worker keeps: its precache
 * manifest holds each file's revision as it finally is.
 */
export async function writeOfflineFiles(dist: string): Promise<OfflineWorker> {
  writeFileSync(join(dist, MANIFEST_PATH.slice(1)), webManifest());
  return writeOfflineWorker(dist);
}

const PROFILE = join(__dirname, 'startProfile.json');

/**
 * Moves the cold modules of the page's scripts (not its entry bundle, which starts the app as it
 * runs) to scripts loaded right after them. Needs the scripts' source maps. Returns what moved.
 */
function splitStartScripts(dist: string, pageScripts: string[]): string[] {
  if (!existsSync(PROFILE)) return [];
  const profile = JSON.parse(readFileSync(PROFILE, 'utf8')) as StartProfile;
  const maps = pageScripts.flatMap((path) => {
    const mapFile = join(dist, `${path}.map`);
    return existsSync(mapFile) ? [readFileSync(mapFile, 'utf8')] : [];
  });
  const unknown = maps.length > 0 ? unknownEntries(profile, maps) : [];
  if (unknown.length > 0) {
    console.warn(
      `Start-up profile: ${unknown.length} of its entries name no module of the page’s scripts (renamed, moved or gone), ` +
        `so they split nothing; renew it (npm run profile:start) or correct them in ${relative(process.cwd(), PROFILE)}: ${unknown.join(', ')}`,
    );
  }
  const cold = new Set(profile.cold);
  const moved: string[] = [];
  for (const path of pageScripts.slice(0, -1)) {
    const file = join(dist, path);
    if (!existsSync(`${file}.map`)) continue;
    const split = splitColdModules(
      { code: readFileSync(file, 'utf8'), map: readFileSync(`${file}.map`, 'utf8') },
      (source) => cold.has(source),
    );
    if (!split) continue;
    const name = coldScriptName(basename(path), split.cold.code);
    const coldPath = `${dirname(path)}/${name}`;
    writeFileSync(file, split.hot.code);
    writeFileSync(`${file}.map`, split.hot.map);
    writeFileSync(join(dist, coldPath), `${split.cold.code}//# sourceMappingURL=${coldPath}.map\n`);
    writeFileSync(join(dist, `${coldPath}.map`), split.cold.map);
    const page = join(dist, 'index.html');
    writeFileSync(page, loadAfter(readFileSync(page, 'utf8'), path, coldPath));
    moved.push(`${coldPath} (${(split.cold.code.length / 1024).toFixed(0)} KB)`);
  }
  return moved;
}

async function main(): Promise<void> {
  const dist = process.argv[2];
  if (!dist) throw new Error('Usage: tsx scripts/build/webPostExport.ts <dist-dir>');

  const jsDir = join(dist, '_expo', 'static', 'js', 'web');
  const entry = readFileSync(join(dist, 'index.html'), 'utf8');
  const entryScripts = [...entry.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1] as string);
  // The entry bundle is the last script of the page; what it imports at start is the app's
  // split bundle. The screens' own bundles are fetched later, when they open or the page idles.
  const entryBundle = entryScripts.at(-1);
  const entryCode = entryBundle ? readFileSync(join(dist, entryBundle), 'utf8') : '';
  const splitBundles = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js') && entryCode.includes(name))
    .map((name) => `/${relative(dist, join(jsDir, name)).split('\\').join('/')}`)
    .filter((path) => !entryScripts.includes(path));
  const imageDir = join(dist, 'assets', 'src', 'assets', 'image');
  const logo = existsSync(imageDir)
    ? readdirSync(imageDir).find((name) => /^logo\.[0-9a-f]{32}\.png$/.test(name))
    : undefined;
  const logoPath = logo ? `/${relative(dist, join(imageDir, logo)).split('\\').join('/')}` : undefined;
  writeFileSync(join(dist, 'index.html'), linkManifest(finishIndexHtml(entry, splitBundles, logoPath)));
  const later = splitStartScripts(dist, entryScripts);
  const startScripts = [...entryScripts, ...splitBundles].filter((path) => path.endsWith('.js'));
  for (const path of startScripts) hintFile(dist, path);
  const worker = await writeOfflineFiles(dist);
  for (const warning of worker.warnings) console.warn(`Offline worker: ${warning}`);

  let raw = 0;
  let brotli = 0;
  for (const file of filesUnder(dist)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_BYTES) continue;
    const data = readFileSync(file);
    const br = brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    });
    writeFileSync(`${file}.br`, br);
    writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
    raw += data.length;
    brotli += br.length;
  }
  console.log(
    `Web build finished: preloads ${splitBundles.join(', ') || 'nothing'}; compiled at once: ${startScripts.length} scripts; compiled as they run: ${later.join(', ') || 'nothing moved'}; loading screen in the page: ${logoPath ?? 'no (logo not found)'}; offline worker keeps ${worker.precached.length} files as it installs and ${worker.later.length} once active; ` +
      `${(raw / 1024).toFixed(0)} KB of text files, ${(brotli / 1024).toFixed(0)} KB with brotli`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
