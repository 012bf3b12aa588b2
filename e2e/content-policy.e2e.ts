/*
 * Loads the app and one further screen and expects the browser to refuse nothing under the page's
 * Content-Security-Policy. Refusals are gathered from two sources from before the first load, then
 * read together at the end.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/** Every refusal of the page's Content-Security-Policy, from the page's own event and the console. */
async function watchPolicy(page: Page) {
  const console: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) console.push(message.text());
  });
  // An init script runs before the page's own scripts on each load, so early refusals are caught
  // too. It must be registered before the app is opened.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __refused: string[] }).__refused = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI} ${event.sample}`);
    });
  });
  return async () => [
    ...console,
    ...(await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused)),
  ];
}

test('the app starts and loads its screens under its Content-Security-Policy without a refusal', async ({ page }) => {
  const refused = await watchPolicy(page);
  // The wait starts before the navigation; started afterwards, it could miss the response.
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === '/');
  await openApp(page);
  const policy = (await answer).headers()['content-security-policy'] ?? '';
  expect(policy).toContain("frame-ancestors 'none'");

  await expect(page.getByText('Últimos agregados')).toBeVisible({ timeout: 15_000 });
  // A screen whose code is fetched on first use, and its pictures.
  await page.getByRole('button', { name: 'Electrónica' }).click();
  await expect(page.getByRole('tab', { name: 'Audífonos y bocinas', selected: true })).toBeVisible();
  expect(await refused()).toEqual([]);
});
