/*
 * Checks the application form at /influencer: its field rules, a refusal by the back end, a slow
 * answer, a lost answer, and that a signed-in shopper does not get the form. FILLED supplies the
 * labels and values for typing, and expectValues reads them back to show that nothing was lost.
 * Results of sending appear in a dialog, which the tests close with "OK" before they look at the
 * fields again.
 */
import type { Page } from '@playwright/test';

import { alertDialog, expect, shot, test } from './fixtures';

const HEADING = '¿Quíeres formar parte de la comunidad influencer?';
/**
 * Pairs of field label and value, one for each of the form's five fields. The e-mail is the one
 * that the first test registers beforehand, so sending these values unchanged is refused there and
 * accepted in the triple-tap test.
 */
const FILLED: [string, string][] = [
  ['Nombre completo', 'Sofía Ramírez'],
  ['Correo electrónico', 'sofia.ramirez@correo.com.mx'],
  ['TikTok', '@sofi.viaja'],
  ['Facebook', 'Sofía Viaja'],
  ['Instagram', '@sofiviaja'],
];

const solicitar = (page: Page) => page.getByRole('button', { name: 'Solicitar' });

async function expectValues(page: Page, values: [string, string][]) {
  for (const [label, value] of values) await expect(page.getByLabel(label, { exact: true })).toHaveValue(value);
}

test('the application form at /influencer: rules, a refusal that keeps the values, then "Exito!"', async ({
  page,
  dev,
}) => {
  // Someone already applied with this e-mail: the back end refuses a second application.
  const earlier = await dev.api('POST', '/api/influencers', {
    tiktok: '@otra.cuenta',
    facebook: 'Otra cuenta',
    instagram: '@otracuenta',
    fullname: 'Sofía Ramírez',
    email: 'sofia.ramirez@correo.com.mx',
  });
  // Makes sure the earlier application really exists; without it the refusal expected further down
  // would have no cause.
  expect(earlier.status).toBe(201);

  await page.goto('/influencer');
  await expect(page.getByRole('heading', { name: HEADING })).toBeVisible();
  await shot(page, 'influencer-form');

  await solicitar(page).click();
  // One message per field, matching the five pairs in FILLED.
  await expect(page.getByText('Campo Requerido')).toHaveCount(5);
  await shot(page, 'influencer-required');

  for (const [label, value] of FILLED) await page.getByLabel(label, { exact: true }).fill(value);
  // Two characters, one short of the minimum of three. The other fields stay valid, so the
  // messages below come from this field and the e-mail.
  await page.getByLabel('TikTok', { exact: true }).fill('ab');
  // The address has an @ and a dot but a wrong ending, so a looser check of the format would let
  // it through.
  await page.getByLabel('Correo electrónico', { exact: true }).fill('sofia@correo.comxx');
  await solicitar(page).click();
  await expect(page.getByText('Mínimo 3 caracteres')).toBeVisible();
  await expect(page.getByText('Formato de correo inválido')).toBeVisible();
  await expect(page.getByText('Campo Requerido')).toHaveCount(0);
  // Broken rules are reported at the fields; a dialog would mean the form had gone on to send.
  await expect(alertDialog(page)).toHaveCount(0);

  // Puts back the two spoiled values, so the form matches FILLED again before it is sent and
  // compared.
  await page.getByLabel('TikTok', { exact: true }).fill('@sofi.viaja');
  await page.getByLabel('Correo electrónico', { exact: true }).fill('sofia.ramirez@correo.com.mx');
  await solicitar(page).click();
  await expect(alertDialog(page).getByText('Error', { exact: true })).toBeVisible();
  await expect(alertDialog(page).getByText('Ya recibimos una solicitud con este correo electrónico')).toBeVisible();
  await shot(page, 'influencer-refused');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
  await expectValues(page, FILLED);

  // Only the e-mail changes. The other four fields go out as they survived the refusal, without
  // being typed again.
  await page.getByLabel('Correo electrónico', { exact: true }).fill('sofi.viaja@correo.mx');
  await solicitar(page).click();
  await expect(alertDialog(page).getByText('Exito!', { exact: true })).toBeVisible();
  await expect(
    alertDialog(page).getByText(
      'Recibimos tu solicitud, te contactaremos pronto para darte la bienvenida a la comunidad',
    ),
  ).toBeVisible();
  await shot(page, 'influencer-success');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  // FILLED without its e-mail leaves four pairs, and the new address makes five. Success does not
  // empty the form either.
  await expectValues(page, [
    ...FILLED.filter(([label]) => label !== 'Correo electrónico'),
    ['Correo electrónico', 'sofi.viaja@correo.mx'],
  ]);
});

test('a signed-in shopper at /influencer starts the app as usual: the form is for visitors', async ({ page, dev }) => {
  const token = await dev.token();
  // The script runs before the page's own code, so the app finds the token when it starts. The
  // token is passed as an argument because the function runs in the browser and cannot reach the
  // test's variables.
  await page.addInitScript((stored) => {
    localStorage.setItem('token', stored);
    localStorage.setItem('currency', 'MXN');
  }, token);
  await page.goto('/influencer');
  // The menu button shows that the app has started; checked earlier, the missing heading would
  // prove nothing.
  await expect(page.getByRole('button', { name: 'Abrir menú' }).filter({ visible: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByRole('heading', { name: HEADING })).toHaveCount(0);
});

test('a triple tap over a slow network files one application and shows one "Exito!"', async ({ page, dev }) => {
  // The delay of 1.5 seconds leaves the first application unanswered while the other taps arrive.
  await dev.faults([{ path: '/influencers', method: 'POST', delayMs: 1500 }]);
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/influencers') sent.push(request.method());
  });
  await page.goto('/influencer');
  for (const [label, value] of FILLED) await page.getByLabel(label, { exact: true }).fill(value);
  // force skips Playwright's checks, which would otherwise wait for a disabled or covered button
  // to become free again.
  for (let tap = 0; tap < 3; tap += 1) await solicitar(page).click({ force: true });

  await expect(alertDialog(page).getByText('Exito!', { exact: true })).toBeVisible();
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
  // Counted after the dialog has closed with no second one behind it. Filtering by method leaves
  // out other requests to the same path, such as a preflight.
  expect(sent.filter((method) => method === 'POST')).toHaveLength(1);
});

test('an application nobody answered says so in Spanish and keeps the values', async ({ page, dev }) => {
  // With the answer dropped there is no message from the back end to show, so the Spanish text
  // expected below is the app's own.
  await dev.faults([{ path: '/influencers', method: 'POST', drop: true }]);
  await page.goto('/influencer');
  for (const [label, value] of FILLED) await page.getByLabel(label, { exact: true }).fill(value);
  await solicitar(page).click();
  await expect(alertDialog(page).getByText('Error', { exact: true })).toBeVisible();
  await expect(alertDialog(page).getByText('No se pudo conectar con la tienda. Intenta de nuevo.')).toBeVisible();
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expectValues(page, FILLED);
});
