import type { Page } from '@playwright/test';

import { expect, openHome, type DevControl } from './fixtures';

/** Seed products picked by trait (see the development back end's catalogue). */
export const PRODUCTS = {
  /** 199.99 at 15 %, 60 in stock. */
  earphones: '65e000000000000000000009',
  /** 599 without discount, 40 in stock. */
  speaker: '65e000000000000000000003',
  /** 2299 without discount, 3 in stock. */
  turntable: '65e00000000000000000000c',
} as const;

/** A device-cart line as the app stores it: the whole product record. */
export async function deviceLine(dev: DevControl, productId: string, quantity: number | string) {
  const { body } = await dev.api<{ product: unknown }>('GET', `/api/products/${productId}`);
  return { product_id: body.product, quantity, _id: '' };
}

/** Signs in through the API, fills the server cart, and opens the app signed in on the home page. */
export async function openSignedInWithCart(page: Page, dev: DevControl, lines: [string, number][]) {
  const token = await dev.token();
  for (const [product_id, quantity] of lines) await dev.api('POST', '/api/cart', { product_id, quantity }, token);
  await openHome(page, { token });
  return token;
}

/** The header's cart button (the drawer's "Carrito" entry has the same name). */
export async function openCart(page: Page) {
  await page.getByRole('button', { name: 'Carrito', exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('Artículos:').filter({ visible: true })).toBeVisible();
}

/** Address, then method, then the pricing: ends on the confirmation. */
export async function checkOut(page: Page, method: 'Tarjeta' | 'Cuenta bancaria') {
  await page.getByRole('button', { name: 'Continuar', exact: true }).filter({ visible: true }).click();
  await page.getByRole('radio', { name: 'Casa, Ciudad de México' }).click();
  await page.getByRole('button', { name: 'Continuar con la dirección elegida' }).click();
  await page.getByRole('radio', { name: method }).click();
  await page.getByRole('button', { name: 'Continuar con la forma de pago elegida' }).click();
  await expect(page.getByText('Tiempo para finalizar tu compra:')).toBeVisible();
}
