/*
 * Covers the cart where the app and the server have to agree: moving a device cart to the account
 * at sign-in, pricing with a coupon, and an add that the server refuses. Carts are prepared
 * through the helpers, either as stored device lines or as server lines for a signed-in user, and
 * outcomes are read from the page or from the cart API.
 */
import { alertDialog, expect, openHome, test } from './fixtures';
import { deviceLine, openCart, openSignedInWithCart, PRODUCTS } from './cartHelpers';

test('a signed-out cart asks to sign in, and after signing in its lines are in the server cart', async ({
  page,
  dev,
}) => {
  // Two speakers fit the stock of 40, while five turntables exceed the stock of 3, so one line
  // should move unchanged and the other be cut.
  const cart = [await deviceLine(dev, PRODUCTS.speaker, 2), await deviceLine(dev, PRODUCTS.turntable, 5)];
  await openHome(page, { cart: JSON.stringify(cart) });
  await openCart(page);

  // The turntable has 3 in stock: the line is marked.
  const turntable = page.getByTestId(`cart-line-${PRODUCTS.turntable}`);
  await expect(turntable.getByText('Stock Insuficiente')).toBeVisible();

  await page.getByRole('button', { name: 'Inicia sesión' }).click();
  await page.getByLabel('Ingresar correo electrónico.').fill('demo@tienda.mx');
  await page.getByLabel('Ingresar contraseña.').fill('Demo1234!');
  await page.getByRole('button', { name: 'INICIA SESIÓN' }).click();
  await expect(page.getByRole('button', { name: 'INICIA SESIÓN' })).toBeHidden();

  // The lines moved to the server, the turntable limited to its stock, and the device cart is gone.
  const token = await dev.token();
  // Polls because the lines may reach the server after the sign-in form has closed. The comparison
  // covers order as well as quantities, with the turntable down from 5 to 3.
  await expect
    .poll(async () => {
      const { body } = await dev.api<{ cart: { products: { product_id: { _id: string }; quantity: number }[] } }>(
        'GET',
        '/api/cart',
        undefined,
        token,
      );
      return body.cart.products.map((line) => [line.product_id._id, line.quantity]);
    })
    .toEqual([
      [PRODUCTS.speaker, 2],
      [PRODUCTS.turntable, 3],
    ]);
  expect(await page.evaluate(() => localStorage.getItem('cart'))).toBeNull();
  await expect(page.getByRole('button', { name: 'Continuar', exact: true }).filter({ visible: true })).toBeVisible();
});

test('a wrong coupon is refused, a right one shows the subtotal', async ({ page, dev }) => {
  await openSignedInWithCart(page, dev, [[PRODUCTS.speaker, 1]]);
  await openCart(page);
  const coupon = page.getByRole('textbox', { name: 'Cupón' }).filter({ visible: true });
  // The start of the valid code VERANO15, so a partial match must not be accepted.
  await coupon.fill('VERANO');
  await page.getByRole('button', { name: 'Aplicar cupón' }).filter({ visible: true }).click();
  await expect(alertDialog(page).getByText('Cupón no válido.')).toBeVisible();
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();

  await coupon.fill('VERANO15');
  await page.getByRole('button', { name: 'Aplicar cupón' }).filter({ visible: true }).click();
  // The speaker costs 599 and the coupon takes 15 % off: 599 × 0.85 = 509.15.
  await expect(page.getByText('$ 509.15 MXN')).toBeVisible();
});

test('a refused add shows the failure toast and no "Ya agregado"', async ({ page, dev }) => {
  await openSignedInWithCart(page, dev, []);
  // Set after the cart has been prepared, since preparing one with lines posts to the same path.
  await dev.faults([
    { method: 'POST', path: '/cart', status: 503, body: { message: 'El carrito no está disponible' } },
  ]);
  const card = page.getByTestId('home-scroll').locator('[data-testid^="product-card-"]').first();
  await card.getByRole('button', { name: /al carrito$/ }).click();
  await expect(page.getByRole('alert').getByText('El carrito no está disponible')).toBeVisible();
  // These absences mean something only once the alert has shown; checked earlier, they would pass
  // before the server had answered.
  await expect(page.getByText('Producto agregado')).toHaveCount(0);
  await expect(card.getByText('Ya agregado')).toHaveCount(0);
});
