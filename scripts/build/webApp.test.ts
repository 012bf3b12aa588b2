import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CACHE_PREFIX, keptAddresses, linkManifest, webManifest } from './webApp';
import { writeOfflineFiles } from './webPostExport';

describe('the web app manifest', () => {
  it('names the app, its icons, its colour and where it starts', () => {
    const manifest = JSON.parse(webManifest()) as Record<string, unknown> & {
      icons: { sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Tolverun',
      short_name: 'Tolverun',
      start_url: '/',
      display: 'standalone',
      theme_color: '#E3087E',
    });
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
  });

  it('is linked from the page once, however often the page is finished', () => {
    const page = '<html><head><title>Tolverun</title></head><body></body></html>';
    const once = linkManifest(page);
    expect(linkManifest(once)).toBe(once);
    expect(once.match(/rel="manifest" href="\/manifest.webmanifest"/g)).toHaveLength(1);
    expect(once).toContain('<meta name="theme-color" content="#E3087E"/>');
  });
});

describe('the offline worker', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'web-app-'));
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<html></html>');
    writeFileSync(join(dist, '_expo/static/js/web/index-1.js'), 'run()');
    writeFileSync(join(dist, '_expo/static/js/web/index-1.js.map'), '{}');
    writeFileSync(join(dist, '_expo/static/js/web/index-1.js.br'), 'x');
    writeFileSync(join(dist, 'metadata.json'), '{}');
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  const worker = () => readFileSync(join(dist, 'sw.js'), 'utf8');

  it('keeps the page, the bundles and the manifest, and no compressed twin, map or note', () => {
    writeOfflineFiles(dist);
    expect(keptAddresses(dist)).toEqual(['/_expo/static/js/web/index-1.js', '/index.html', '/manifest.webmanifest']);
    expect(worker()).toContain(
      'const KEPT = ["/_expo/static/js/web/index-1.js","/index.html","/manifest.webmanifest"]',
    );
  });

  it('gets a new cache when any kept file changes, so a new build replaces the old one', () => {
    const first = writeOfflineFiles(dist);
    expect(writeOfflineFiles(dist)).toBe(first);
    expect(worker()).toContain(`"${CACHE_PREFIX}${first}"`);
    writeFileSync(join(dist, 'index.html'), '<html lang="es"></html>');
    const second = writeOfflineFiles(dist);
    expect(second).not.toBe(first);
    expect(worker()).toContain(`"${CACHE_PREFIX}${second}"`);
  });

  it("keeps the scripts the page names while it installs, and the screens' bundles once active", async () => {
    const screens = '/_expo/static/js/web/screens-2.js';
    writeFileSync(join(dist, '_expo/static/js/web/screens-2.js'), 'later()');
    writeFileSync(join(dist, 'index.html'), '<html><script src="/_expo/static/js/web/index-1.js"></script></html>');
    writeOfflineFiles(dist);

    // The worker run against stand-ins for the browser's caches and network.
    const kept = new Map<string, string>();
    const added: string[][] = [];
    const cache = {
      addAll: async (addresses: string[]) => {
        added.push(addresses);
        addresses.forEach((address) => kept.set(address, `kept ${address}`));
      },
      match: async (address: string) => kept.get(address),
      put: async (address: string, answer: { body: string }) => void kept.set(address, answer.body),
    };
    const caches = { open: async () => cache, keys: async () => [], delete: async () => true };
    const network = jest.fn(async (request: { url: string }) => {
      const body = `network ${new URL(request.url).pathname}`;
      return { ok: true, body, clone: () => ({ body }) };
    });
    const listeners: Record<string, (event: unknown) => void> = {};
    const self = {
      location: { origin: 'https://tienda.test' },
      addEventListener: (type: string, listener: (event: unknown) => void) => (listeners[type] = listener),
      skipWaiting: async () => undefined,
      clients: { claim: async () => undefined },
    };
    new Function('self', 'caches', 'fetch', worker())(self, caches, network);
    const lifetime = (name: string) => {
      const waits: Promise<unknown>[] = [];
      let answer: Promise<unknown> | undefined;
      listeners[name]?.({
        request: { method: 'GET', mode: 'no-cors', url: `https://tienda.test${screens}` },
        waitUntil: (work: Promise<unknown>) => waits.push(work),
        respondWith: (work: Promise<unknown>) => (answer = work),
      });
      return { waits, answer };
    };

    await Promise.all(lifetime('install').waits);
    expect(added).toEqual([['/_expo/static/js/web/index-1.js', '/index.html', '/manifest.webmanifest']]);

    // A fetch of a screen bundle before it is kept goes to the network and keeps the answer.
    const early = lifetime('fetch');
    expect(await early.answer).toMatchObject({ body: `network ${screens}` });
    await Promise.all(early.waits);
    expect(kept.get(screens)).toBe(`network ${screens}`);

    kept.delete(screens);
    await Promise.all(lifetime('activate').waits);
    expect(added[1]).toEqual([screens]);
    expect(await lifetime('fetch').answer).toBe(`kept ${screens}`);
    expect(network).toHaveBeenCalledTimes(1);
  });
});
