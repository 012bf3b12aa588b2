import { expect, openApp, test } from './fixtures';

test('search: one character sends nothing, fast typing shows the latest text only', async ({ page, dev }) => {
  await openApp(page);
  await expect(page.getByText('Últimos agregados')).toBeVisible({ timeout: 15_000 });
  const searches: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/search/products') searches.push(url.searchParams.get('search') ?? '');
  });

  const found = async (text: string) =>
    (await dev.api<{ results: unknown[] }>('GET', `/api/search/products?search=${text}`)).body.results.length;
  const forSol = await found('sol');
  expect(await found('so')).toBeGreaterThan(forSol);

  await page.getByRole('button', { name: 'Buscar', exact: true }).first().click();
  const field = page.getByLabel('Buscar producto');
  await field.fill('b');
  await page.waitForTimeout(500);
  expect(searches).toEqual([]);

  // The first search to reach the back end ("so") answers late; "sol" must win all the same.
  await dev.faults([{ path: '/search/products', delayMs: 1200, times: 1 }]);
  await field.fill('so');
  await page.waitForTimeout(300);
  await field.fill('sol');
  await expect(page.getByText('Protector Solar FPS 50 Luna Maya')).toBeVisible();
  // The home page stays mounted under the search screen: count only the results.
  const cards = page.getByTestId('search-screen').locator('[data-testid^="product-card-"]');
  await expect(cards).toHaveCount(forSol);
  await page.waitForTimeout(1200);
  await expect(cards).toHaveCount(forSol);
  expect(searches).toEqual(['so', 'sol']);

  await field.fill('');
  await expect(cards).toHaveCount(0);
});
