/**
 * What makes the exported web build an installable app: its manifest, the links to it in
 * `index.html`, and the worker that keeps the app's shell and bundles for use offline.
 * Written by the export's finishing step (webPostExport.ts); plain functions, tested beside it.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { colors, palette } from '../../src/config/tokens';

export const MANIFEST_PATH = '/manifest.webmanifest';
export const WORKER_FILE = 'sw.js';
/** Every cache the worker makes starts with this, so that it finds (and drops) an old build's. */
export const CACHE_PREFIX = 'tolverun-shell-';

export function webManifest(): string {
  return `${JSON.stringify(
    {
      name: 'Tolverun',
      short_name: 'Tolverun',
      description: 'Compra en línea el catálogo de la tienda, arma tu carrito y sigue tus pedidos.',
      lang: 'es-MX',
      id: '/',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      background_color: colors.surface,
      theme_color: palette.omega[50],
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        // The drawing keeps to the middle of its square, so a launcher may cut it to any shape.
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    null,
    2,
  )}\n`;
}

/** Links the manifest, the browser bar's colour and the home-screen icon from the page, once. */
export function linkManifest(html: string): string {
  if (html.includes('rel="manifest"')) return html;
  const links =
    `<link rel="manifest" href="${MANIFEST_PATH}"/>` +
    `<meta name="theme-color" content="${palette.omega[50]}"/>` +
    '<link rel="apple-touch-icon" href="/icons/icon-192.png"/>';
  return html.replace('</head>', `${links}</head>`);
}

/** Files of the build that are not the app: compressed twins, source maps, the export's notes. */
const NOT_KEPT = /(\.br|\.gz|\.map)$|^\/metadata\.json$/;

/** The addresses the worker keeps: the page, its bundles, fonts and pictures, the manifest and icons. */
export function keptAddresses(dist: string): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  return walk(dist)
    .map((file) => `/${relative(dist, file).split('\\').join('/')}`)
    .filter((address) => !NOT_KEPT.test(address) && address !== `/${WORKER_FILE}`)
    .sort();
}

/** One version per build: any kept file that changes gives the worker a new cache. */
export function buildVersion(dist: string, addresses: readonly string[]): string {
  const hash = createHash('sha256');
  for (const address of addresses) {
    hash.update(address);
    hash.update(readFileSync(join(dist, address)));
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * The scripts the page does not name: the screens' own bundles, which the app fetches once it
 * runs. The worker keeps them once it is active rather than while it installs: a script kept
 * while a worker installs is compiled by the browser whole, every function, and that compiled
 * code is then read back in one piece (one long pause, and memory for every function) by the
 * start that first runs it; kept later, it is compiled as any script, a function when it runs.
 */
export function laterScripts(dist: string, addresses: readonly string[]): string[] {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  return addresses.filter((address) => address.endsWith('.js') && !page.includes(address));
}

/**
 * The worker. Pages are asked of the network first, so that a new build is what the next start
 * shows; without a network the kept page starts the app, which then shows its own offline
 * notice instead of the browser's error page. The kept files (their names carry their content's
 * hash) come from the cache; one missing there (the later scripts, until they are kept) is
 * fetched and kept. Requests to the back end are never touched: the app sees their failures as
 * they are. A new build's worker takes over at once and drops the old cache.
 */
export function offlineWorker(addresses: readonly string[], version: string, later: readonly string[] = []): string {
  return `/* The web build's offline worker, written at export. */
const CACHE = ${JSON.stringify(CACHE_PREFIX + version)};
const SHELL = '/index.html';
const KEPT = ${JSON.stringify(addresses)};
const LATER = ${JSON.stringify(later)};
const IS_KEPT = new Set(KEPT);
const IS_LATER = new Set(LATER);
const BACK_END = /^\\/(api|__dev|media)(\\/|$)/;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(KEPT.filter((address) => !IS_LATER.has(address))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      // Not kept now (no network, say): each is kept when the app first fetches it.
      .then((cache) => cache.addAll(LATER).catch(() => undefined))
      .then(() => caches.keys())
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith(${JSON.stringify(CACHE_PREFIX)}) && key !== CACHE)
            .map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || BACK_END.test(url.pathname)) return;
  if (request.mode === 'navigate') {
    event.respondWith(
      fetch(request).catch(() =>
        caches.match(SHELL, { cacheName: CACHE }).then((page) => page || Response.error()),
      ),
    );
    return;
  }
  if (IS_KEPT.has(url.pathname)) {
    event.respondWith(
      caches.open(CACHE).then((cache) =>
        cache.match(url.pathname).then(
          (kept) =>
            kept ||
            fetch(request).then((answer) => {
              if (answer.ok) event.waitUntil(cache.put(url.pathname, answer.clone()).catch(() => undefined));
              return answer;
            }),
        ),
      ),
    );
  }
});
`;
}
