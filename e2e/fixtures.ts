import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../devserver/src/server';

const WEB_DIR = path.resolve(__dirname, '..', process.env.WEB_DIR ?? 'dist-web');

type SmsMessage = { phone_number: string; prefix: string; code: string };

const DEMO = { email: 'demo@tienda.mx', password: 'Demo1234!' };

/** The control API of a worker's own development back end. */
export type DevControl = {
  origin: string;
  reset(): Promise<void>;
  maintenance(on: boolean): Promise<void>;
  faults(faults: Record<string, unknown>[]): Promise<void>;
  clearFaults(): Promise<void>;
  sms(): Promise<SmsMessage[]>;
  /** Signs in through the API and returns the token, to seed a browser's storage. */
  token(email?: string, password?: string): Promise<string>;
  api<T = unknown>(method: string, url: string, body?: unknown, token?: string): Promise<{ status: number; body: T }>;
};

async function call(origin: string, method: string, url: string, body?: unknown, token?: string) {
  const response = await fetch(origin + url, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: token } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as unknown) : null };
}

export const test = base.extend<
  { dev: DevControl; resetBackEnd: void },
  { server: { origin: string; app: FastifyInstance } }
>({
  // Every worker runs its own back end serving the exported web build, so tests in parallel
  // never see each other's carts or users.
  server: [
    async ({}, use) => {
      const app = await buildServer({ webDir: WEB_DIR });
      // Port 0: the system picks a free one, so several runs can share the machine.
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      await use({ origin: `http://127.0.0.1:${port}`, app });
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.origin),
  dev: async ({ server }, use) => {
    const { origin } = server;
    const control: DevControl = {
      origin,
      reset: async () => void (await call(origin, 'POST', '/__dev/reset')),
      maintenance: async (on) => void (await call(origin, 'PUT', '/__dev/maintenance', { maintainment: on })),
      faults: async (faults) => void (await call(origin, 'PUT', '/__dev/faults', { faults })),
      clearFaults: async () => void (await call(origin, 'DELETE', '/__dev/faults')),
      sms: async () => ((await call(origin, 'GET', '/__dev/sms')).body as { messages: SmsMessage[] }).messages,
      token: async (email = 'demo@tienda.mx', password = 'Demo1234!') =>
        ((await call(origin, 'POST', '/api/auth/login-mobile', { email, password })).body as { token: string }).token,
      api: async <T>(method: string, url: string, body?: unknown, token?: string) =>
        (await call(origin, method, url, body, token)) as { status: number; body: T },
    };
    await use(control);
  },
  resetBackEnd: [
    async ({ dev }, use) => {
      await dev.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Opens the app with values already in device storage (the web build keeps them in localStorage).
 * A currency is stored unless the test passes `currency: null`, so the home screen's first-run
 * currency dialog stays out of the way.
 */
export async function openApp(page: Page, values: Record<string, string | null> = {}) {
  const stored = Object.fromEntries(
    Object.entries({ currency: 'MXN', ...values }).filter((entry): entry is [string, string] => entry[1] !== null),
  );
  if (Object.keys(stored).length > 0) {
    await page.addInitScript((values) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, stored);
  }
  await page.goto('/');
}

/** Waits out the 3-second splash and returns once the drawer's first screen shows. */
export async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Abrir menú' }).filter({ visible: true }).click();
}

/** Waits out the splash until the home page shows its last section. */
export async function openHome(page: Page, values?: Record<string, string | null>) {
  await openApp(page, values);
  // By role: the page is built beneath the opening splash, hidden from the shopper until it lifts.
  await expect(page.getByRole('heading', { name: 'Últimos agregados' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Signed in as the demo user (or `as`), through the splash into the drawer, and on to its entry
 * `entry` ("Perfil", "Envíos", …) as a shopper gets there.
 */
export async function openSignedIn(
  page: Page,
  dev: DevControl,
  entry: string,
  as: { email: string; password: string } = DEMO,
) {
  await openApp(page, { token: await dev.token(as.email, as.password) });
  await expect(page.getByRole('button', { name: 'Abrir menú' }).filter({ visible: true })).toBeVisible({
    timeout: 15_000,
  });
  await openDrawer(page);
  await page.getByRole('button', { name: entry }).filter({ visible: true }).click();
}

/** From the signed-out drawer to the sign-in screen, as a shopper gets there. */
export async function openLogin(page: Page, values: Record<string, string> = {}) {
  await openApp(page, values);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.getByRole('button', { name: 'INICIA SESIÓN' })).toBeVisible();
}

/** Fills the sign-in screen on show and presses its button. */
export async function signIn(page: Page, email = DEMO.email, password = DEMO.password) {
  await page.getByLabel('Ingresar correo electrónico.').fill(email);
  await page.getByLabel('Ingresar contraseña.').fill(password);
  await page.getByRole('button', { name: 'INICIA SESIÓN' }).click();
}

/** The app's own alert dialog (the web build draws alerts in the page). */
export const alertDialog = (page: Page) => page.getByTestId('alert-dialog');

/**
 * A picture for people to look at, saved as `<name>.png` in SHOTS_DIR; without SHOTS_DIR it does
 * nothing, so a plain run takes none. It is taken once the page has stopped moving (two pictures
 * in a row alike) rather than after a fixed wait; a page that never settles gets its last picture.
 */
export async function shot(page: Page, name: string) {
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  await writeFile(path.join(dir, `${name}.png`), await whenStill(page));
}

/**
 * Resolves once the page has stopped moving (two pictures in a row alike, or after 20 tries),
 * with its last picture: a dialog fading in is judged, or shown, as it ends up.
 */
export async function whenStill(page: Page): Promise<Buffer> {
  let picture = await page.screenshot();
  for (let tries = 0; tries < 20; tries += 1) {
    const next = await page.screenshot();
    if (next.equals(picture)) break;
    picture = next;
  }
  return picture;
}

/**
 * Resolves once the page has drawn two more frames: what an event just set in motion (a state
 * change, a navigation, a request on scroll) has had its turn. Lets a test check that something
 * did NOT happen without waiting a fixed time for it.
 */
export async function afterFrames(page: Page) {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}
