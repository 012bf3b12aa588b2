/*
 * Drives whole purchases through the browser, by bank transfer and by card, along with a cancelled
 * card payment and two runs whose answers get lost. Each test signs a shopper in with a filled
 * cart and keeps the token it gets back. The token later asks the API directly for the cart or the
 * pending orders, so an outcome is checked on the server as well as on the screen. Injected faults
 * make the back end lose its answers, and they have to be in place before the press they are meant
 * to hit.
 */
import type { Page } from '@playwright/test';

import { alertDialog, expect, test } from './fixtures';
import { checkOut, openCart, openSignedInWithCart, PRODUCTS } from './cartHelpers';

// The bank transfer test reads the clipboard back inside the page; without the read permission the
// browser would refuse or wait on a prompt.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Counts the entries of the server's cart, not their quantities, so one product bought twice is
 * one entry. The token must be the one of the shopper signed in on the page.
 */
async function serverCartLines(dev: Parameters<typeof openSignedInWithCart>[1], token: string) {
  const { body } = await dev.api<{ cart: { products: unknown[] } }>('GET', '/api/cart', undefined, token);
  return body.cart.products.length;
}

/** The order lists on top of the drawer; going back shows the drawer's home. */
async function expectOrdersThenDrawer(page: Page) {
  await expect(page.getByText('Mis Pedidos')).toBeVisible();
  // Screens below the top one stay mounted with back links of their own, so only the visible link
  // is pressed.
  await page.getByRole('link', { name: /back/ }).filter({ visible: true }).click();
  await expect(page.getByText('Últimos agregados')).toBeVisible();
  // Stricter than a check for hidden text: a confirmation still mounted under the drawer would be
  // counted and fail here.
  await expect(page.getByText('Confirmar Compra')).toHaveCount(0);
}

test('a purchase by bank transfer ends on the order lists, and Back leads to the drawer', async ({ page, dev }) => {
  const token = await openSignedInWithCart(page, dev, [
    [PRODUCTS.earphones, 3],
    [PRODUCTS.speaker, 1],
  ]);
  await openCart(page);
  await checkOut(page, 'Cuenta bancaria');
  await expect(page.getByText('$169.99c/u')).toBeVisible();
  await expect(page.getByText('Cuentas bancarias')).toBeVisible();

  // Pressed with no account chosen, the button has to answer with an alert and place no order. The
  // alert is closed before the choice is made.
  await page.getByRole('button', { name: 'Finalizar compra' }).click();
  await expect(alertDialog(page).getByText('Selecciona una cuenta')).toBeVisible();
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();

  const banorte = page.getByRole('radio', { name: /^Cuenta Banorte/ });
  await banorte.click();
  await expect(banorte.getByText('Seleccionada')).toBeVisible();
  await expect(page.getByText('Numero de cuenta copiado')).toBeVisible();
  // Read only after the notice of the copy is on screen, so the text is already there. The second
  // number is matched as 072180 and 12 more digits, 18 in all, and the card number as 16 digits.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^Numero 1029384756 Numero interbancario 072180\d{12} Numero de tarjeta \d{16}$/,
  );

  // Two quick presses must still end in the one notice for folio 1008.
  await page.getByRole('button', { name: 'Finalizar compra' }).dblclick();
  // The new order (the seed's orders end at folio 1007) is on screen at once: the lists open on
  // the pending tab, where it waits for its payment with the account chosen for it.
  await expect(page.getByText('Pedido realizado. Folio: 1008')).toBeVisible();
  await expect(page.getByText('Ordenes pendientes de pago')).toBeVisible();
  await page.getByRole('button', { name: 'Ver detalles del pedido 1008' }).click();
  await expect(page.getByText('1008', { exact: true })).toBeVisible();
  await expect(page.getByText('Banorte').filter({ visible: true })).toBeVisible();
  await page.getByRole('link', { name: /back/ }).filter({ visible: true }).click();
  await expectOrdersThenDrawer(page);
  // An empty cart on the screen would not prove this: the server's own cart has to be empty too.
  expect(await serverCartLines(dev, token)).toBe(0);
});

test('a purchase by card through the web payment sheet', async ({ page, dev }) => {
  const token = await openSignedInWithCart(page, dev, [[PRODUCTS.speaker, 2]]);
  await openCart(page);
  await checkOut(page, 'Tarjeta');
  // Paying by card needs no bank account, so that list must be absent, and the button to go on is
  // "Confirmar pago" instead of "Finalizar compra".
  await expect(page.getByText('Cuentas bancarias')).toHaveCount(0);

  await page.getByRole('button', { name: 'Confirmar pago' }).click();
  const sheet = page.getByTestId('payment-sheet-standin');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Pagar' }).click();
  await expect(alertDialog(page).getByText('💰 Pago aceptado')).toBeVisible();
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  // The processor confirmed the payment: the new order is approved and shown on that tab.
  await expect(page.getByText('Pedido realizado. Folio: 1008')).toBeVisible();
  await expect(page.getByText('Ordenes aprobadas')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ver detalles del pedido 1008' })).toBeVisible();
  await expectOrdersThenDrawer(page);
  expect(await serverCartLines(dev, token)).toBe(0);
});

test('a cancelled payment sheet is no failure: the confirmation stays and the cart is kept', async ({ page, dev }) => {
  const token = await openSignedInWithCart(page, dev, [[PRODUCTS.speaker, 1]]);
  await openCart(page);
  await checkOut(page, 'Tarjeta');
  await page.getByRole('button', { name: 'Confirmar pago' }).click();
  await page.getByTestId('payment-sheet-standin').getByRole('button', { name: 'Cancelar' }).click();
  // Waiting for the sheet to go comes first; the check for no alert would otherwise pass at once,
  // while the sheet is still open.
  await expect(page.getByTestId('payment-sheet-standin')).toHaveCount(0);
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Confirmar pago' })).toBeVisible();
  // The single line put in at the start is still on the server, so the shopper can try again.
  expect(await serverCartLines(dev, token)).toBe(1);
});

test.describe('answers lost on the way back', () => {
  // Callers compare two readings of this count, so pending orders that were there before the test
  // do not disturb the result.
  async function pendingOrders(dev: Parameters<typeof openSignedInWithCart>[1], token: string) {
    const { body } = await dev.api<{ orders: unknown[] }>('GET', '/api/orders/pendient/payments', undefined, token);
    return body.orders.length;
  }

  test('a sale made whose answer is lost ends as that sale: cart cleared, order shown', async ({ page, dev }) => {
    const token = await openSignedInWithCart(page, dev, [[PRODUCTS.speaker, 1]]);
    await openCart(page);
    await checkOut(page, 'Cuenta bancaria');
    await page.getByRole('radio', { name: /^Cuenta Banorte/ }).click();
    // Every send is done and its answer lost (the app's resend too): the order itself tells.
    await dev.faults([{ method: 'POST', path: '/orders/finalize/sale/', lose: true }]);
    await page.getByRole('button', { name: 'Finalizar compra' }).click();
    await expect(page.getByText('Pedido realizado. Folio: 1008')).toBeVisible();
    await expect(page.getByText('Ordenes pendientes de pago')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ver detalles del pedido 1008' })).toBeVisible();
    // The lost answer must not surface as a failure, since the sale itself went through.
    await expect(alertDialog(page)).toHaveCount(0);
    expect(await serverCartLines(dev, token)).toBe(0);
  });

  test('a pricing whose answers are lost, then "Continuar" again, opens one pending order', async ({ page, dev }) => {
    const token = await openSignedInWithCart(page, dev, [[PRODUCTS.speaker, 1]]);
    // Taken before the first pricing, because that pricing may already open an order on the server
    // even though its answer never arrives.
    const before = await pendingOrders(dev, token);
    await openCart(page);
    // Every send of the first press is priced and its answer lost: the app's own resend too.
    await dev.faults([{ method: 'POST', path: '/orders/calculate/discount', lose: true }]);
    // These steps lead to an alert after the payment choice, not to the confirmation. The cart
    // stays open beneath, ready for the second attempt.
    await page.getByRole('button', { name: 'Continuar', exact: true }).filter({ visible: true }).click();
    await page.getByRole('radio', { name: 'Casa, Ciudad de México' }).click();
    await page.getByRole('button', { name: 'Continuar con la dirección elegida' }).click();
    await page.getByRole('radio', { name: 'Cuenta bancaria' }).click();
    await page.getByRole('button', { name: 'Continuar con la forma de pago elegida' }).click();
    await expect(alertDialog(page).getByText('No se pudo conectar con la tienda. Intenta de nuevo.')).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();

    // Cleared before the second attempt, or its answer would be lost as well.
    await dev.clearFaults();
    await checkOut(page, 'Cuenta bancaria');
    // With 2 pending orders before, there must be 3 now; 4 would mean that the second attempt
    // opened an order beside the first one's.
    expect(await pendingOrders(dev, token)).toBe(before + 1);
  });
});
