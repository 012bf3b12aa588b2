/*
 * Runs four writes of the shop (invoice, cancel, ask for reactivation, change password) through
 * the real screens while the answer to the write is dropped one time. The writes are rows of a
 * table, and one loop at the end turns the rows into tests. A row first brings the page to the
 * button, then the fault is armed, the button is pressed, the screen is read, and finally the back
 * end is asked directly over its API. That order matters: the screen is checked before the stored
 * data, so the write has finished by the time the data is read.
 */
import type { Page } from '@playwright/test';

import { alertDialog, type DevControl, expect, openApp, test } from './fixtures';

/*
 * A connection that closes after the back end acted: the browser sends the request again by
 * itself, and the app once more after no answer. Every write goes under its key, so the repeat
 * is answered as the first was, and the shopper reads what the back end did.
 */

type Order = { _id: string; folio: number };

/**
 * Order ids are looked up at run time by listing the tab and matching the numeric folio. The tab
 * must be the one that holds the order at that moment: folio 1002 is found under 'pendient' before
 * its cancelling and under 'canceled' after it. Throwing here stops the test with a clear message
 * instead of opening an address with "undefined" in it.
 */
async function orderId(dev: DevControl, token: string, tab: string, folio: number) {
  const { body } = await dev.api<{ orders: Order[] }>('GET', `/api/orders/${tab}/payments`, undefined, token);
  const order = body.orders.find((entry) => entry.folio === folio);
  if (!order) throw new Error(`no order ${folio} in ${tab}`);
  return order._id;
}

/** Signed in, on the address given, past the splash. */
async function openAt(page: Page, token: string, address: string) {
  // The token is handed over while the app is first opened; the second navigation then loads the
  // wanted address with the session in place.
  await openApp(page, { token });
  await page.goto(address);
}

/**
 * The functions run in the order open, press, told, held. Whatever open sends happens before the
 * fault exists, so preparation belongs there and not in press.
 */
type Row = {
  name: string;
  /** The write whose answer is lost once. */
  request: { method: string; path: string };
  open: (page: Page, dev: DevControl, token: string) => Promise<void>;
  press: (page: Page) => Promise<void>;
  /** What the shopper reads when it was done. */
  told: (page: Page) => Promise<void>;
  /** What the back end holds afterwards. */
  held: (dev: DevControl, token: string) => Promise<void>;
};

const ROWS: Row[] = [
  {
    name: '"Facturar"',
    request: { method: 'POST', path: '/orders/invoice' },
    // The billing address is saved before the order page loads, because the page offers "Facturar"
    // to a user who has one.
    open: async (page, dev, token) => {
      await dev.api(
        'POST',
        '/api/auth/save-sat-direction',
        { legal_name: 'Daniela Ortega', tax_id: 'OERD900101AB1', tax_system: '612', address: { zip: '03330' } },
        token,
      );
      await openAt(page, token, `/pedidos/${await orderId(dev, token, 'approved', 1003)}`);
    },
    press: (page) => page.getByRole('button', { name: 'Facturar' }).click({ timeout: 15_000 }),
    // Success has no message of its own here: the button goes away and no alert is up.
    told: async (page) => {
      await expect(page.getByRole('button', { name: 'Facturar' })).toHaveCount(0);
      await expect(alertDialog(page)).toHaveCount(0);
    },
    held: async (dev, token) => {
      const { body } = await dev.api<{ orders: (Order & { invoiced: boolean })[] }>(
        'GET',
        '/api/orders/approved/payments',
        undefined,
        token,
      );
      // If the order were missing from the list, the optional chaining gives undefined, which is
      // not true, so the check still fails.
      expect(body.orders.find((order) => order.folio === 1003)?.invoiced).toBe(true);
    },
  },
  {
    name: '"Cancelar orden"',
    request: { method: 'DELETE', path: '/orders/cancel' },
    open: async (page, dev, token) => openAt(page, token, `/pedidos/${await orderId(dev, token, 'pendient', 1002)}`),
    press: (page) => page.getByRole('button', { name: 'Cancelar orden' }).click({ timeout: 15_000 }),
    told: async (page) => {
      await expect(page.getByText('Se cancelo su pedido.')).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Ordenes canceladas', selected: true })).toBeVisible();
      await expect(alertDialog(page)).toHaveCount(0);
    },
    held: async (dev, token) => {
      const { body } = await dev.api<{ orders: Order[] }>('GET', '/api/orders/canceled/payments', undefined, token);
      // The order has to have moved into the cancelled list, not merely left the pending one.
      expect(body.orders.map((order) => order.folio)).toContain(1002);
    },
  },
  {
    name: '"Solicitar reactivación"',
    request: { method: 'POST', path: '/orders/request-restauration' },
    open: async (page, dev, token) => openAt(page, token, `/pedidos/${await orderId(dev, token, 'canceled', 1006)}`),
    // The first button opens a confirmation; the write under test is sent by "Aceptar" in that
    // dialog.
    press: async (page) => {
      await page.getByRole('button', { name: 'Solicitar reactivación' }).click({ timeout: 15_000 });
      await alertDialog(page).getByRole('button', { name: 'Aceptar' }).click();
    },
    told: async (page) => {
      await expect(alertDialog(page)).toContainText('Solicitud de reactivación enviada');
      await alertDialog(page).getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('button', { name: 'Solicitar reactivación' })).toHaveCount(0);
    },
    held: async (dev, token) => {
      const { body } = await dev.api<{ orders: (Order & { restauration: boolean })[] }>(
        'GET',
        '/api/orders/canceled/payments',
        undefined,
        token,
      );
      expect(body.orders.find((order) => order.folio === 1006)?.restauration).toBe(true);
    },
  },
  {
    name: '"Cambiar" of the password',
    request: { method: 'POST', path: '/auth/changePassword' },
    open: async (page, _dev, token) => {
      await openAt(page, token, '/perfil');
      await page.getByRole('button', { name: 'Contraseña' }).click({ timeout: 15_000 });
      const form = page.getByTestId('change-password-screen');
      await form.getByLabel('Contraseña actual', { exact: true }).fill('Demo1234!');
      await form.getByLabel('Nueva contraseña', { exact: true }).fill('Nueva2025!');
      await form.getByLabel('Confirmar contraseña', { exact: true }).fill('Nueva2025!');
    },
    press: (page) => page.getByTestId('change-password-screen').getByRole('button', { name: 'Cambiar' }).click(),
    told: async (page) => {
      await expect(alertDialog(page).getByText('Cambio de contraseña exitoso.')).toBeVisible();
      // A repeat handled as a new change would compare the old password with the one just stored
      // and be refused, so this message must not show up.
      await expect(alertDialog(page).getByText('La contraseña actual es incorrecta')).toHaveCount(0);
    },
    // The proof is a login with the new password. It needs no token, which is why the second
    // parameter is left out.
    held: async (dev) => {
      expect(
        (await dev.api('POST', '/api/auth/login-mobile', { email: 'demo@tienda.mx', password: 'Nueva2025!' })).status,
      ).toBe(200);
    },
  },
];

for (const row of ROWS) {
  test(`${row.name} whose answer is lost once is shown done, and done once`, async ({ page, dev }) => {
    const token = await dev.token();
    await row.open(page, dev, token);
    // Armed after open and directly before press, so the single loss falls on the pressed write.
    // For the first row this becomes POST /orders/invoice with lose true and times 1: one answer
    // is dropped and the next one gets through.
    await dev.faults([{ ...row.request, lose: true, times: 1 }]);
    await row.press(page);
    await row.told(page);
    await row.held(dev, token);
  });
}
