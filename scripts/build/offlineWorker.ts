/**
 * The web build's offline worker, made by Workbox at export (webPostExport.ts). What it does:
 * - pages are asked of the network first, so that a new build is what the next start shows;
 *   without a network the kept page (the shell) starts the app, which then shows its own
 *   offline notice instead of the browser's error page;
 * - the page, the scripts it names, fonts, pictures, the manifest and icons are kept while the
 *   worker installs (Workbox's precache manifest) and come from the cache; files whose names
 *   carry their content's hash are kept under their name, the others under a revision;
 * - the screens' bundles, which the page does not name, are kept once the worker is active
 *   (`keepOnceActive`), and any hashed file missing from the caches is fetched and kept;
 * - requests to the back end are never touched: the app sees their failures as they are;
 * - a new build's worker waits until no tab of the old build is open before it takes over and
 *   drops what the old build kept: an open tab still finds its own bundles.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { generateSW, getManifest, type RuntimeCaching } from 'workbox-build';

export const WORKER_FILE = 'sw.js';
/** Imported by the worker: what it does once active. */
export const ONCE_ACTIVE_FILE = 'sw-once-active.js';
/** Every cache the worker makes starts with this. */
export const CACHE_PREFIX = 'tolverun';
/** The hashed files kept outside the precache manifest: the screens' bundles, and any missed. */
export const FILES_CACHE = `${CACHE_PREFIX}-files`;
/** The caches of the worker before this one, which wrote its files by hand. */
export const FORMER_CACHE_PREFIX = 'tolverun-shell-';
const SHELL = '/index.html';

/** Files of the build that are not the app: compressed twins, source maps, the export's notes. */
const NOT_KEPT = ['**/*.br', '**/*.gz', '**/*.map', 'metadata.json', WORKER_FILE, ONCE_ACTIVE_FILE];
/** Names that carry their content's hash: the bundles, and the assets Metro names `name.<32 hex>.ext`. */
const HASHED = /(^|\/)_expo\/static\/|\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/i;

type Matcher = Exclude<RuntimeCaching['urlPattern'], string | RegExp>;

// The rules' functions are written into the worker as their source: each reads only its
// arguments. The back end's paths are /api, /__dev and /media.

/** A page of the app: an address opened in the window, not one of the back end's. */
export const isPage: Matcher = ({ request, url, sameOrigin }) =>
  sameOrigin && request.mode === 'navigate' && !/^\/(api|__dev|media)(\/|$)/.test(url.pathname);

/** A file of the build whose name carries its content's hash (never one of the back end's). */
export const isHashedFile: Matcher = ({ url, sameOrigin }) =>
  sameOrigin &&
  !/^\/(api|__dev|media)(\/|$)/.test(url.pathname) &&
  /(^|\/)_expo\/static\/|\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/i.test(url.pathname);

type ActivateEvent = { waitUntil: (work: Promise<unknown>) => void };
export type WorkerScope = {
  addEventListener: (type: 'activate', listener: (event: ActivateEvent) => void) => void;
  caches: CacheStorage;
};

/**
 * Runs in the worker (written into ONCE_ACTIVE_FILE as its source). Once active, it keeps the
 * screens' bundles: a script kept while a worker installs is compiled by Chromium whole, every
 * function, and that compiled code is then read back in one piece (one long pause, and memory
 * for every function) by the start that first runs it; kept later, it is compiled as any script,
 * a function when it runs. One that cannot be fetched now (no network) is kept when the app
 * first asks for it. It also drops the former worker's caches: no tab of that build is open,
 * or this worker would not be active.
 */
export function keepOnceActive(
  scope: WorkerScope,
  later: readonly string[],
  cacheName: string,
  formerPrefix: string,
): void {
  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      Promise.all([
        scope.caches.open(cacheName).then((cache) =>
          Promise.all(
            later.map((address) =>
              cache
                .match(address)
                .then((kept) => (kept ? undefined : cache.add(address)))
                .catch(() => undefined),
            ),
          ),
        ),
        scope.caches
          .keys()
          .then((keys) =>
            Promise.all(keys.filter((key) => key.startsWith(formerPrefix)).map((key) => scope.caches.delete(key))),
          ),
      ]),
    );
  });
}

/**
 * The scripts the page does not name: the screens' own bundles, which the app fetches once it
 * runs, kept once the worker is active rather than while it installs (see `keepOnceActive`).
 */
export function laterScripts(dist: string): string[] {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  return walk(dist)
    .map((file) => `/${relative(dist, file).split('\\').join('/')}`)
    .filter((address) => address.endsWith('.js') && !page.includes(address))
    .filter((address) => address !== `/${WORKER_FILE}` && address !== `/${ONCE_ACTIVE_FILE}`)
    .sort();
}

export type OfflineWorker = {
  /** The addresses kept while the worker installs, sorted. */
  precached: string[];
  /** The screens' bundles, kept once it is active. */
  later: string[];
  warnings: string[];
};

/** Writes the worker and the file it imports into an exported build. Reads nothing from the network. */
export async function writeOfflineWorker(dist: string): Promise<OfflineWorker> {
  const later = laterScripts(dist);
  writeFileSync(
    join(dist, ONCE_ACTIVE_FILE),
    `/* What the offline worker does once active; written at export from scripts/build/offlineWorker.ts. */\n` +
      `(${keepOnceActive.toString()})(self, ${JSON.stringify(later)}, ${JSON.stringify(FILES_CACHE)}, ${JSON.stringify(FORMER_CACHE_PREFIX)});\n`,
  );
  const kept = {
    globDirectory: dist,
    globPatterns: ['**/*'],
    globIgnores: [...NOT_KEPT, ...later.map((address) => address.slice(1))],
    dontCacheBustURLsMatching: HASHED,
    // Every file of the app is kept, the start's largest script included.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  };
  const { manifestEntries } = await getManifest(kept);
  const { warnings } = await generateSW({
    ...kept,
    swDest: join(dist, WORKER_FILE),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    disableDevLogs: true,
    cacheId: CACHE_PREFIX,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    // A page is never answered from the precache by its address: it goes to the network first.
    directoryIndex: null,
    navigateFallback: null,
    importScripts: [`/${ONCE_ACTIVE_FILE}`],
    runtimeCaching: [
      { urlPattern: isPage, handler: 'NetworkOnly', options: { precacheFallback: { fallbackURL: SHELL } } },
      {
        urlPattern: isHashedFile,
        handler: 'CacheFirst',
        options: { cacheName: FILES_CACHE, cacheableResponse: { statuses: [200] }, expiration: { maxEntries: 200 } },
      },
    ],
  });
  return {
    precached: (manifestEntries ?? []).map((entry) => `/${entry.url}`).sort(),
    later,
    warnings,
  };
}
