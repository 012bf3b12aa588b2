/*
 * Opens a set of screens at two window sizes and checks how the drawer and the header's search
 * field behave around each. A table holds, for each screen, how to reach it and what proves it is
 * shown, and both size groups loop over that same table. The helpers look at the window's width to
 * pick the desktop or the menu-button way, so one opening serves both sizes. Two further desktop
 * tests follow the browser's Back from a product page.
 */
import type { Page } from '@playwright/test';

import { openSignedInWithCart, PRODUCTS } from './cartHelpers';
import { expect, openHome, shot, test, type DevControl } from './fixtures';

/**
 * The pages opened over the drawer (a product, the search, a category or the cart opened from the
 * home, an order, the checkout's confirmation, the billing forms): on a desktop window the drawer
 * stays beside each of them with the header's search field, and its entries lead from there. On
 * a tablet the same pages keep the phone's way (the drawer behind its button); they are only
 * photographed there, with SHOTS_DIR set, for people to compare.
 */
type Opening = (page: Page, dev: DevControl) => Promise<void>;

/**
 * The limit is inclusive: 1280 counts as desktop and 820 does not. A page without a fixed viewport
 * gives null, read here as width 0, so not desktop.
 */
const isDesktop = (page: Page) => (page.viewportSize()?.width ?? 0) >= 1024;

const drawerEntries = (page: Page) => page.getByTestId('drawer-entries').filter({ visible: true });

/** Whether any of the drawer is within the window (a closed drawer waits beside it, out of view). */
async function isDrawerInView(page: Page) {
  for (const entries of await drawerEntries(page).all()) {
    const box = await entries.boundingBox();
    // Playwright counts an element outside the window as visible, so the position decides. A
    // drawer 300 wide at x = -300 ends at 0 and is out of view; at x = -299 one pixel shows and it
    // counts as in view.
    if (box && box.x + box.width > 0 && box.x < (page.viewportSize()?.width ?? 0)) return true;
  }
  return false;
}

/** A drawer entry, through the menu button where the drawer is not always open. */
async function pressEntry(page: Page, name: string) {
  // On a narrow window the menu has to be opened first, since the entries wait outside the window
  // and cannot be clicked there.
  if (!isDesktop(page)) await page.getByRole('button', { name: 'Abrir menú' }).filter({ visible: true }).click();
  await drawerEntries(page).getByRole('button', { name }).click();
}

/** The header's cart button, beside its search (the drawer's "Carrito" entry has the same name). */
async function pressHeaderCart(page: Page) {
  // Climbs two levels from the count to the part of the header around it, so that "Carrito" cannot
  // match the drawer's entry. Wrapping the count in one more element would break this path.
  const header = page.getByTestId('cart-count').filter({ visible: true }).locator('xpath=../..');
  await header.getByRole('button', { name: 'Carrito', exact: true }).click();
  // Waits for the cart's content, so callers can press "Continuar" straight away.
  await expect(page.getByText('Artículos:').filter({ visible: true })).toBeVisible();
}

const speakerFacts = (page: Page) => page.getByText('Disponibles', { exact: true }).filter({ visible: true });

/** The product page by its address, over the home page. */
async function openSpeaker(page: Page) {
  await openHome(page);
  // A full load at the product's address, not a move inside the app. The wait for the facts below
  // lets callers act as soon as this returns.
  await page.goto(`/producto/${PRODUCTS.speaker}`);
  await expect(speakerFacts(page)).toBeVisible();
}

const signedInWithSpeaker = (page: Page, dev: DevControl) => openSignedInWithCart(page, dev, [[PRODUCTS.speaker, 1]]);

/**
 * The name becomes part of the test's title and of the picture's name, so it must be unique. A new
 * screen also needs its way out in LEAVE_BY, or it falls back to "Categorías".
 */
const SCREENS: { name: string; open: Opening; shows: (page: Page) => Promise<void> }[] = [
  {
    name: 'product',
    open: openSpeaker,
    shows: (page) => expect(speakerFacts(page)).toBeVisible(),
  },
  {
    name: 'search',
    open: async (page) => {
      await openHome(page);
      // On a desktop the header's field needs Enter to open the search. Elsewhere the search
      // screen is opened by its button first, and its own field answers to typing alone.
      if (isDesktop(page)) {
        const field = page.getByTestId('header-search').filter({ visible: true }).getByLabel('Buscar producto');
        await field.fill('bocina');
        await field.press('Enter');
      } else {
        await page.getByRole('button', { name: 'Buscar', exact: true }).filter({ visible: true }).click();
        await page.getByTestId('search-screen').getByLabel('Buscar producto').fill('bocina');
      }
    },
    shows: (page) => expect(page.getByTestId('search-screen').getByText('Bocina Portátil Sonoro Mini')).toBeVisible(),
  },
  {
    name: 'category-from-home',
    open: async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Electrónica', exact: true }).filter({ visible: true }).click();
    },
    shows: (page) =>
      expect(
        page.getByRole('tab', { name: 'Audífonos y bocinas', selected: true }).filter({ visible: true }),
      ).toBeVisible(),
  },
  {
    name: 'cart',
    open: async (page, dev) => {
      await signedInWithSpeaker(page, dev);
      // Reached from the header here, while the next entry reaches the same lines through the
      // drawer; the two ways in are tested apart.
      await pressHeaderCart(page);
    },
    shows: (page) =>
      expect(
        page.getByTestId('cart-lines').filter({ visible: true }).getByText('Bocina Portátil Sonoro Mini'),
      ).toBeVisible(),
  },
  {
    name: 'cart-section',
    open: async (page, dev) => {
      await signedInWithSpeaker(page, dev);
      await pressEntry(page, 'Carrito');
    },
    shows: (page) =>
      expect(
        page.getByTestId('cart-lines').filter({ visible: true }).getByText('Bocina Portátil Sonoro Mini'),
      ).toBeVisible(),
  },
  {
    name: 'checkout-confirmation',
    open: async (page, dev) => {
      await signedInWithSpeaker(page, dev);
      await pressHeaderCart(page);
      // Stops at the confirmation with its time limit running: no order is finished.
      await page.getByRole('button', { name: 'Continuar', exact: true }).filter({ visible: true }).click();
      await page.getByRole('radio', { name: 'Casa, Ciudad de México' }).click();
      await page.getByRole('button', { name: 'Continuar con la dirección elegida' }).click();
      await page.getByRole('radio', { name: 'Cuenta bancaria' }).click();
      await page.getByRole('button', { name: 'Continuar con la forma de pago elegida' }).click();
    },
    shows: (page) => expect(page.getByText('Tiempo para finalizar tu compra:')).toBeVisible(),
  },
  {
    name: 'order',
    open: async (page, dev) => {
      // Needs a signed-in shopper but no cart; order 1005 is one of the seed's own, which end at
      // 1007.
      await openHome(page, { token: await dev.token() });
      await pressEntry(page, 'Envíos');
      await page.getByRole('button', { name: 'Ver detalles del pedido 1005' }).filter({ visible: true }).click();
    },
    shows: (page) => expect(page.getByRole('heading', { name: 'Mi pedido', exact: true })).toBeVisible(),
  },
  {
    name: 'billing-form',
    open: async (page, dev) => {
      await openHome(page, { token: await dev.token() });
      await pressEntry(page, 'Perfil');
      await page.getByRole('button', { name: 'Direcciones' }).click();
      await page.getByRole('button', { name: 'Añadir dirección de facturación' }).click();
    },
    shows: (page) =>
      expect(page.getByTestId('billing-form').getByText('Agregar nueva dirección de facturación')).toBeVisible(),
  },
];

/** Where each screen's test leaves by the drawer: a section, or back to the home page it came over. */
const LEAVE_BY: Record<string, 'Inicio' | 'Categorías'> = {
  product: 'Inicio',
  search: 'Categorías',
  'category-from-home': 'Inicio',
  cart: 'Categorías',
  'cart-section': 'Inicio',
  'checkout-confirmation': 'Inicio',
  order: 'Categorías',
  'billing-form': 'Categorías',
};

test.describe('a desktop browser, 1280×800', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  for (const screen of SCREENS) {
    test(`${screen.name}: the drawer beside it, the header's search, and the drawer's entries lead on`, async ({
      page,
      dev,
    }) => {
      await screen.open(page, dev);
      await screen.shows(page);
      // Taken after the screen has proved to be there, so the picture does not catch it half
      // loaded.
      await shot(page, `over-drawer-${screen.name}-1280`);

      // The drawer keeps its strip at the window's left, and the page starts where it ends.
      const entries = drawerEntries(page);
      await expect(entries.getByRole('button', { name: 'Categorías' })).toBeInViewport();
      const drawer = await entries.boundingBox();
      const search = page.getByTestId('header-search').filter({ visible: true });
      // One visible field exactly: headers of screens below may stay in the page but must not
      // show, and the measurement further on needs a single match.
      await expect(search).toHaveCount(1);
      await expect(search).toBeInViewport();
      const field = await search.boundingBox();
      // Both boxes may be null, and then the expression is null and fails against true. With a
      // drawer at x = 0 and 300 wide, the field must start at 300 or further right.
      expect(drawer && field && field.x >= drawer.x + drawer.width).toBe(true);

      const entry = LEAVE_BY[screen.name] ?? 'Categorías';
      await entries.getByRole('button', { name: entry }).click();
      // The address is checked along with the heading, because a screen could show while the URL
      // still names the one just left.
      if (entry === 'Inicio') {
        await expect(page.getByRole('heading', { name: 'Últimos agregados' })).toBeVisible();
        await expect(page).toHaveURL(/\/$/);
      } else {
        await expect(
          page.getByRole('heading', { name: 'Categorías', exact: true }).filter({ visible: true }),
        ).toBeVisible();
        await expect(page).toHaveURL(/\/categorias$/);
      }
      // The locator looks the drawer up afresh here, so this reads the entry as it stands after
      // the move, not as it was before the click.
      await expect(entries.getByRole('button', { name: entry })).toHaveAttribute('aria-current', 'page');
    });
  }

  test('the header search from a product opens the search over it, and Back returns to the product', async ({
    page,
  }) => {
    await openSpeaker(page);
    const field = page.getByTestId('header-search').filter({ visible: true }).getByLabel('Buscar producto');
    await field.fill('audífonos');
    await field.press('Enter');
    // The words typed in the header have to arrive in the search screen's own field.
    await expect(page.getByTestId('search-screen').getByLabel('Buscar producto')).toHaveValue('audífonos');
    await expect(page).toHaveURL(/\/buscar/);
    await page.goBack();
    // Anchored at its end, so the address must close with this product's id.
    await expect(page).toHaveURL(new RegExp(`/producto/${PRODUCTS.speaker}$`));
    await expect(speakerFacts(page)).toBeVisible();
  });

  test("a section opened from a product takes the product off the stack: Back leads where the section's own Back does", async ({
    page,
  }) => {
    await openSpeaker(page);
    await drawerEntries(page).getByRole('button', { name: 'Marcas' }).click();
    await expect(page).toHaveURL(/\/marcas$/);
    await expect(page.getByRole('heading', { name: 'Marcas', exact: true }).filter({ visible: true })).toBeVisible();
    // The product was opened before "Marcas", yet Back must skip it and land on the home page; a
    // section merely put on top would return to the product.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Últimos agregados' })).toBeVisible();
    await expect(drawerEntries(page).getByRole('button', { name: 'Inicio' })).toHaveAttribute('aria-current', 'page');
  });
});

test.describe('a tablet, 820×1180', () => {
  // Below the limit of isDesktop, so the openings take the menu-button way.
  test.use({ viewport: { width: 820, height: 1180 }, isMobile: false, hasTouch: true });

  for (const screen of SCREENS) {
    test(`${screen.name}: over the page, with the drawer behind its button`, async ({ page, dev }) => {
      await screen.open(page, dev);
      await screen.shows(page);
      await shot(page, `over-drawer-${screen.name}-820`);
      // Polled because a drawer used to get here may still be sliding shut, and a single reading
      // would catch it part way.
      await expect.poll(() => isDrawerInView(page)).toBe(false);
      // Only visible fields are counted, so one that is mounted but hidden does not fail the test.
      await expect(page.getByTestId('header-search').filter({ visible: true })).toHaveCount(0);
    });
  }
});
