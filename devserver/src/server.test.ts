import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import { field, testServer } from '../test/helpers';
import { DEMO_USER } from './seed';

describe('HTTP rules', () => {
  it('lets the Expo development server’s origins call with the app’s headers', async () => {
    const server = await testServer();
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081']) {
      const preflight = await server.call('OPTIONS', '/api/cart', {
        headers: {
          origin,
          'access-control-request-method': 'DELETE',
          'access-control-request-headers': 'authorization,currency,content-type,idempotency-key',
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBe(origin);
      const listed = (name: string) =>
        String(preflight.headers[name])
          .toLowerCase()
          .split(',')
          .map((item) => item.trim());
      expect(listed('access-control-allow-headers')).toEqual([
        'authorization',
        'currency',
        'content-type',
        'idempotency-key',
      ]);
      expect(listed('access-control-allow-methods')).toEqual(['get', 'post', 'put', 'delete']);
    }
    const stranger = await server.call('GET', '/api/offers', { headers: { origin: 'http://evil.example' } });
    expect(stranger.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers malformed JSON with a Spanish message, and takes an empty JSON body as no body', async () => {
    const server = await testServer();
    const malformed = await server.call('POST', '/api/auth/login-mobile', {
      payload: '{"email": ',
      headers: { 'content-type': 'application/json' },
    });
    expect([malformed.status, malformed.body]).toEqual([
      400,
      { message: 'El cuerpo de la petición no es un JSON válido' },
    ]);

    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    const bodiless = await server.call('DELETE', '/api/auth/delete-phoneNumber', {
      token,
      payload: '',
      headers: { 'content-type': 'application/json' },
    });
    expect(bodiless.status).toBe(200);
  });

  it('answers unknown paths with 404 and a message', async () => {
    const server = await testServer();
    for (const path of ['/api/no-existe', '/__dev/no-existe', '/media/no-existe', '/pagina']) {
      const reply = await server.call('GET', path);
      expect([path, reply.status, typeof field(reply.body, 'message')]).toEqual([path, 404, 'string']);
    }
  });
});

// Like the exported page: an inline `onload` on the loading logo, and here an inline script too.
const PAGE =
  '<!doctype html><title>Tienda</title><div id="root"><img src="/assets/logo.png" onload="this.className=\'on\'"></div>' +
  '<script>window.inicio = 1</script><script src="/assets/app.js" defer></script>';

const hashOf = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

describe('devserver/main.ts', () => {
  let child: ChildProcess | undefined;
  let webDir: string;

  beforeAll(() => {
    webDir = mkdtempSync(join(tmpdir(), 'web-'));
    mkdirSync(join(webDir, 'assets'));
    writeFileSync(join(webDir, 'index.html'), PAGE);
    writeFileSync(join(webDir, 'index.html.br'), brotliCompressSync(PAGE));
    writeFileSync(join(webDir, 'assets', 'app.js'), 'console.log("tienda")');
    mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    const bundle = join(webDir, '_expo', 'static', 'js', 'web', 'App-0123456789abcdef0123456789abcdef.js');
    writeFileSync(bundle, 'console.log("app")');
    writeFileSync(`${bundle}.br`, brotliCompressSync('console.log("app")'));
  });

  afterAll(() => {
    if (child && child.exitCode === null) child.kill('SIGKILL');
    rmSync(webDir, { recursive: true, force: true });
  });

  function start(): Promise<string> {
    const root = resolve(__dirname, '..', '..');
    child = spawn(
      process.execPath,
      [join(root, 'node_modules/tsx/dist/cli.mjs'), 'devserver/main.ts', '--web', webDir],
      {
        cwd: root,
        env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    return new Promise((resolveBase, reject) => {
      let output = '';
      const timer = setTimeout(() => reject(new Error(`no start-up line in: ${output}`)), 30_000);
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        const match = /^Open the app at (http:\/\/\S+)\/$/m.exec(output);
        if (match?.[1] && output.includes(`Development back end on ${match[1]} `)) {
          clearTimeout(timer);
          resolveBase(match[1]);
        }
      };
      child?.stdout?.on('data', read);
      child?.stderr?.on('data', read);
      child?.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
    });
  }

  it('serves the API and the web build with its page fallback, and stops on SIGTERM', async () => {
    const base = await start();

    const products = await fetch(`${base}/api/products`);
    expect(products.status).toBe(200);
    expect(((await products.json()) as { products: unknown[] }).products.length).toBeGreaterThanOrEqual(60);

    for (const page of ['/', '/Categorias/Electronica', '/producto/123?x=1']) {
      const reply = await fetch(`${base}${page}`);
      expect([page, reply.status, await reply.text()]).toEqual([
        page,
        200,
        expect.stringContaining('<title>Tienda</title>'),
      ]);
    }
    expect(await (await fetch(`${base}/assets/app.js`)).text()).toBe('console.log("tienda")');

    // Hashed bundles are kept for good and sent compressed; pages are always asked again.
    const bundlePath = '/_expo/static/js/web/App-0123456789abcdef0123456789abcdef.js';
    const compressed = await fetch(`${base}${bundlePath}`, { headers: { 'Accept-Encoding': 'br' } });
    expect([compressed.headers.get('cache-control'), compressed.headers.get('content-encoding')]).toEqual([
      'public, max-age=31536000, immutable',
      'br',
    ]);
    expect(await compressed.text()).toBe('console.log("app")');
    for (const page of ['/', '/index.html', '/Categorias/Electronica', '/assets/app.js']) {
      expect([page, (await fetch(`${base}${page}`)).headers.get('cache-control')]).toEqual([page, 'no-cache']);
    }

    // The page runs only its own scripts and its own inline code, and no site may frame it.
    for (const [page, encoding] of [
      ['/', 'br'],
      ['/index.html', 'identity'],
      ['/Categorias/Electronica', 'br'],
    ]) {
      const reply = await fetch(`${base}${page}`, { headers: { 'Accept-Encoding': encoding as string } });
      const policy = reply.headers.get('content-security-policy') ?? '';
      const directive = (name: string) => policy.split(/;\s*/).find((entry) => entry.startsWith(`${name} `));
      expect([page, directive('script-src')?.split(' ').sort()]).toEqual([
        page,
        ['script-src', "'self'", "'unsafe-hashes'", hashOf("this.className='on'"), hashOf('window.inicio = 1')].sort(),
      ]);
      expect([page, directive('frame-ancestors'), directive('object-src')]).toEqual([
        page,
        "frame-ancestors 'none'",
        "object-src 'none'",
      ]);
    }
    expect((await fetch(`${base}/assets/app.js`)).headers.get('content-security-policy')).toBeNull();

    const missingApi = await fetch(`${base}/api/no-existe`);
    expect([missingApi.status, missingApi.headers.get('content-type')]).toEqual([404, expect.stringMatching(/json/)]);

    const exited = new Promise<number | null>((done) => child?.on('exit', (code) => done(code)));
    child?.kill('SIGTERM');
    expect(await exited).toBe(0);
  }, 40_000);

  it('tells browsers not to sniff any answer: pages, files, data, refusals and what Node answers itself', async () => {
    const base = await start();
    const bundlePath = '/_expo/static/js/web/App-0123456789abcdef0123456789abcdef.js';
    await fetch(`${base}/__dev/faults`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ faults: [{ path: '/offers', status: 503 }] }),
    });
    const cases: [string, string, RequestInit, number][] = [
      ['the page', '/', {}, 200],
      ['the page by name, uncompressed', '/index.html', { headers: { 'accept-encoding': 'identity' } }, 200],
      ['the page of a client-side route', '/Categorias/Electronica', {}, 200],
      ['a file', '/assets/app.js', {}, 200],
      ['a compressed bundle', bundlePath, { headers: { 'accept-encoding': 'br' } }, 200],
      ['data', '/api/products', {}, 200],
      ['a drawn picture', '/media/brands/65b000000000000000000001/64x64.svg', {}, 200],
      ['an unknown API route', '/api/no-existe', {}, 404],
      ['a missing session', '/api/auth', {}, 401],
      [
        'malformed JSON',
        '/api/auth/login-mobile',
        { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{' },
        400,
      ],
      ['bad percent-encoding', '/api/products/%E0%A4%A', {}, 400],
      ['a simulated fault', '/api/offers', {}, 503],
      [
        'a preflight',
        '/api/cart',
        { method: 'OPTIONS', headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'DELETE' } },
        204,
      ],
      ['a preflight without its headers', '/api/cart', { method: 'OPTIONS' }, 400],
      [
        'a control route from another page',
        '/__dev/reset',
        { method: 'POST', headers: { origin: 'http://evil.example' } },
        403,
      ],
    ];
    for (const [name, path, init, status] of cases) {
      const reply = await fetch(`${base}${path}`, init);
      await reply.arrayBuffer();
      expect([name, reply.status, reply.headers.get('x-content-type-options')]).toEqual([name, status, 'nosniff']);
    }

    const exited = new Promise<number | null>((done) => child?.on('exit', (code) => done(code)));
    child?.kill('SIGTERM');
    expect(await exited).toBe(0);
  }, 40_000);
});
