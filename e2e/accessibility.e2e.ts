import type { Page } from '@playwright/test';

import { seriousViolations, type Finding } from './axe';
import { checkOut, openCart, openSignedInWithCart, PRODUCTS } from './cartHelpers';
import { alertDialog, expect, openApp, openDrawer, test, whenStill } from './fixtures';

// The demo user's pending transfer order in the development back end's seed.
const TRANSFER_ORDER = '66a000000000000000000001';

/** Every screen a tour passes, with what axe-core finds critical or serious on it. */
function auditor(page: Page) {
  const found: { screen: string; findings: Finding[] }[] = [];
  return {
    async check(screen: string) {
      // Contrast is judged on what the screen settles to, not on a dialog halfway through fading in.
      await whenStill(page);
      const findings = await seriousViolations(page);
      if (findings.length > 0) found.push({ screen, findings });
    },
    found,
  };
}

async function visit(page: Page, address: string, ready: string) {
  await page.goto(address);
  // The text may show twice on the screen (a heading and the drawer entry under it): any one will do.
  await expect(page.getByText(ready, { exact: true }).filter({ visible: true })).not.toHaveCount(0, {
    timeout: 15_000,
  });
}

// Each tour is a few screens long: a tour of every screen at once would outlast a test's time
// limit on a busy machine, and these run side by side.
test.describe('signed out', () => {
  test('the home with the currency dialog, the home and the drawer', async ({ page }) => {
    const audit = auditor(page);
    await openApp(page, { currency: null });
    await expect(page.getByText('Selecciona la moneda de tu país')).toBeVisible({ timeout: 15_000 });
    await audit.check('home with the currency dialog');
    await page.getByRole('radio', { name: 'MXN' }).click();
    await expect(page.getByText('Últimos agregados')).toBeVisible({ timeout: 15_000 });
    await audit.check('home');
    await openDrawer(page);
    await expect(page.getByRole('button', { name: 'Iniciar sesión' }).filter({ visible: true })).toBeVisible();
    await audit.check('drawer');
    expect(audit.found).toEqual([]);
  });

  test('categories, a category, brands and a product', async ({ page, dev }) => {
    const audit = auditor(page);
    await openApp(page);
    await visit(page, '/categorias', 'Categorías');
    await audit.check('categories');
    await page.getByRole('button', { name: 'Electrónica' }).filter({ visible: true }).click();
    await expect(page.getByRole('tab', { name: 'Audífonos y bocinas', selected: true })).toBeVisible();
    await audit.check('a category');
    await visit(page, '/marcas', 'Marcas');
    await audit.check('brands');
    const { body } = await dev.api<{ product: { name: string } }>('GET', `/api/products/${PRODUCTS.earphones}`);
    await visit(page, `/producto/${PRODUCTS.earphones}`, 'Disponibles');
    await expect(page.getByRole('heading', { name: body.product.name, exact: true })).toBeVisible();
    await audit.check('a product');
    expect(audit.found).toEqual([]);
  });

  test('search results, sign-in and its alert, registration and the influencer form', async ({ page }) => {
    const audit = auditor(page);
    await openApp(page);
    await page.goto('/buscar');
    // The home stays in the page beneath the search screen, its cards' fields with it: look only
    // inside the search screen.
    const search = page.getByTestId('search-screen');
    await search.getByLabel('Buscar producto').fill('bocina');
    await expect(search.locator('[data-testid^="product-card-"]')).not.toHaveCount(0);
    await audit.check('search results');
    await visit(page, '/iniciar-sesion', 'INICIA SESIÓN');
    await audit.check('sign-in');
    await page.getByRole('button', { name: 'INICIA SESIÓN' }).click();
    await expect(alertDialog(page)).toBeVisible();
    await audit.check('sign-in alert');
    await visit(page, '/registro', 'REGISTRARSE');
    await audit.check('registration');
    await visit(page, '/influencer', 'Solicitar');
    await audit.check('influencer form');
    expect(audit.found).toEqual([]);
  });
});

test.describe('signed in', () => {
  test('the drawer, the profile and the addresses', async ({ page, dev }) => {
    const audit = auditor(page);
    await openSignedInWithCart(page, dev, [[PRODUCTS.earphones, 2]]);
    await openDrawer(page);
    await audit.check('signed-in drawer');
    await visit(page, '/perfil', 'Direcciones');
    await audit.check('profile');
    await page.getByRole('button', { name: 'Direcciones' }).filter({ visible: true }).click();
    await expect(page.getByText('Casa', { exact: false }).filter({ visible: true })).toBeVisible();
    await audit.check('addresses');
    expect(audit.found).toEqual([]);
  });

  test('the cart, the confirmation, the order lists, an order and its proof dialog', async ({ page, dev }) => {
    const audit = auditor(page);
    await openSignedInWithCart(page, dev, [[PRODUCTS.earphones, 2]]);
    await openCart(page);
    await audit.check('cart');
    await checkOut(page, 'Cuenta bancaria');
    await audit.check('confirmation by transfer');
    await visit(page, '/pedidos', 'Ordenes enviadas');
    await audit.check('order lists');
    await visit(page, `/pedidos/${TRANSFER_ORDER}`, 'Folio');
    await audit.check('a transfer order');
    await page.getByRole('button', { name: 'Añadir pago' }).click();
    await expect(page.getByTestId('proof-dialog')).toBeVisible();
    await audit.check('the proof upload dialog');
    expect(audit.found).toEqual([]);
  });
});
