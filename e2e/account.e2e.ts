/*
 * Walks a browser through a shopper's account: registration with phone verification, sign-in and
 * its refusals, password recovery, the Google path and the confirmation of a stored token at
 * start-up. The screens are worked through `page` by their labels and roles, while `dev` reaches
 * the back end directly, to read the SMS sent, get tokens and plant faults. A fault has to be
 * planted before the request it is meant for. The time-limit tests pair a shortened limit, put in
 * storage as the app opens, with an answer held back longer than that.
 */
import { afterFrames, alertDialog, expect, openApp, openDrawer, openLogin, shot, signIn, test } from './fixtures';

/** The web build against the development back end reads this shorter limit (ms) from storage. */
const SHORT_LIMIT = { 'dev:timeLimitMs': '2000' };
/** Well past the shortened limit, and short of the test's own time-out. */
const TOO_LATE_MS = 8_000;

/**
 * One text stands for three failures in these tests: a dropped connection, a 500 with an empty
 * body, and an answer that outlasts the time limit.
 */
const UNREACHABLE = 'No se pudo conectar con la tienda. Intenta de nuevo.';

test('a new account: registration, SMS, code, and the signed-in drawer', async ({ page, dev }) => {
  await openApp(page);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Registrarse' }).click();
  await page.getByLabel('Ingresa tu nombre completo.').fill('Mariana Ruiz');
  await page.getByLabel('Ingresa un correo electrónico.').fill('mariana.ruiz@correo.mx');
  await page.getByLabel('Ingresa una contraseña.').fill('Mariana2024!');
  await shot(page, 'account-register');
  await page.getByRole('button', { name: 'REGISTRARSE' }).click();

  await expect(page.getByText('Verificación de teléfono')).toBeVisible();
  await expect(page.getByRole('button', { name: 'País: México +52' })).toBeVisible();
  // Focus is checked before `fill`, which focuses the field itself and would hide a screen that
  // had not done so.
  await expect(page.getByLabel('Número telefónico')).toBeFocused();
  await page.getByLabel('Número telefónico').fill('5543218765');
  await shot(page, 'account-phone');
  await page.getByRole('button', { name: 'Enviar SMS' }).click();

  await expect(page.getByRole('heading', { name: 'Introduce el código' })).toBeVisible();
  const messages = await dev.sms();
  // The whole list is compared, so the outbox must start empty and exactly one SMS may go out. The
  // check does not retry on a list already read, which is why the code screen is awaited first.
  expect(messages).toEqual([expect.objectContaining({ phone_number: '5543218765', prefix: '52' })]);
  await page.getByLabel('Código de verificación').click();
  // Two characters go in key by key for a picture of a half-typed code. The `fill` that follows
  // replaces them instead of adding to them, so the field ends up with the code once.
  await page.keyboard.type((messages[0]?.code ?? '').slice(0, 2));
  await shot(page, 'account-code-typing');
  await page.getByLabel('Código de verificación').fill(messages[0]?.code ?? '');
  await shot(page, 'account-code');
  await page.getByRole('button', { name: 'Verificar' }).click();

  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible({ timeout: 15_000 });
  await openDrawer(page);
  await expect(page.getByRole('button', { name: 'Perfil' }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Envíos' }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('mariana.ruiz@correo.mx')).toBeVisible();
  // A count of zero passes at once when no dialog is up at that moment, so this comes last, after
  // the drawer has shown the new account.
  await expect(alertDialog(page)).toHaveCount(0);
});

test('a wrong password alerts with the back end’s text, and again after "OK"', async ({ page }) => {
  await openLogin(page);
  await shot(page, 'account-login');
  await signIn(page, 'demo@tienda.mx', 'no-es-esta');
  await expect(alertDialog(page).getByText('Inicio de sesión incorrecto')).toBeVisible();
  await expect(alertDialog(page).getByText('Correo o contraseña incorrectos')).toBeVisible();
  await shot(page, 'account-login-alert');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  // The first alert must be gone before the button is pressed again; otherwise the last check
  // could be met by the old dialog still on show.
  await expect(alertDialog(page)).toHaveCount(0);
  // The typed values stay for the next try.
  await expect(page.getByLabel('Ingresar correo electrónico.')).toHaveValue('demo@tienda.mx');
  await expect(page.getByLabel('Ingresar contraseña.')).toHaveValue('no-es-esta');

  // Nothing is typed between the two tries: the same refusal with the same values has to raise a
  // fresh alert.
  await page.getByRole('button', { name: 'INICIA SESIÓN' }).click();
  await expect(alertDialog(page).getByText('Inicio de sesión incorrecto')).toBeVisible();
});

test('"Regístrate" then "Inicia sesión" leaves one sign-in screen above the drawer', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Regístrate' }).click();
  await expect(page.getByRole('button', { name: 'REGISTRARSE' })).toBeVisible();
  // Test ids also match hidden elements, so zero means the sign-in screen was replaced by
  // registration, not merely covered by it.
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await page.getByRole('button', { name: 'Inicia sesión' }).click();
  await expect(page.getByRole('button', { name: 'INICIA SESIÓN' })).toBeVisible();
  // Screens under the top one stay in the page, hidden: a pushed screen would leave a second copy.
  await expect(page.getByTestId('login-screen')).toHaveCount(1);
  await expect(page.getByTestId('register-screen')).toHaveCount(0);
  // The drawer's button lies under the sign-in screen, and `getByRole` passes over hidden elements
  // unless `includeHidden` is set.
  await expect(page.getByRole('button', { name: 'Abrir menú', includeHidden: true })).not.toHaveCount(0);
});

test('password recovery sends the e-mail and returns to the sign-in screen', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('link', { name: 'Olvidé mi contraseña.' }).click();
  await expect(page.getByText('Para restablecer tu contrseña escribe tu correo.')).toBeVisible();
  // The sign-in field has the same label with a full stop at the end. `exact` keeps the two apart,
  // where a substring match would take either.
  await page.getByLabel('Ingresar correo electrónico', { exact: true }).fill('demo@tienda.mx');
  await shot(page, 'account-forgot');
  await page.getByRole('button', { name: 'Verificar' }).click();
  await expect(alertDialog(page).getByText('Correo Enviado')).toBeVisible();
  await expect(alertDialog(page).getByText('Se ha enviado el correo de reestablecimiento de contraseña')).toBeVisible();
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'INICIA SESIÓN' })).toBeVisible();
  // `exact` leaves out the sign-in screen's own link, whose text ends in a full stop; a looser
  // match would find that link and the count could not be zero.
  await expect(page.getByText('Olvidé mi contraseña', { exact: true })).toHaveCount(0);

  // Opening it again does not bounce straight back.
  await page.getByRole('link', { name: 'Olvidé mi contraseña.' }).click();
  await expect(page.getByText('Para restablecer tu contrseña escribe tu correo.')).toBeVisible();
  // The check before this passes the moment the text appears. Looking again some frames later
  // catches a screen that opens and then leaves by itself.
  await afterFrames(page);
  await expect(page.getByText('Para restablecer tu contrseña escribe tu correo.')).toBeVisible();
});

test('"Cancelar" on the code screen deletes the phone and signs out', async ({ page, dev }) => {
  await openLogin(page);
  await signIn(page, 'nuevo@tienda.mx', 'Nuevo1234!');
  await page.getByLabel('Número telefónico').fill('3312345678');
  await page.getByRole('button', { name: 'Enviar SMS' }).click();
  await expect(page.getByRole('heading', { name: 'Introduce el código' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar' }).click();

  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible({ timeout: 15_000 });
  // Storage is read once, without retries, so the menu button is awaited first as the sign that
  // signing out is over.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  // The browser no longer holds a token, so a new one is obtained to ask the back end. The empty
  // number shows that the deletion reached the account and not just the screen.
  const token = await dev.token('nuevo@tienda.mx', 'Nuevo1234!');
  const phone = await dev.api<{ phone_number: string }>('GET', '/api/auth/phone-number', undefined, token);
  expect(phone.body.phone_number).toBe('');
});

test('Google sign-in through the web stand-in', async ({ page }) => {
  await openLogin(page);
  // Two buttons bear this name, one on the sign-in screen and one inside `google-standin-surface`.
  // Each is looked up within its own test id, since Playwright refuses a click whose locator
  // matches more than one element.
  await page.getByTestId('login-screen').getByRole('button', { name: 'Continuar con Google' }).click();
  await page.getByLabel('Correo de Google').fill('sofia.lopez@gmail.com');
  await page.getByTestId('google-standin-surface').getByRole('button', { name: 'Continuar con Google' }).click();
  // A first Google sign-in makes an account whose phone still has to be verified.
  await expect(page.getByText('Verificación de teléfono')).toBeVisible();
});

test('an invalid phone is refused on the device and nothing is sent', async ({ page, dev }) => {
  await openLogin(page);
  await signIn(page, 'nuevo@tienda.mx', 'Nuevo1234!');
  await page.getByLabel('Número telefónico').fill('55 12');
  await page.getByRole('button', { name: 'Enviar SMS' }).click();
  await expect(alertDialog(page).getByText('Telefono Incorrecto')).toBeVisible();
  await expect(alertDialog(page).getByText('Introduce un telefono válido')).toBeVisible();
  await shot(page, 'account-phone-alert');
  // Read after the alert has shown, when the press has already been dealt with; sooner, an empty
  // outbox would prove nothing.
  expect(await dev.sms()).toEqual([]);
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Verificación de teléfono')).toBeVisible();
});

test('the country picker searches by Spanish name and changes the calling code', async ({ page, dev }) => {
  await openLogin(page);
  await signIn(page, 'nuevo@tienda.mx', 'Nuevo1234!');
  await page.getByRole('button', { name: 'País: México +52' }).click();
  // "espa" is found in "España" but not in "Spain", so a match shows that the Spanish names are
  // searched.
  await page.getByLabel('Buscar país').fill('espa');
  await shot(page, 'account-country-picker');
  await page.getByRole('button', { name: 'España +34' }).click();
  await expect(page.getByRole('button', { name: 'País: España +34' })).toBeVisible();
  await page.getByLabel('Número telefónico').fill('612345678');
  await page.getByRole('button', { name: 'Enviar SMS' }).click();
  await expect(page.getByRole('heading', { name: 'Introduce el código' })).toBeVisible();
  expect(await dev.sms()).toEqual([expect.objectContaining({ phone_number: '612345678', prefix: '34' })]);
});

test('taps still coming on "INICIA SESIÓN" as the sign-in ends open nothing beneath it', async ({ page }) => {
  await openLogin(page);
  const button = page.getByRole('button', { name: 'INICIA SESIÓN' });
  // Measured while the button is still there, because the taps later go to bare coordinates.
  // `boundingBox` gives null for an element that is not visible, hence the check.
  const box = await button.boundingBox();
  if (!box) throw new Error('the sign-in button has no box');
  await page.getByLabel('Ingresar correo electrónico.').fill('demo@tienda.mx');
  await page.getByLabel('Ingresar contraseña.').fill('Demo1234!');
  // The wait is set up before the click: a response that arrived before anyone listened would be
  // missed and the test would hang until its time-out.
  const answered = page.waitForResponse((response) => response.url().includes('/api/auth/login-mobile'));
  await button.click();
  await answered;
  // A shopper still tapping where the button was while the signed-in screens come in.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const until = Date.now() + 350;
  // Taps by coordinates land on whatever is there now, while a locator's click would wait for the
  // button itself. One that opened something from the home would show as a path other than "/"
  // below.
  while (Date.now() < until) await page.touchscreen.tap(x, y);
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === '/');
});

// A null fault leaves the back end to answer by itself, so the last row expects its own text and
// the first two the app's general one.
for (const [name, fault, password, text] of [
  ['a dropped connection', { drop: true }, 'Demo1234!', UNREACHABLE],
  ['a server fault without a text', { status: 500, body: {} }, 'Demo1234!', UNREACHABLE],
  ['a wrong password', null, 'no-es-esta', 'Correo o contraseña incorrectos'],
] as const) {
  test(`sign-in: ${name} is told as "${text}"`, async ({ page, dev }) => {
    await openLogin(page);
    // The row's fault is merged into the rule: the first row gives `{ method: 'POST', path:
    // '/auth/login-mobile', drop: true }`. The path is written without the `/api` that the
    // request's address carries.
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
  // The wait of 7,000 ms lies between the limit of 2,000 and the delay of 8,000, so the loading
  // screen has to end by the limit and not by the late answer.
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible({ timeout: TOO_LATE_MS - 1_000 });
  await openDrawer(page);
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Salir' })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token);
});

test('an unanswered sign-in gives up at the limit and frees its button for the next try', async ({ page, dev }) => {
  await openLogin(page, SHORT_LIMIT);
  // `times: 1` holds back the first sign-in alone; the second press needs a prompt answer to get
  // past the same 2,000 ms limit.
  await dev.faults([{ method: 'POST', path: '/auth/login-mobile', delayMs: TOO_LATE_MS, times: 1 }]);
  await signIn(page);
  await expect(alertDialog(page).getByText(UNREACHABLE)).toBeVisible({ timeout: TOO_LATE_MS - 1_000 });
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  // Pressed with the values `signIn` typed before, so the button must work again and the form must
  // still be filled.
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
  // A Spanish number with its own calling code, entered while México is on show: the +34 in the
  // text does not switch the country, and the number is refused.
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
  // The text was not retyped: "+34 612 345 678" goes out as the number "612345678" with the prefix
  // "34", its calling code and spaces taken off.
  expect(await dev.sms()).toEqual([expect.objectContaining({ phone_number: '612345678', prefix: '34' })]);

  const code = page.getByLabel('Código de verificación');
  await expect(code).toBeFocused();
  // Spaces, the hyphen and the letter are dropped and the digits keep their order: "8 7-6a5"
  // becomes "8765".
  await code.fill('8 7-6a5');
  await expect(code).toHaveValue('8765');
});
