/*
 * Walks through the help center as a shopper would: questions and answers, the sign-in offer, the
 * list of tickets, the new-ticket form and a ticket's detail. The full journey and the failed load
 * run at phone and desktop size, while the accessibility pass takes the tablet too. Screens are
 * looked up through onShow, because one that was left can remain in the page and would match as
 * well. The journeys start signed out, and signInToTickets takes them through the sign-in to an
 * empty list before a ticket is written. Ticket counts are checked on the screen and, in the full
 * journey, against the back end.
 */
import type { Locator, Page } from '@playwright/test';

import { receiptPng } from '../devserver/src/seed/orders';

import { seriousViolations } from './axe';
import { type DevControl, expect, openApp, openDrawer, shot, signIn, test, whenStill } from './fixtures';

/**
 * Two of the loops below pick sizes by position, 0 for the phone and 2 for the desktop, so a new
 * order here would change what they test. The const assertion keeps the names as literals, which
 * lets the compiler check comparisons such as window.name === 'desktop'.
 */
const WINDOWS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

const SENT = 'Tu ticket de soporte se registró, te responderemos pronto';
/**
 * Just the opening of the answer, long enough to wrap on a phone; it is looked up with exact set
 * to false so that the rest may follow.
 */
const LONG_ANSWER =
  'Al confirmar tu compra tienes 15 minutos para elegir la cuenta y terminar el pedido. Después sube el comprobante';

/** The screen on show: hidden screens stay in the page on the web. */
const onShow = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function photograph(page: Page, name: string) {
  // The width becomes part of the name, as in "help-390" and "help-1280", so the same step at two
  // sizes gives two pictures.
  await shot(page, `${name}-${page.viewportSize()?.width ?? 0}`);
}

/** The demo shopper's tickets as the back end holds them. */
async function storedTickets(dev: DevControl) {
  // Reads the back end directly in three steps: a token, the id of the user it belongs to, then
  // that user's tickets. A duplicate that the screen did not show would still turn up here.
  const token = await dev.token();
  const me = await dev.api<{ user: { id: string } }>('GET', '/api/auth', undefined, token);
  const list = await dev.api<{ tickets: { subject: string; image: string }[] }>(
    'GET',
    `/api/tickets/my-tickets-clients/${me.body.user.id}/`,
    undefined,
    token,
  );
  return list.body.tickets;
}

/** Nothing of it reaches past the window or is clipped inside its own box. */
async function expectWhole(page: Page, locator: Locator) {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible, and without a box there is nothing
  // to measure.
  if (!box) throw new Error('nothing drawn');
  expect(box.x).toBeGreaterThanOrEqual(0);
  // In a 390 px window a box at x = 16 with a width of 358 ends at 374 and passes. Without a
  // viewport size the limit falls to 0, so the check fails instead of passing unmeasured.
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
  // The browser rounds these sizes to whole pixels, hence the allowance of one: a scrollHeight of
  // 61 in a clientHeight of 60 passes, 62 counts as clipped.
  const clipped = await locator.evaluate(
    (element) => element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
  );
  expect(clipped).toBe(false);
}

/** Signed in from the sign-in screen, back on the empty list of tickets, where presses reach the screens again. */
async function signInToTickets(page: Page) {
  await signIn(page);
  // The list needs an answer asked for after the sign-in: by then the shield is up, if not down again.
  await expect(onShow(page, 'tickets-screen').getByText('Aún no tienes tickets de soporte.')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('touch-shield')).toHaveCount(0);
}

/** Three real pointer taps at the button's middle, 50 ms apart, as a hurried shopper gives them. */
async function tapThrice(page: Page, button: Locator) {
  // The box is measured in window coordinates and a raw mouse click does not scroll, so the button
  // must be in view before it is measured.
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  if (!box) throw new Error('the button has no box');
  for (let tap = 0; tap < 3; tap += 1) {
    if (tap > 0) await page.waitForTimeout(50);
    // Clicks a fixed point instead of calling button.click, which would wait for the button to be
    // ready and could hold back the second and third tap. If the first tap disables or covers the
    // button, the others still land on that spot.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

for (const window of [WINDOWS[0], WINDOWS[2]]) {
  const isDesktop = window.name === 'desktop';
  test.describe(`${window.width}px`, () => {
    test.use({ viewport: { width: window.width, height: window.height }, isMobile: !isDesktop, hasTouch: !isDesktop });

    test('from the drawer to an answer, then signed in a ticket with a photo, sent once and listed', async ({
      page,
      dev,
    }) => {
      await openApp(page);
      await expect(page.getByText('Últimos agregados')).toBeVisible({ timeout: 15_000 });
      // The desktop window has its drawer permanently open, so there is nothing to open there.
      if (!isDesktop) await openDrawer(page);
      const entry = page.getByTestId('drawer-entries').filter({ visible: true }).getByRole('button', { name: 'Ayuda' });
      // The last of the sections, in the permanent drawer on a desktop window.
      await expect(entry).toBeInViewport();
      await entry.click();
      const help = onShow(page, 'help-screen');
      await expect(help.getByText('¿En qué te podemos ayudar?')).toBeVisible();
      await expect(page).toHaveURL(/\/ayuda$/);
      await expect(help.getByText('Tiempos, costos y cobertura de entrega')).toBeVisible();
      await photograph(page, 'help');

      await help.getByRole('button', { name: 'Pedidos y pagos' }).click();
      const faq = onShow(page, 'faq-screen');
      const question = faq.getByRole('button', { name: '¿Cuánto tiempo tengo para pagar por transferencia?' });
      await question.click();
      await expect(question).toHaveAttribute('aria-expanded', 'true');
      const answer = faq.getByText(LONG_ANSWER, { exact: false });
      await expect(answer).toBeVisible();
      await expectWhole(page, answer);
      // The address ends in an id of 24 hex digits, so the opened group of questions has an
      // address of its own.
      await expect(page).toHaveURL(/\/ayuda\/preguntas\/[0-9a-f]{24}$/);
      await photograph(page, 'help-questions');

      // Back in the browser's history to the help center, then to the tickets.
      await page.goBack();
      await expect(page).toHaveURL(/\/ayuda$/);
      await onShow(page, 'help-screen').getByRole('button', { name: 'Mis tickets de soporte' }).click();
      // Signed out, the tickets entry leads to an offer to sign in where the list would be.
      const offer = onShow(page, 'help-sign-in');
      await expect(offer.getByText('Inicia sesión para ver tus tickets')).toBeVisible();
      await photograph(page, 'help-sign-in');
      await offer.getByRole('button', { name: 'Iniciar sesión' }).click();
      await signInToTickets(page);

      // Back where the shopper asked to go, now with the tickets.
      const tickets = onShow(page, 'tickets-screen');
      await expect(tickets.getByText('Aún no tienes tickets de soporte.')).toBeVisible({ timeout: 15_000 });
      await expect(page).toHaveURL(/\/ayuda\/tickets$/);
      await photograph(page, 'help-tickets-empty');
      await tickets.getByRole('button', { name: 'Escribir mi primer ticket' }).click();

      const form = onShow(page, 'new-ticket-screen');
      await form.getByRole('button', { name: 'Enviar ticket' }).click();
      // Two messages, for the subject and the text. The photo is optional, as the ticket sent
      // without one in the accessibility test shows.
      await expect(form.getByText('Campo Requerido')).toHaveCount(2);
      await photograph(page, 'help-new-ticket-errors');
      await form.getByLabel('Asunto').fill('No llega mi pedido');
      await form
        .getByLabel('Mensaje')
        .fill('Pagué por transferencia el lunes y el pedido sigue pendiente. Adjunto el comprobante.');
      await form.getByRole('button', { name: 'Agregar foto' }).click();
      await expect(page.getByText('Seleccione una opción')).toBeVisible();
      await photograph(page, 'help-photo-sheet');
      // The wait starts before the press and is awaited after it. Awaited at once, it would hold
      // up the very press that opens the chooser; started later, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Galeria' }).click();
      // The picture is handed over from memory, so the test needs no file on disk.
      await (await chooser).setFiles({ name: 'comprobante.png', mimeType: 'image/png', buffer: receiptPng() });
      await expect(form.getByLabel('Vista previa de la foto')).toBeVisible();
      await photograph(page, 'help-new-ticket');

      await tapThrice(page, form.getByRole('button', { name: 'Enviar ticket' }));
      await expect(page.getByText(SENT)).toBeVisible();
      // Matches the start of the button's name, so whatever the card says after the subject does
      // not matter.
      const listed = onShow(page, 'tickets-screen').getByRole('button', { name: /^No llega mi pedido/ });
      await expect(listed).toBeVisible();
      await expect(listed).toHaveCount(1);
      // One card on the screen does not prove one ticket, so the result of the three taps is also
      // counted where the tickets are stored.
      const stored = await storedTickets(dev);
      expect(stored).toHaveLength(1);
      // An address under /media/ shows that the picture went along with the ticket. With no ticket
      // stored the value would be undefined and the match would fail.
      expect(stored[0]?.image).toMatch(/\/media\//);
      await photograph(page, 'help-tickets');

      await listed.click();
      const detail = onShow(page, 'ticket-detail');
      await expect(detail.getByText('Pagué por transferencia el lunes', { exact: false })).toBeVisible();
      await expect(detail.getByText('Abierto')).toBeVisible();
      const photo = detail.getByLabel('Foto del ticket');
      await expect(photo).toBeVisible();
      await expect(page).toHaveURL(/\/ayuda\/tickets\/[0-9a-f]+$/);
      // The picture is taken after movement has ended, so that it does not catch the screen
      // half-way through a transition.
      await whenStill(page);
      await photograph(page, 'help-ticket');

      await page.goBack();
      await expect(onShow(page, 'tickets-screen').getByRole('button', { name: /^No llega mi pedido/ })).toBeVisible();
    });
  });
}

test('an address of the tickets opened signed out leads through the sign-in and back to them', async ({ page }) => {
  await openApp(page);
  // goto loads the app afresh at this address, so it is the start-up, not a press inside the app,
  // that has to lead through the sign-in.
  await page.goto('/ayuda/tickets');
  await expect(page.getByRole('button', { name: 'INICIA SESIÓN' })).toBeVisible({ timeout: 15_000 });
  await signInToTickets(page);
  await expect(onShow(page, 'tickets-screen').getByText('Aún no tienes tickets de soporte.')).toBeVisible({
    timeout: 15_000,
  });
  // The address shows that the shopper is back at the tickets themselves and not on the home page.
  await expect(page).toHaveURL(/\/ayuda\/tickets$/);
});

for (const window of [WINDOWS[0], WINDOWS[2]]) {
  test.describe(`a failed load at ${window.width}px`, () => {
    test.use({
      viewport: { width: window.width, height: window.height },
      isMobile: window.name === 'phone',
      hasTouch: window.name === 'phone',
    });

    test('a failed load of the questions says so and loads them on "Reintentar"', async ({ page, dev }) => {
      // One failure with a message of its own, which must appear on the screen word for word. With
      // times at 1 the request made by "Reintentar" is answered normally.
      await dev.faults([{ path: '/faq-category', status: 503, body: { message: 'Servicio no disponible' }, times: 1 }]);
      await openApp(page);
      await page.goto('/ayuda');
      const help = onShow(page, 'help-screen');
      await expect(help.getByText('No se pudieron cargar las preguntas frecuentes')).toBeVisible({ timeout: 15_000 });
      await expect(help.getByText('Servicio no disponible')).toBeVisible();
      await photograph(page, 'help-failure');
      await help.getByRole('button', { name: 'Reintentar' }).click();
      await expect(help.getByRole('button', { name: 'Envíos' })).toBeVisible();
    });
  });
}

for (const window of WINDOWS) {
  test.describe(`axe at ${window.width}px`, () => {
    // The tablet gets touch but not the mobile mode, a mix that the phone and the desktop do not
    // cover.
    test.use({
      viewport: { width: window.width, height: window.height },
      isMobile: window.name === 'phone',
      hasTouch: window.name !== 'desktop',
    });

    test('the help screens have no serious violation', async ({ page, dev }) => {
      // Findings are gathered over the whole walk and compared once at the end, so a single run
      // reports the problems of several screens, each under its name, instead of stopping at the
      // first.
      const found: { screen: string; findings: Awaited<ReturnType<typeof seriousViolations>> }[] = [];
      const check = async (screen: string) => {
        // A scan judges the page as it is at that moment; in the middle of a fade it could report
        // colours that a shopper sees only in passing.
        await whenStill(page);
        const findings = await seriousViolations(page);
        if (findings.length > 0) found.push({ screen, findings });
      };
      await openApp(page);
      await page.goto('/ayuda');
      await expect(onShow(page, 'help-screen').getByText('Cuenta y seguridad')).toBeVisible({ timeout: 15_000 });
      await check('help center');
      await onShow(page, 'help-screen').getByRole('button', { name: 'Cuenta y seguridad' }).click();
      await onShow(page, 'faq-screen').getByRole('button', { name: '¿Cómo elimino mi cuenta?' }).click();
      // The answer has to be open before the scan, or its text would not be part of what is
      // examined.
      await expect(onShow(page, 'faq-screen').getByTestId('faq-answer')).toBeVisible();
      await check('questions with an answer open');
      await page.goto('/ayuda');
      await onShow(page, 'help-screen').getByRole('button', { name: 'Mis tickets de soporte' }).click();
      await expect(onShow(page, 'help-sign-in')).toBeVisible();
      await check('sign-in offer');

      await onShow(page, 'help-sign-in').getByRole('button', { name: 'Iniciar sesión' }).click();
      await signInToTickets(page);
      await expect(onShow(page, 'tickets-screen').getByText('Aún no tienes tickets de soporte.')).toBeVisible({
        timeout: 15_000,
      });
      await check('no tickets yet');
      await onShow(page, 'tickets-screen').getByRole('button', { name: 'Escribir mi primer ticket' }).click();
      const form = onShow(page, 'new-ticket-screen');
      // Sent empty on purpose, to bring up the error messages and have them scanned too.
      await form.getByRole('button', { name: 'Enviar ticket' }).click();
      await expect(form.getByText('Campo Requerido')).toHaveCount(2);
      await check('new ticket with its messages');
      await form.getByLabel('Asunto').fill('Cambio de talla');
      await form.getByLabel('Mensaje').fill('Quiero cambiar la talla de mi pedido.');
      await form.getByRole('button', { name: 'Enviar ticket' }).click();
      const card = onShow(page, 'tickets-screen').getByRole('button', { name: /^Cambio de talla/ });
      await expect(card).toBeVisible();
      await check('tickets');
      await card.click();
      await expect(onShow(page, 'ticket-detail')).toBeVisible();
      await check('a ticket');
      // An empty list means no serious finding on the screens passed to check. On failure the
      // comparison prints the screen names together with their findings.
      expect(found).toEqual([]);
    });
  });
}
