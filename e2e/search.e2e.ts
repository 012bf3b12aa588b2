import type { Request } from '@playwright/test';

import { afterFrames, expect, openApp, test } from './fixtures';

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

  await page.getByRole('button', { name: 'Buscar', exact: true }).filter({ visible: true }).click();
  const screen = page.getByTestId('search-screen');
  const field = screen.getByLabel('Buscar producto');
  const isSearch = (text: string) => (request: Request) =>
    request.url().includes('/api/search/products?') && new URL(request.url()).searchParams.get('search') === text;
  await field.fill('b');

  // The first search to reach the back end ("so") answers late; "sol" must win all the same.
  // Every text typed gets its own search in order, so a search for "b" would go out before "so".
  await dev.faults([{ path: '/search/products', delayMs: 1200, times: 1 }]);
  const soSent = page.waitForRequest(isSearch('so'));
  const soAnswered = page.waitForEvent('requestfinished', isSearch('so'));
  await field.fill('so');
  await soSent;
  expect(searches).toEqual(['so']);
  await field.fill('sol');
  await expect(screen.getByText('Protector Solar FPS 50 Luna Maya')).toBeVisible();
  // The home page stays mounted under the search screen: count only the results.
  const cards = screen.locator('[data-testid^="product-card-"]');
  await expect(cards).toHaveCount(forSol);
  // Once the late answer has come and the page has drawn twice since, the results are still "sol"'s.
  await soAnswered;
  await afterFrames(page);
  await expect(cards).toHaveCount(forSol);
  expect(searches).toEqual(['so', 'sol']);

  await field.fill('');
  await expect(cards).toHaveCount(0);
});
