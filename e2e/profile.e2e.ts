/*
 * Runs the account screens in a real browser and checks each result twice where it matters: on the
 * page, and at the back end through `dev`. The tests start from `openProfile`, which signs the
 * demo user in and waits for the profile screen. From there they change the phone, try a password,
 * edit the name and photo, delete the account or sign out. The session is followed through the
 * `token` entry of localStorage, which must outlast a cancelled deletion and be gone after a real
 * one or a sign-out.
 */
import type { Page } from '@playwright/test';

import { alertDialog, type DevControl, expect, openDrawer, openSignedIn, shot, test } from './fixtures';

/** The header's back arrow of the screen on top. */
const goBack = (page: Page) => page.getByRole('link', { name: /, back$/ }).click();

/** Signed in as the demo user, from the drawer's "Perfil" to the profile screen. */
async function openProfile(page: Page, dev: DevControl) {
  await openSignedIn(page, dev, 'Perfil');
  // Waiting here lets callers look for the profile's fields and buttons at once, with the
  // navigation already done.
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

/** The smallest PNG there is: one transparent pixel. */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

test('the profile shows the account and the phone read from the back end, again on each return', async ({
  page,
  dev,
}) => {
  await openProfile(page, dev);
  await expect(page.getByLabel('Nombre')).toHaveValue('Daniela Ortega');
  await expect(page.getByLabel('Email')).toHaveValue('demo@tienda.mx');
  await expect(page.getByTestId('profile-phone')).toHaveText('5512345678');
  await shot(page, 'profile');

  // Changed elsewhere while the user looks at another screen: the profile shows it on return.
  const token = await dev.token();
  // Sent by the test itself and not by the page, so the app can learn the new number only by
  // reading the account again.
  await dev.api(
    'PUT',
    '/api/auth/update-user-info',
    { fullname: 'Daniela Ortega', phone_number: '5598765432', prefix: 52 },
    token,
  );
  await page.getByRole('button', { name: 'Contraseña' }).click();
  await expect(page.getByTestId('change-password-screen')).toBeVisible();
  await goBack(page);
  // The number went from 5512345678 to 5598765432, so a profile still showing what it first loaded
  // fails here.
  await expect(page.getByTestId('profile-phone')).toHaveText('5598765432');
});

test('a wrong current password alerts with the back end’s text and returns to the profile', async ({ page, dev }) => {
  await openProfile(page, dev);
  await page.getByRole('button', { name: 'Contraseña' }).click();
  const form = page.getByTestId('change-password-screen');
  await form.getByRole('button', { name: 'Cambiar' }).click();
  // Sent empty, the form stays open and marks its three fields, one message for each.
  await expect(form.getByText('Campo requerido.')).toHaveCount(3);
  await shot(page, 'profile-password');

  await form.getByLabel('Contraseña actual', { exact: true }).fill('NoEsLaMia1!');
  // Label lookups match part of a name and ignore case unless `exact` is set, and "Mostrar nueva
  // contraseña" contains "nueva contraseña".
  await form.getByLabel('Nueva contraseña', { exact: true }).fill('Nueva2025!');
  await form.getByLabel('Confirmar contraseña', { exact: true }).fill('Nueva2025!');
  await expect(form.getByLabel('Nueva contraseña', { exact: true })).toHaveAttribute('type', 'password');
  await form.getByRole('button', { name: 'Mostrar nueva contraseña' }).click();
  await expect(form.getByLabel('Nueva contraseña', { exact: true })).not.toHaveAttribute('type', 'password');
  await form.getByRole('button', { name: 'Cambiar' }).click();

  await expect(alertDialog(page).getByText('¡Algo salio mal!')).toBeVisible();
  // The profile must already be showing while the alert is still up, before "OK" is pressed.
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
  // The old password still opens the account.
  expect(await dev.token('demo@tienda.mx', 'Demo1234!')).toEqual(expect.any(String));
});

test('the pencil opens "Editar Perfil"; a photo chosen in the web picker replaces the profile photo', async ({
  page,
  dev,
}) => {
  await openProfile(page, dev);
  await page.getByRole('button', { name: 'Editar perfil' }).click();
  const editor = page.getByTestId('editing-profile-screen');
  await expect(editor.getByLabel('Nombre')).toHaveValue('Daniela Ortega');
  await shot(page, 'profile-edit');

  await editor.getByRole('button', { name: 'Editar foto' }).click();
  await expect(page.getByText('Seleccione una opción')).toBeVisible();
  await shot(page, 'profile-photo-sheet');

  // Cancelling the file dialog keeps the sheet open.
  const cancelled = page.waitForEvent('filechooser');
  // The wait for the file chooser starts before the click, since an event fired during the click
  // would be missed by a later wait.
  await page.getByRole('button', { name: 'Galeria' }).click();
  // An empty file list stands for closing the dialog without a choice.
  await (await cancelled).setFiles([]);
  await expect(page.getByText('Seleccione una opción')).toBeVisible();

  // Each wait resolves with a single chooser, so the second opening needs a new one.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galeria' }).click();
  await (await chooser).setFiles({ name: 'yo.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  await expect(page.getByText('Seleccione una opción')).toHaveCount(0);
  await expect(editor.getByTestId('profile-photo')).toHaveAttribute('aria-label', 'Foto de perfil');

  const token = await dev.token();
  // Read from the back end, because a picture shown in the editor could be just a local preview;
  // an uploads path proves it was stored.
  const me = await dev.api<{ user: { profileImage: string } }>('GET', '/api/auth', undefined, token);
  expect(me.body.user.profileImage).toMatch(/\/media\/uploads\//);

  // The new name is kept by the store: the profile shows it on return.
  await editor.getByLabel('Nombre').fill('Daniela Ortega Ruiz');
  await editor.getByRole('button', { name: 'Actualizar' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
  // The click does not wait for the save, so the account is read repeatedly until it holds the new
  // name. Going back earlier could leave the request unfinished.
  await expect
    .poll(
      async () =>
        (await dev.api<{ user: { fullname: string } }>('GET', '/api/auth', undefined, token)).body.user.fullname,
    )
    .toBe('Daniela Ortega Ruiz');
  await goBack(page);
  // Scoped to the profile screen, since the editor has its own "Nombre" field and its own
  // `profile-photo`.
  await expect(page.getByTestId('profile-screen').getByLabel('Nombre')).toHaveValue('Daniela Ortega Ruiz');
  await expect(page.getByTestId('profile-screen').getByTestId('profile-photo')).toHaveAttribute(
    'aria-label',
    'Foto de perfil',
  );
});

test('"Eliminar mi cuenta": "Cancelar" keeps it, "Si" deletes it and signs out', async ({ page, dev }) => {
  await openProfile(page, dev);
  await page.getByRole('button', { name: 'Eliminar mi cuenta' }).click();
  await expect(alertDialog(page).getByText('Estas seguro que quieres eliminar tu cuenta')).toBeVisible();
  await alertDialog(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // The dialog's "Cancelar" must leave the session in place, not just the screen.
  expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();

  await page.getByRole('button', { name: 'Eliminar mi cuenta' }).click();
  await alertDialog(page).getByRole('button', { name: 'Si' }).click();
  await openDrawer(page);
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  // The credentials are tried again at the back end: an emptied localStorage alone would look the
  // same as a plain sign-out.
  const signIn = await dev.api('POST', '/api/auth/login-mobile', { email: 'demo@tienda.mx', password: 'Demo1234!' });
  expect(signIn.status).not.toBe(200);
});

test('signing out tells the shop, which forgets the token, and the device forgets it too', async ({ page, dev }) => {
  await openProfile(page, dev);
  // Taken before signing out, because the entry is removed by then and the value is needed for
  // both checks below.
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const signOut = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/api/auth/logout'),
  );
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  // The header carries the stored token exactly as it is, with no scheme word such as "Bearer"
  // before it.
  expect((await signOut).headers().authorization).toBe(token);
  await openDrawer(page);
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  // The token no longer opens the account.
  const check = await dev.api('GET', '/api/auth', undefined, token ?? '');
  expect(check.status).toBe(401);
});
