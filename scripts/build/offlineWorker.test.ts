/*
 * Tests the offline worker at two levels. The first group exports a tiny made-up build into a
 * temporary folder, then reads the written files or runs one of them against fake caches. The
 * second calls the two routing predicates directly with hand-made requests. Each case of the first
 * group gets its own folder, because writing the worker changes the build in place.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FILES_CACHE, FORMER_CACHE_PREFIX, isHashedFile, isPage, ONCE_ACTIVE_FILE, WORKER_FILE } from './offlineWorker';
import { writeOfflineFiles } from './webPostExport';

const JS = '_expo/static/js/web';

describe('the offline worker of a build', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'web-app-'));
    mkdirSync(join(dist, JS), { recursive: true });
    // The page names index-1.js alone, and that decides the split: index-1.js is kept during
    // install, while screens-2.js, absent from the page, is left for later.
    writeFileSync(join(dist, 'index.html'), `<html><script src="/${JS}/index-1.js"></script></html>`);
    writeFileSync(join(dist, JS, 'index-1.js'), 'run()');
    writeFileSync(join(dist, JS, 'index-1.js.map'), '{}');
    writeFileSync(join(dist, JS, 'index-1.js.br'), 'x');
    writeFileSync(join(dist, JS, 'screens-2.js'), 'later()');
    writeFileSync(join(dist, 'metadata.json'), '{}');
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  const file = (name: string) => readFileSync(join(dist, name), 'utf8');

  it("keeps the page, the scripts it names and the manifest as it installs, the screens' bundles once active", async () => {
    const worker = await writeOfflineFiles(dist);
    // Arrays inside toMatchObject must match in full, so this also shows that the .map and .br
    // twins and metadata.json are left out.
    expect(worker).toMatchObject({
      precached: [`/${JS}/index-1.js`, '/index.html', '/manifest.webmanifest'],
      later: [`/${JS}/screens-2.js`],
      warnings: [],
    });
    expect(file(WORKER_FILE)).toContain(`importScripts("/${ONCE_ACTIVE_FILE}")`);
    expect(file(ONCE_ACTIVE_FILE)).toContain(JSON.stringify([`/${JS}/screens-2.js`]));
  });

  it('is another worker when any kept file changes, so the browser installs a new build', async () => {
    await writeOfflineFiles(dist);
    const first = file(WORKER_FILE);
    // A repeat over the same folder must give identical bytes, which holds only if the worker
    // files written the first time are not counted as part of the build.
    await writeOfflineFiles(dist);
    expect(file(WORKER_FILE)).toBe(first);
    // Only the page's content changes here; no file name does, so the difference has to come from
    // the page's revision.
    writeFileSync(join(dist, 'index.html'), `<html lang="es"><script src="/${JS}/index-1.js"></script></html>`);
    await writeOfflineFiles(dist);
    expect(file(WORKER_FILE)).not.toBe(first);
  });

  it("once active keeps each screen bundle not yet kept, whatever one fetch does, and drops the former worker's caches", async () => {
    await writeOfflineFiles(dist);
    writeFileSync(join(dist, JS, 'screens-3.js'), 'more()');
    writeFileSync(join(dist, JS, 'screens-4.js'), 'offline()');
    await writeOfflineFiles(dist);

    // The written file run against stand-ins for the worker's scope and caches.
    const kept = new Map<string, string>([[`/${JS}/screens-3.js`, 'kept before']]);
    const cache = {
      match: async (address: string) => kept.get(address),
      add: jest.fn(async (address: string) => {
        // Stands for a lost network on one bundle. The rejection must be swallowed for that bundle
        // alone, or the work passed to waitUntil would fail as a whole.
        if (address.endsWith('screens-4.js')) throw new TypeError('Failed to fetch');
        kept.set(address, 'fetched');
      }),
    };
    const names = ['tolverun-precache-v2-https://tienda.test/', FILES_CACHE, `${FORMER_CACHE_PREFIX}0123abcd`];
    const caches = {
      open: async (name: string) => (name === FILES_CACHE ? cache : undefined),
      // Returns a copy because delete splices `names` while the worker is still going through the
      // keys it was given.
      keys: async () => [...names],
      delete: jest.fn(async (name: string) => names.splice(names.indexOf(name), 1).length > 0),
    };
    let activate: ((event: { waitUntil: (work: Promise<unknown>) => void }) => void) | undefined;
    const scope = { caches, addEventListener: (_type: string, listener: typeof activate) => (activate = listener) };
    // The written file refers to a free `self`; making that the function's parameter puts the fake
    // scope in its place. Running it only registers the listener, and nothing is fetched until
    // `activate` is called.
    new Function('self', file(ONCE_ACTIVE_FILE))(scope);

    const waits: Promise<unknown>[] = [];
    activate?.({ waitUntil: (work) => waits.push(work) });
    await Promise.all(waits);
    expect(Object.fromEntries(kept)).toEqual({
      [`/${JS}/screens-2.js`]: 'fetched',
      [`/${JS}/screens-3.js`]: 'kept before',
    });
    // The two calls are for screens-2, which succeeds, and screens-4, which fails; screens-3 is
    // matched first and never fetched.
    expect(cache.add).toHaveBeenCalledTimes(2);
    expect(names).toEqual(['tolverun-precache-v2-https://tienda.test/', FILES_CACHE]);
  });
});

describe("the worker's rules", () => {
  const origin = 'https://tienda.test';
  // sameOrigin is worked out from the resolved address, so passing another `from` is enough to
  // make a foreign request.
  const asked = (path: string, mode: string, from = origin) => {
    const url = new URL(path, from);
    return { url, request: { mode } as Request, sameOrigin: url.origin === origin, event: {} as never };
  };

  it.each([
    ['/', 'navigate', true],
    ['/categorias/electronica', 'navigate', true],
    ['/index.html', 'no-cors', false],
    ['/api/auth', 'navigate', false],
    ['/media/products/1.png', 'navigate', false],
    ['/__dev/reset', 'navigate', false],
  ])('%s asked as %s is a page asked of the network first: %s', (path, mode, page) => {
    // /index.html fails on its mode, since it is not a navigation; the last three are navigations
    // refused for their path.
    expect(Boolean(isPage(asked(path, mode)))).toBe(page);
  });

  const hash = '0123456789abcdef0123456789abcdef';
  it.each([
    [`/${JS}/shopper-${hash}.js`, origin, true],
    [`/assets/src/assets/image/logo.${hash}.png`, origin, true],
    [`/assets/src/assets/image/logo.${hash}@2x.png`, origin, true],
    ['/manifest.webmanifest', origin, false],
    [`/media/products/photo.${hash}.jpg`, origin, false],
    [`/api/products/${hash}.json`, origin, false],
    [`/${JS}/shopper-${hash}.js`, 'https://otra.test', false],
  ])('%s from %s is a hashed file kept in the cache: %s', (path, from, hashed) => {
    expect(Boolean(isHashedFile(asked(path, 'no-cors', from)))).toBe(hashed);
  });
});
