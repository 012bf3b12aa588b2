import type { Locator, Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { verifyPassword } from '../devserver/src/passwords';
import { dataOf } from '../devserver/src/routes/support';
import { receiptPng } from '../devserver/src/seed/orders';
import type { DevContext, DevState } from '../devserver/src/state';

import { openCart, openSignedInWithCart, PRODUCTS } from './cartHelpers';
import { afterFrames, alertDialog, type DevControl, expect, openSignedIn, test } from './fixtures';

/*
 * Three real taps 50 ms apart on the control that sends a write, with the back end answering
 * at once or after 1.5 s: whatever the second and third taps land on (the control still busy,
 * a dialog fading out, the screen on its way out, the next screen), the back end holds what
 * one press asks for, and every send of it went under one key.
 */

const TAPS = 3;
const TAP_GAP_MS = 50;
const SLOW_MS = 1500;

const DEMO = 'demo@tienda.mx';
const NEW_PASSWORD = 'Nueva2025!';
const NEW_NAME = 'Daniela Ortega Ruiz';
const REFERENCE = '770011';
const APPLICANT = 'sofi.viaja@correo.mx';
// The seed's orders end at this folio: any later one of the demo user was opened by a pricing.
const LAST_SEED_FOLIO = 1007;

type Held = { state: DevState; context: DevContext };

function heldBy(app: FastifyInstance): Held {
  const context = (app as unknown as { devContext: DevContext }).devContext;
  return { state: context.state, context };
}

function demoUser(state: DevState) {
  const user = [...state.users.values()].find((entry) => entry.email === DEMO);
  if (!user) throw new Error(`no user ${DEMO}`);
  return user;
}

const field = (scope: Locator | Page, label: string) => scope.getByLabel(label, { exact: true });

async function choose(form: Locator, dropDown: string, label: string) {
  const select = form.getByLabel(dropDown, { exact: true });
  await expect(select.locator('option', { hasText: label })).not.toHaveCount(0);
  await select.selectOption({ label });
}

async function fill(scope: Locator | Page, values: [string, string][]) {
  for (const [label, value] of values) await field(scope, label).fill(value);
}

async function openAddresses(page: Page, dev: DevControl) {
  await openSignedIn(page, dev, 'Perfil');
  await page.getByRole('button', { name: 'Direcciones' }).click();
}

/** The app's alert titled `title`, dismissed; no second one stands behind it. */
async function alertOnce(page: Page, title: string) {
  await expect(alertDialog(page).getByRole('heading', { name: title, exact: true })).toBeVisible({
    timeout: SLOW_MS + 10_000,
  });
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
}

type Row = {
  name: string;
  /** The write the press sends: its method and its path after `/api`. */
  write: { method: string; path: string };
  /** Brings the screen to the moment before the press; returns the control to tap. */
  ready: (page: Page, dev: DevControl) => Promise<Locator>;
  /** What the shopper is shown once the write is done. */
  outcome: (page: Page) => Promise<void>;
  /** Once every send is answered: the outcome was shown once. */
  shownOnce?: (page: Page) => Promise<void>;
  /** How many records of that press the back end holds. */
  records: (held: Held) => number | Promise<number>;
};

const proofDialog = (page: Page) => page.getByTestId('proof-dialog');

const ROWS: Row[] = [
  {
    name: 'the proof dialog’s "Continuar"',
    write: { method: 'POST', path: '/payments/' },
    ready: async (page, dev) => {
      await openSignedIn(page, dev, 'Envíos');
      await page.getByRole('tab', { name: 'Ordenes pendientes' }).click();
      await page.getByRole('button', { name: 'Ver detalles del pedido 1001' }).click();
      await page.getByRole('button', { name: 'Añadir pago' }).click();
      // Less than the debt: a second payment of it would be taken too.
      await fill(proofDialog(page), [
        ['Monto del recibo', '100'],
        ['No. Referencia o folio', REFERENCE],
      ]);
      await proofDialog(page).getByRole('button', { name: 'Agregar foto del comprobante' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Galeria' }).click();
      await (await chooser).setFiles({ name: 'recibo.png', mimeType: 'image/png', buffer: receiptPng() });
      await expect(page.getByText('Seleccione una opción')).toBeHidden();
      await expect(page.getByLabel('Vista previa del comprobante')).toBeVisible();
      return proofDialog(page).getByRole('button', { name: 'Continuar' });
    },
    outcome: async (page) => {
      await expect(page.getByText('Se subió el pago exitosamente.').first()).toBeVisible({
        timeout: SLOW_MS + 10_000,
      });
      await expect(page.getByText(`Folio: ${REFERENCE}`)).toHaveCount(1);
    },
    // Counted once, not waited for: toasts that fade one by one would pass through one.
    shownOnce: async (page) => expect(await page.getByText('Se subió el pago exitosamente.').count()).toBe(1),
    records: ({ state }) =>
      [...state.orders.values()]
        .filter((order) => order.folio === 1001)
        .flatMap((order) => order.payments)
        .filter((payment) => payment.reference === REFERENCE).length,
  },
  {
    name: 'the checkout’s "Continuar"',
    write: { method: 'POST', path: '/orders/calculate/discount' },
    ready: async (page, dev) => {
      await openSignedInWithCart(page, dev, [[PRODUCTS.speaker, 1]]);
      await openCart(page);
      await page.getByRole('button', { name: 'Continuar', exact: true }).filter({ visible: true }).click();
      await page.getByRole('radio', { name: 'Casa, Ciudad de México' }).click();
      await page.getByRole('button', { name: 'Continuar con la dirección elegida' }).click();
      await page.getByRole('radio', { name: 'Cuenta bancaria' }).click();
      return page.getByRole('button', { name: 'Continuar con la forma de pago elegida' });
    },
    outcome: async (page) => {
      await expect(page.getByText('Tiempo para finalizar tu compra:')).toBeVisible({ timeout: SLOW_MS + 10_000 });
      await expect(alertDialog(page)).toHaveCount(0);
      // One confirmation was pushed: Back leads to the cart, not to another confirmation.
      await page.getByRole('link', { name: /back/ }).filter({ visible: true }).click();
      await expect(page.getByText('Artículos:').filter({ visible: true })).toBeVisible();
      await expect(page.getByText('Tiempo para finalizar tu compra:').filter({ visible: true })).toHaveCount(0);
    },
    records: ({ state }) => {
      const { id } = demoUser(state);
      return [...state.orders.values()].filter((order) => order.userId === id && order.folio > LAST_SEED_FOLIO).length;
    },
  },
  {
    name: 'the address form’s "Agregar dirección"',
    write: { method: 'POST', path: '/auth/save-directions' },
    ready: async (page, dev) => {
      await openAddresses(page, dev);
      await page.getByRole('button', { name: 'Agregar dirección de envío' }).click();
      const form = page.getByTestId('address-form');
      await fill(form, [
        ['Nombre de la dirección', 'oficina centro'],
        ['Calle', 'Avenida Vallarta'],
        ['Entre calle', 'Chapultepec y Marsella'],
        ['Número telefónico', '3312345678'],
        ['Código postal', '45116'],
        ['Ciudad', 'Zapopan'],
        ['Colonia', 'Ciudad Granja'],
        ['Referencias', 'Portón verde'],
        ['No. Exterior', '3233'],
      ]);
      await choose(form, 'Seleccione un Estado', 'Jalisco');
      await choose(form, 'Seleccione un Municipio', 'Zapopan');
      return form.getByRole('button', { name: 'Agregar dirección' });
    },
    outcome: async (page) => {
      await alertOnce(page, 'Direccion guardada!');
      await expect(page.getByText('Oficina Centro')).toHaveCount(1);
    },
    records: ({ state }) =>
      (state.addresses.get(demoUser(state).id) ?? []).filter((address) => address.name === 'oficina centro').length,
  },
  {
    name: 'the billing form’s "Agregar dirección"',
    write: { method: 'POST', path: '/auth/save-sat-direction' },
    ready: async (page, dev) => {
      await openAddresses(page, dev);
      await page.getByRole('button', { name: 'Añadir dirección de facturación' }).click();
      const form = page.getByTestId('billing-form');
      await fill(form, [
        ['Razón social', 'ortega diseño sa de cv'],
        ['RFC', 'oerd900101ab1'],
        ['Código postal', '04100'],
        ['Calle', 'Francisco Sosa'],
        ['Número exterior', '205'],
        ['Colonia', 'Santa Catarina'],
      ]);
      await choose(form, 'Sistema de impuestos', '601-General de Ley Personas Morales');
      await choose(form, 'Seleccione un estado', 'Ciudad de México');
      await choose(form, 'Seleccione un municipio', 'Coyoacán');
      return form.getByRole('button', { name: 'Agregar dirección' });
    },
    // The shopper has one billing address: a second save would be refused, and say so.
    outcome: async (page) => {
      await alertOnce(page, 'Dirección guardada');
      await expect(page.getByTestId('billing-card').getByText('Ortega Diseño Sa De Cv')).toBeVisible();
    },
    records: ({ state }) => (state.billing.get(demoUser(state).id)?.tax_id === 'OERD900101AB1' ? 1 : 0),
  },
  {
    name: 'the password form’s "Cambiar"',
    write: { method: 'POST', path: '/auth/changePassword' },
    ready: async (page, dev) => {
      await openSignedIn(page, dev, 'Perfil');
      await page.getByRole('button', { name: 'Contraseña' }).click();
      const form = page.getByTestId('change-password-screen');
      await fill(form, [
        ['Contraseña actual', 'Demo1234!'],
        ['Nueva contraseña', NEW_PASSWORD],
        ['Confirmar contraseña', NEW_PASSWORD],
      ]);
      return form.getByRole('button', { name: 'Cambiar' });
    },
    // A second change would find the current password changed, and the shopper would read so.
    outcome: async (page) => {
      await alertOnce(page, 'Cambio de contraseña exitoso.');
      await expect(page.getByTestId('profile-screen')).toBeVisible();
    },
    records: async ({ state }) => ((await verifyPassword(NEW_PASSWORD, demoUser(state).passwordHash)) ? 1 : 0),
  },
  {
    name: 'the profile’s "Actualizar"',
    write: { method: 'PUT', path: '/auth/update-user-info' },
    ready: async (page, dev) => {
      await openSignedIn(page, dev, 'Perfil');
      await page.getByRole('button', { name: 'Editar perfil' }).click();
      const editor = page.getByTestId('editing-profile-screen');
      await field(editor, 'Nombre').fill(NEW_NAME);
      return editor.getByRole('button', { name: 'Actualizar' });
    },
    outcome: async (page) => {
      const editor = page.getByTestId('editing-profile-screen');
      await expect(editor.getByRole('button', { name: 'Actualizar' })).toBeEnabled({ timeout: SLOW_MS + 10_000 });
      await expect(alertDialog(page)).toHaveCount(0);
      await page.getByRole('link', { name: /, back$/ }).click();
      await expect(field(page.getByTestId('profile-screen'), 'Nombre')).toHaveValue(NEW_NAME, {
        timeout: SLOW_MS + 10_000,
      });
    },
    records: ({ state }) => (demoUser(state).fullname === NEW_NAME ? 1 : 0),
  },
  {
    name: 'the influencer form’s "Solicitar"',
    write: { method: 'POST', path: '/influencers' },
    ready: async (page) => {
      await page.goto('/influencer');
      await fill(page, [
        ['Nombre completo', 'Sofía Ramírez'],
        ['Correo electrónico', APPLICANT],
        ['TikTok', '@sofi.viaja'],
        ['Facebook', 'Sofía Viaja'],
        ['Instagram', '@sofiviaja'],
      ]);
      return page.getByRole('button', { name: 'Solicitar' });
    },
    outcome: (page) => alertOnce(page, 'Exito!'),
    records: ({ context }) => dataOf(context).applications.filter((entry) => entry.email === APPLICANT).length,
  },
];

const SPEEDS = [
  { name: 'a fast back end', delayMs: 0 },
  { name: `a slow (${SLOW_MS / 1000} s) back end`, delayMs: SLOW_MS },
];

/** Three separate pointer taps on the spot where the control is, spaced in time. */
async function tapThrice(page: Page, control: Locator) {
  // Scrolled to and still, with nothing over it: where a shopper's finger would come down.
  await control.click({ trial: true });
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  for (let tap = 0; tap < TAPS; tap += 1) {
    if (tap > 0) await page.waitForTimeout(TAP_GAP_MS);
    await page.mouse.click(x, y);
  }
}

for (const row of ROWS) {
  for (const speed of SPEEDS) {
    test(`three taps on ${row.name} on ${speed.name} store one record`, async ({ page, dev, server }) => {
      const control = await row.ready(page, dev);
      await expect(control).toBeVisible();
      const keys: (string | null)[] = [];
      const answers: Promise<unknown>[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (request.method() !== row.write.method || !pathname.startsWith(`/api${row.write.path}`)) return;
        keys.push(request.headers()['idempotency-key'] ?? null);
        answers.push(request.response().catch(() => null));
      });
      if (speed.delayMs > 0) await dev.faults([{ ...row.write, delayMs: speed.delayMs }]);

      await tapThrice(page, control);
      await row.outcome(page);
      // A late send would tell the shopper a second time (or that it failed): let each be answered.
      await Promise.all(answers);
      await afterFrames(page);
      await expect(alertDialog(page)).toHaveCount(0);
      await row.shownOnce?.(page);

      expect(await row.records(heldBy(server.app))).toBe(1);
      expect(keys.length).toBeGreaterThan(0);
      expect(keys.every((key) => key !== null)).toBe(true);
      expect(new Set(keys).size).toBe(1);
    });
  }
}
