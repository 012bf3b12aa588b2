/*
 * Walks through the order lists and the order detail as the seeded demo user: reading, paying by
 * proof, cancelling, asking for reactivation and invoicing. The helpers chain in a fixed order:
 * openOrders lands on the shipped tab, openTab switches lists, openOrder opens a card of the list
 * on show, and the proof helpers work in the dialog that "Añadir pago" opens. Where the screen
 * alone cannot prove a result, the test asks the back end through the dev control. The amounts
 * lean on one seeded order, 1001, which totals 1000.00 with 400.00 already paid.
 */
import type { Page } from '@playwright/test';

import { receiptPng } from '../devserver/src/seed/orders';

import { alertDialog, type DevControl, expect, openApp, openSignedIn, shot, test } from './fixtures';

// The seed's folios, in the order the demo user's orders are made.
const TRANSFER_PENDING = '1001';
/**
 * Pending and without a payment, so it can still be cancelled, and an invoice for it is refused.
 */
const CARD_PENDING = '1002';
const CARD_APPROVED = '1003';
const CARD_SHIPPED = '1005';
const CANCELLED = '1006';

/**
 * The order is used: the first tab is the one shown on arrival, the position numbers the
 * screenshots, and the last one is what remains open after the loop over all tabs. The const
 * assertion lets openTab accept these four names and nothing else.
 */
const TABS = ['Ordenes enviadas', 'Ordenes aprobadas', 'Ordenes pendientes', 'Ordenes canceladas'] as const;

/** Signed in as the demo user, on the drawer's "Envíos". */
async function openOrders(page: Page, dev: DevControl) {
  await openSignedIn(page, dev, 'Envíos');
  // Waiting for the heading of the first tab makes sure the lists are on screen before a test
  // clicks a tab or a card.
  await expect(page.getByRole('heading', { name: 'Ordenes enviadas' })).toBeVisible();
}

async function openTab(page: Page, name: (typeof TABS)[number]) {
  await page.getByRole('tab', { name }).click();
}

/**
 * The tab holding the order must already be open, because the details button sits on its card.
 * Both texts are matched exactly: the card reads "Folio: 1001", which matches neither "Folio" nor
 * "1001", so these checks pass on the detail and not on the list.
 */
async function openOrder(page: Page, folio: string) {
  await page.getByRole('button', { name: `Ver detalles del pedido ${folio}` }).click();
  await expect(page.getByText('Folio', { exact: true })).toBeVisible();
  await expect(page.getByText(folio, { exact: true })).toBeVisible();
}

const proofDialog = (page: Page) => page.getByTestId('proof-dialog');

/**
 * Needs the proof dialog to be open. It goes through the choice of source and answers the
 * browser's file chooser with bytes from memory, so no file on disk is needed.
 */
async function pickPicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await proofDialog(page).getByRole('button', { name: 'Agregar foto del comprobante' }).click();
  await expect(page.getByText('Seleccione una opción')).toBeVisible();
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galeria' }).click();
  await (await chooser).setFiles(file);
  // The source choice must be gone before the caller goes on, or it could still lie over the
  // dialog's buttons.
  await expect(page.getByText('Seleccione una opción')).toBeHidden();
}

/**
 * The default reference is the one the upload test later looks for as "Folio: 558812". Tests that
 * count payments pass a reference of their own.
 */
async function fillProof(page: Page, amount: string, reference = '558812') {
  await proofDialog(page).getByLabel('Monto del recibo').fill(amount);
  await proofDialog(page).getByLabel('No. Referencia o folio').fill(reference);
}

test('each tab lists its orders, and a transfer order shows its account, what was paid and the proofs', async ({
  page,
  dev,
}) => {
  await openOrders(page, dev);
  const folios: Record<string, string[]> = {
    'Ordenes enviadas': [CARD_SHIPPED],
    'Ordenes aprobadas': [CARD_APPROVED, '1004'],
    'Ordenes pendientes': [CARD_PENDING, TRANSFER_PENDING],
    'Ordenes canceladas': [CANCELLED, '1007'],
  };
  // entries() gives positions from 0, so the screenshots are named orders-tab-1 to orders-tab-4.
  for (const [index, tab] of TABS.entries()) {
    await openTab(page, tab);
    for (const folio of folios[tab] ?? []) {
      await expect(page.getByText(`Folio: ${folio}`)).toBeVisible();
    }
    await shot(page, `orders-tab-${index + 1}`);
  }
  // The loop ends on the cancelled tab, and the heading must have followed the tabs there.
  await expect(page.getByRole('heading', { name: 'Ordenes canceladas' })).toBeVisible();

  await openTab(page, 'Ordenes pendientes');
  // Without exact, this matches the amount as part of a longer text on the card.
  await expect(page.getByText('$ 1000.00 MXN')).toBeVisible();
  await openOrder(page, TRANSFER_PENDING);
  // The detail shows that amount twice.
  await expect(page.getByText('$ 1000.00 MXN', { exact: true }).filter({ visible: true })).toHaveCount(2);
  await expect(page.getByText('Col. Xoco, C.P. 03330')).toBeVisible();
  await expect(page.getByText('Pendiente pago')).toBeVisible();
  await expect(page.getByText('Pagado:')).toBeVisible();
  // What was paid so far is the one seeded payment, 400.00 under reference 4417. That leaves
  // 1000.00 - 400.00 = 600.00 owed, the limit the upload tests work against.
  await expect(page.getByText('$ 400.00', { exact: true })).toBeVisible();
  await expect(page.getByText('Folio: 4417')).toBeVisible();
  await expect(page.getByText('Pago: 400.00')).toBeVisible();
  await expect(page.getByText('BBVA México')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Añadir pago' })).toBeVisible();
  // A payment has been registered: the order can no longer be cancelled.
  await expect(page.getByRole('button', { name: 'Cancelar orden' })).toHaveCount(0);
  await shot(page, 'orders-transfer-detail');
  await page.getByText('Pagado:').scrollIntoViewIfNeeded();
  await shot(page, 'orders-transfer-payments');

  await page.getByRole('button', { name: 'Ver comprobante 4417' }).click();
  // Counts the image element inside the viewer, which shows that a picture was put there and not
  // just an empty frame.
  await expect(page.getByTestId('proof-picture').locator('img')).toHaveCount(1);
  await shot(page, 'orders-proof-picture');
  await page.getByRole('button', { name: 'Cerrar comprobante' }).click();
  await expect(page.getByTestId('proof-picture')).toHaveCount(0);
});

test('a card order shows its card, its tracking number, and copies the number', async ({ page, dev, context }) => {
  // The page reads the clipboard back at the end of the test, and the browser context needs
  // permission for that as well as for writing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openOrders(page, dev);
  await openOrder(page, CARD_SHIPPED);
  await expect(page.getByText('Enviado')).toBeVisible();
  await expect(page.getByText('Pago con tarjeta')).toBeVisible();
  // The pattern is anchored at both ends, so the line must consist of three masked groups, the
  // last four digits and the brand, with no further digits shown.
  await expect(page.getByText(/^\*\*\*\* \*\*\*\* \*\*\*\* 1881 visa$/)).toBeVisible();
  await expect(page.getByText('$ 80.23 USD').filter({ visible: true })).toHaveCount(2);
  await shot(page, 'orders-card-detail');
  await page.getByText('Pago con tarjeta').scrollIntoViewIfNeeded();
  await shot(page, 'orders-card-payment');
  await page.getByRole('button', { name: 'Copiar número de guía' }).click();
  await expect(page.getByText('Numero de guia copiado')).toBeVisible();
  // The toast says that something was copied; reading the clipboard shows that it was the tracking
  // number, spaces included.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('7754 3319 0021');
});

test('a proof through the web picker: more than the debt is refused, exactly the debt is uploaded', async ({
  page,
  dev,
}) => {
  await openOrders(page, dev);
  await openTab(page, 'Ordenes pendientes');
  await openOrder(page, TRANSFER_PENDING);

  await page.getByRole('button', { name: 'Añadir pago' }).click();
  await expect(page.getByText('Subir comprobante')).toBeVisible();
  // Both fields are wrong at once: 'abc' is no amount, and '12' has two characters where three are
  // the minimum. Both messages must appear together after one press.
  await fillProof(page, 'abc', '12');
  await proofDialog(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(proofDialog(page).getByText('Mínimo 3 caracteres')).toBeVisible();
  await expect(proofDialog(page).getByText('Monto inválido')).toBeVisible();

  // One cent above the 600.00 still owed, so the refusal is tested right at the limit. The
  // reference is replaced by the valid default in the same call.
  await fillProof(page, '600.01');
  await pickPicture(page, { name: 'recibo.png', mimeType: 'image/png', buffer: receiptPng() });
  await expect(page.getByLabel('Vista previa del comprobante')).toBeVisible();
  await shot(page, 'orders-upload-dialog');
  await proofDialog(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(alertDialog(page)).toContainText('El monto no puede ser mayor al total del adeudo.');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  // The dialog is gone before it is opened again: opened while its closing still ran, the kit's
  // dialog can end that closing after all and draw its fields anew, under the typing.
  await expect(proofDialog(page)).toBeHidden();

  // What was typed and the picture are still there for the next try.
  await page.getByRole('button', { name: 'Añadir pago' }).click();
  await expect(proofDialog(page).getByLabel('Monto del recibo')).toHaveValue('600.01');
  await expect(page.getByLabel('Vista previa del comprobante')).toBeVisible();
  // Only the amount is typed again; the reference and the picture come from the first try. With
  // 600 the payment equals the debt exactly, which must be accepted.
  await proofDialog(page).getByLabel('Monto del recibo').fill('600');
  await proofDialog(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('Se subió el pago exitosamente.')).toBeVisible();
  // The paid sum is now 400.00 + 600.00 = 1000.00. The exact match keeps it apart from the order
  // total, which reads "$ 1000.00 MXN".
  await expect(page.getByText('$ 1000.00', { exact: true })).toBeVisible();
  await expect(page.getByText('Folio: 558812')).toBeVisible();
  // Nothing is owed any more, so no further payment is offered.
  await expect(page.getByRole('button', { name: 'Añadir pago' })).toHaveCount(0);
});

test('a file that is not a picture is refused with the back end’s message, and nothing is paid', async ({
  page,
  dev,
}) => {
  await openOrders(page, dev);
  await openTab(page, 'Ordenes pendientes');
  await openOrder(page, TRANSFER_PENDING);
  await page.getByRole('button', { name: 'Añadir pago' }).click();
  await fillProof(page, '100');
  // Name and type claim a PNG while the bytes are plain text. A check of the name or the declared
  // type alone would let this file through.
  await pickPicture(page, { name: 'recibo.png', mimeType: 'image/png', buffer: Buffer.from('esto no es una imagen') });
  await proofDialog(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('El archivo debe ser una imagen JPEG, PNG o WebP')).toBeVisible();
  // The paid sum is still the seeded 400.00; had the 100 been taken, it would read 500.00.
  await expect(page.getByText('$ 400.00', { exact: true })).toBeVisible();
  await expect(page.getByText('Se subió el pago exitosamente.')).toHaveCount(0);
});

test('cancelling an unpaid order lands on the cancelled tab, which shows it', async ({ page, dev }) => {
  await openOrders(page, dev);
  await openTab(page, 'Ordenes pendientes');
  await openOrder(page, CARD_PENDING);
  await page.getByRole('button', { name: 'Cancelar orden' }).click();
  await expect(page.getByText('Se cancelo su pedido.')).toBeVisible();
  // The app switches tabs by itself here; the test clicks none after cancelling.
  await expect(page.getByRole('tab', { name: 'Ordenes canceladas', selected: true })).toBeVisible();
  // Every tab's page stays in the document: count the cards of the order across all of them.
  const cards = page.getByText(`Folio: ${CARD_PENDING}`);
  // Waits until at least one card exists. Without it, the count of one further down could not be
  // told from a card that had never been drawn in the cancelled list.
  await expect(cards).not.toHaveCount(0);
  await openTab(page, 'Ordenes pendientes');
  await expect(page.getByRole('tab', { name: 'Ordenes pendientes', selected: true })).toBeVisible();
  // The other pending order is visible, so the tab shows its list and not an empty page.
  await expect(page.getByText(`Folio: ${TRANSFER_PENDING}`)).toBeVisible();
  // The pending list reloads on the visit and has let it go; only the cancelled list holds it.
  await expect(cards).toHaveCount(1);
});

test('the cancelled tab loads afresh on every visit: an order moved on elsewhere leaves it', async ({ page, dev }) => {
  await openOrders(page, dev);
  await openTab(page, 'Ordenes canceladas');
  await expect(page.getByText(`Folio: ${CANCELLED}`)).toBeVisible();
  // The second cancelled order stays untouched and serves as the control: at the end it must still
  // be listed while the first one is gone.
  await expect(page.getByText('Folio: 1007')).toBeVisible();

  // Reactivated by the shop, not through the app: only a reload can tell the list.
  const token = await dev.token();
  const { body } = await dev.api<{ orders: { _id: string; folio: number }[] }>(
    'GET',
    '/api/orders/canceled/payments',
    undefined,
    token,
  );
  const order = body.orders.find((listed) => String(listed.folio) === CANCELLED);
  // Stops here if the order is not listed; otherwise the next address would be built with
  // "undefined" as its id.
  expect(order).toBeDefined();
  const moved = await dev.api('POST', `/__dev/orders/${order?._id}/status`, { status: true });
  // If the change had failed, the card would rightly stay in the list, and the test would blame
  // the reload.
  expect(moved.status).toBe(200);

  // The shipped tab never shows that order, so no other list can hold its card.
  await openTab(page, 'Ordenes enviadas');
  await expect(page.getByRole('tab', { name: 'Ordenes enviadas', selected: true })).toBeVisible();
  await openTab(page, 'Ordenes canceladas');
  await expect(page.getByRole('tab', { name: 'Ordenes canceladas', selected: true })).toBeVisible();
  await expect(page.getByText(`Folio: ${CANCELLED}`)).toHaveCount(0);
  await expect(page.getByText('Folio: 1007')).toBeVisible();
});

test('a cancelled order can be asked to be reactivated once', async ({ page, dev }) => {
  await openOrders(page, dev);
  await openTab(page, 'Ordenes canceladas');
  await openOrder(page, CANCELLED);
  await expect(page.getByText('Pedido cancelado')).toBeVisible();
  // Opens a confirmation that warns about the products going back to the cart; the request is made
  // by "Aceptar".
  await page.getByRole('button', { name: 'Solicitar reactivación' }).click();
  await expect(alertDialog(page)).toContainText('Reactivación de orden');
  await expect(alertDialog(page)).toContainText('Los productos de esta orden regresaran a tu carrito de compras.');
  await alertDialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(alertDialog(page)).toContainText('Solicitud de reactivación enviada');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  // Once asked for, the button is gone, which is what keeps the shopper from asking a second time.
  await expect(page.getByRole('button', { name: 'Solicitar reactivación' })).toHaveCount(0);
});

test('an approved card order offers an invoice once the user has a billing address', async ({ page, dev }) => {
  await openOrders(page, dev);
  await openTab(page, 'Ordenes aprobadas');
  await openOrder(page, CARD_APPROVED);
  await expect(page.getByText('Aprobado')).toBeVisible();
  await expect(page.getByText('Pago con tarjeta')).toBeVisible();
  // The order is approved, yet no billing address exists at this point, so the invoice button is
  // missing. The same check after the save turns out the other way.
  await expect(page.getByRole('button', { name: 'Facturar' })).toHaveCount(0);

  const token = await dev.token();
  // Saved through the API and not the billing form, so the open detail has no way of having
  // noticed it yet.
  const saved = await dev.api(
    'POST',
    '/api/auth/save-sat-direction',
    {
      legal_name: 'Daniela Ortega',
      tax_id: 'OERD900101AB1',
      tax_system: '612',
      address: { zip: '03330' },
    },
    token,
  );
  // Accepts any success status; a refused save would otherwise surface later as a missing button.
  expect(saved.status).toBeLessThan(300);
  // The tax address is looked up again when the detail regains focus.
  await page.getByRole('link', { name: 'Drawers, back' }).click();
  await openOrder(page, CARD_APPROVED);
  await page.getByRole('button', { name: 'Facturar' }).click();
  await expect(page.getByRole('button', { name: 'Facturar' })).toHaveCount(0);
  const list = await dev.api<{ orders: { folio: number; invoiced: boolean }[] }>(
    'GET',
    '/api/orders/approved/payments',
    undefined,
    token,
  );
  // The list holds folios as numbers and the constants are strings, so the folio is converted
  // before comparing: 1003 becomes '1003'.
  expect(list.body.orders.find((order) => String(order.folio) === CARD_APPROVED)?.invoiced).toBe(true);
});

/** The demo user's order of that folio, as the back end lists it. */
async function orderByFolio(dev: DevControl, tab: string, folio: string) {
  // The token is returned along with the id, so a caller can read the order's detail with the same
  // session. The tab must be the one that holds the order when this is called.
  const token = await dev.token();
  const list = await dev.api<{ orders: { _id: string; folio: number }[] }>(
    'GET',
    `/api/orders/${tab}/payments`,
    undefined,
    token,
  );
  const order = list.body.orders.find((entry) => String(entry.folio) === folio);
  if (!order) throw new Error(`no order ${folio} in ${tab}`);
  return { token, id: order._id };
}

test('a detail that fails to load says so, and "Reintentar" loads it', async ({ page, dev }) => {
  await openOrders(page, dev);
  await openTab(page, 'Ordenes pendientes');
  // The id is needed before the detail is opened, because the fault is tied to the address of this
  // one order.
  const { id } = await orderByFolio(dev, 'pendient', TRANSFER_PENDING);
  await dev.faults([{ method: 'GET', path: `/orders/${id}`, status: 503, body: {} }]);
  // openOrder is not used here: it waits for the folio, which does not show while the load fails.
  await page.getByRole('button', { name: `Ver detalles del pedido ${TRANSFER_PENDING}` }).click();
  const failure = page.getByTestId('order-unavailable');
  await expect(failure.getByText('No se pudo cargar el pedido')).toBeVisible();
  await expect(failure.getByText('No se pudo conectar con la tienda. Intenta de nuevo.')).toBeVisible();
  // The fault was set without a number of times, so it is lifted explicitly before "Reintentar" is
  // pressed; the retry then reaches the real answer.
  await dev.clearFaults();
  await failure.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByText('Folio', { exact: true })).toBeVisible();
  await expect(page.getByText(TRANSFER_PENDING, { exact: true })).toBeVisible();
});

test('a link to an order that is not there says so and leads to the order lists', async ({ page, dev }) => {
  await openApp(page, { token: await dev.token() });
  // The app is let through its start before the address changes, so the second load begins with
  // the session in place.
  await expect(page.getByRole('button', { name: 'Abrir menú' }).first()).toBeVisible({ timeout: 15_000 });
  await page.goto('/pedidos/ffffffffffffffffffffffff');
  const failure = page.getByTestId('order-unavailable');
  await expect(failure.getByText('No encontramos este pedido')).toBeVisible({ timeout: 15_000 });
  // Unlike a load that failed, a missing order offers no retry; the way out is the button to the
  // lists.
  await expect(failure.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  await failure.getByRole('button', { name: 'Ver mis pedidos' }).click();
  await expect(page.getByRole('heading', { name: 'Ordenes enviadas' })).toBeVisible();
});

test('three quick taps on "Continuar" register one payment', async ({ page, dev }) => {
  await openOrders(page, dev);
  await openTab(page, 'Ordenes pendientes');
  await openOrder(page, TRANSFER_PENDING);
  // Fetched while the order is still pending, and kept for the check against the back end at the
  // end.
  const { token, id } = await orderByFolio(dev, 'pendient', TRANSFER_PENDING);
  await page.getByRole('button', { name: 'Añadir pago' }).click();
  // The amount is small on purpose of the count: three payments of 100 make 300, which fits within
  // the 600 owed. The debt limit therefore cannot hide a duplicate by refusing it.
  await fillProof(page, '100', '771234');
  await pickPicture(page, { name: 'recibo.png', mimeType: 'image/png', buffer: receiptPng() });
  // Three taps handed over in one go, as a phone delivers taps that come faster than the app
  // can answer them: each before anything of the first one has run.
  await proofDialog(page)
    .getByRole('button', { name: 'Continuar' })
    .evaluate((button: HTMLElement) => {
      for (let tap = 0; tap < 3; tap += 1) button.click();
    });
  await expect(page.getByText('Se subió el pago exitosamente.')).toBeVisible();
  await expect(page.getByText('Folio: 771234')).toHaveCount(1);
  const detail = await dev.api<{ payments: { reference: string }[] }>('GET', `/api/orders/${id}`, undefined, token);
  // The whole list is compared in order: the seeded 4417, then the new payment. A second copy
  // would make the list longer and fail, even if the screen showed one.
  expect(detail.body.payments.map((payment) => payment.reference)).toEqual(['4417', '771234']);
});

test('"Facturar" on a card order not yet paid shows why it was refused', async ({ page, dev }) => {
  const token = await dev.token();
  // Saved before the order is opened, so the detail finds a billing address and offers "Facturar"
  // although the order is unpaid.
  await dev.api(
    'POST',
    '/api/auth/save-sat-direction',
    { legal_name: 'Daniela Ortega', tax_id: 'OERD900101AB1', tax_system: '612', address: { zip: '03330' } },
    token,
  );
  await openOrders(page, dev);
  await openTab(page, 'Ordenes pendientes');
  await openOrder(page, CARD_PENDING);
  await page.getByRole('button', { name: 'Facturar' }).click();
  // The alert carries two parts: that the request failed, and the reason for it. Both are checked,
  // since the first alone would not help the shopper.
  await expect(alertDialog(page)).toContainText('No se pudo solicitar la factura');
  await expect(alertDialog(page)).toContainText('El pedido aún no está pagado');
});

test('a proof whose answers are lost is stored once, and the shopper sees it done', async ({ page, dev }) => {
  await openOrders(page, dev);
  await openTab(page, 'Ordenes pendientes');
  await openOrder(page, TRANSFER_PENDING);
  const { token, id } = await orderByFolio(dev, 'pendient', TRANSFER_PENDING);
  // The back end stores the proof each time and the answer never arrives: the first send and
  // the browser's own resend of a POST whose connection closed.
  await dev.faults([{ method: 'POST', path: '/payments/', lose: true, times: 2 }]);
  await page.getByRole('button', { name: 'Añadir pago' }).click();
  // With 100 against a debt of 600, the three sends could all be stored without passing the limit.
  // One stored payment therefore comes from recognising the repeat and not from running out of
  // debt.
  await fillProof(page, '100', '881234');
  await pickPicture(page, { name: 'recibo.png', mimeType: 'image/png', buffer: receiptPng() });
  await proofDialog(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('Se subió el pago exitosamente.')).toBeVisible();
  await expect(page.getByText('Folio: 881234')).toHaveCount(1);
  const detail = await dev.api<{ payments: { reference: string }[] }>('GET', `/api/orders/${id}`, undefined, token);
  // Exactly one new reference follows the seeded one, although the back end received the proof
  // several times.
  expect(detail.body.payments.map((payment) => payment.reference)).toEqual(['4417', '881234']);
});
