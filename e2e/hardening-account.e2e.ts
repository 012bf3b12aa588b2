import type { Page } from '@playwright/test';

import { expect, openApp, openDrawer, test } from './fixtures';

/** The web build against the development back end reads this shorter limit (ms) from storage. */
const SHORT_LIMIT = { 'dev:timeLimitMs': '2000' };
/** Well past the shortened limit, and short of the test's own time-out. */
const TOO_LATE_MS = 8_000;

const UNREACHABLE = 'No se pudo conectar con la tienda. Intenta de nuevo.';
const alertDialog = (page: Page) => page.getByTestId('alert-dialog');

async function openLogin(page: Page, values: Record<string, string> = {}) {
  await openApp(page, values);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.getByRole('button', { name: 'INICIA SESIÓN' })).toBeVisible();
}

async function signIn(page: Page, email = 'demo@tienda.mx', password = 'Demo1234!') {
  await page.getByLabel('Ingresar correo electrónico.').fill(email);
  await page.getByLabel('Ingresar contraseña.').fill(password);
  await page.getByRole('button', { name: 'INICIA SESIÓN' }).click();
}

for (const [name, fault, password, text] of [
  ['a dropped connection', { drop: true }, 'Demo1234!', UNREACHABLE],
  ['a server fault without a text', { status: 500, body: {} }, 'Demo1234!', UNREACHABLE],
  ['a wrong password', null, 'no-es-esta', 'Correo o contraseña incorrectos'],
] as const) {
  test(`sign-in: ${name} is told as "${text}"`, async ({ page, dev }) => {
    await openLogin(page);
    if (fault) await dev.faults([{ method: 'POST', path: '/auth/login-mobile', ...fault }]);
    await signIn(page, 'demo@tienda.mx', password);
    await expect(alertDialog(page).getByText('Inicio de sesión incorrecto')).toBeVisible();
    await expect(alertDialog(page).getByText(text, { exact: true })).toBeVisible();
  });
}

// A confirmation that never comes has failed like one refused: signed out, the token kept for
// the next start.
test('a start-up confirmation past the time limit leaves the loading screen, signed out, token kept', async ({
  page,
  dev,
}) => {
  const token = await dev.token();
  await dev.faults([{ method: 'GET', path: '/auth', delayMs: TOO_LATE_MS, times: 1 }]);
  await openApp(page, { token, ...SHORT_LIMIT });
  await expect(page.getByTestId('loading-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible({ timeout: TOO_LATE_MS - 1_000 });
  await openDrawer(page);
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Salir' })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token);
});

test('an unanswered sign-in gives up at the limit and frees its button for the next try', async ({ page, dev }) => {
  await openLogin(page, SHORT_LIMIT);
  await dev.faults([{ method: 'POST', path: '/auth/login-mobile', delayMs: TOO_LATE_MS, times: 1 }]);
  await signIn(page);
  await expect(alertDialog(page).getByText(UNREACHABLE)).toBeVisible({ timeout: TOO_LATE_MS - 1_000 });
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'INICIA SESIÓN' }).click();
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
  await openDrawer(page);
  await expect(page.getByRole('button', { name: 'Salir' })).toBeVisible();
});

test('the phone is judged against the country on show, and the code field keeps a paste’s digits', async ({
  page,
  dev,
}) => {
  await openLogin(page);
  await signIn(page, 'nuevo@tienda.mx', 'Nuevo1234!');
  await page.getByLabel('Número telefónico').fill('+34 612 345 678');
  await page.getByRole('button', { name: 'Enviar SMS' }).click();
  await expect(alertDialog(page).getByText('Introduce un telefono válido')).toBeVisible();
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  expect(await dev.sms()).toEqual([]);

  // Spain chosen after the text: the number is judged again, for Spain.
  await page.getByRole('button', { name: 'País: México +52' }).click();
  await page.getByLabel('Buscar país').fill('espa');
  await page.getByRole('button', { name: 'España +34' }).click();
  await page.getByRole('button', { name: 'Enviar SMS' }).click();
  await expect(page.getByRole('heading', { name: 'Introduce el código' })).toBeVisible();
  expect(await dev.sms()).toEqual([expect.objectContaining({ phone_number: '612345678', prefix: '34' })]);

  const code = page.getByLabel('Código de verificación');
  await expect(code).toBeFocused();
  await code.fill('8 7-6a5');
  await expect(code).toHaveValue('8765');
});
