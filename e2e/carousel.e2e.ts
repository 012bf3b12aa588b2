/*
 * Moves the home page's offer carousel by mouse and by its dots, and reads the result from which
 * dot is marked as selected. The first test runs with the project's own device settings and goes
 * round both ends; the second repeats a drag on a desktop-sized page without touch.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, openHome, test } from './fixtures';

const selectedDot = (page: Page) => page.getByRole('tab', { name: /^Oferta \d+ de \d+$/, selected: true });

/**
 * Presses at the centre and moves in eight equal parts, so the carousel sees a gradual drag: for
 * -200 that is 25 pixels to the left each time. Negative dx goes left.
 */
async function drag(page: Page, dx: number) {
  const box = await page.getByTestId('offers-carousel').boundingBox();
  if (!box) throw new Error('carousel not laid out');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x + (dx * step) / 8, y);
  await page.mouse.up();
}

test('the offers move with a mouse drag and with their dots, round the ends', async ({ page }) => {
  await openHome(page);
  const dots = page.getByRole('tab', { name: /^Oferta \d+ de \d+$/ });
  const total = await dots.count();
  // With two offers the second would also be the last, and going forward could not be told from
  // going round the end.
  expect(total).toBeGreaterThanOrEqual(3);
  await expect(selectedDot(page)).toHaveAccessibleName(`Oferta 1 de ${total}`);

  // To the left: the next offer; to the right: back, and once more round to the last one.
  await drag(page, -200);
  await expect(selectedDot(page)).toHaveAccessibleName(`Oferta 2 de ${total}`);
  await drag(page, 200);
  await expect(selectedDot(page)).toHaveAccessibleName(`Oferta 1 de ${total}`);
  await drag(page, 200);
  await expect(selectedDot(page)).toHaveAccessibleName(`Oferta ${total} de ${total}`);

  // A short drag leaves the front card where it was; a dot brings its offer forward.
  await drag(page, -20);
  await expect(selectedDot(page)).toHaveAccessibleName(`Oferta ${total} de ${total}`);
  await page.getByRole('tab', { name: `Oferta 2 de ${total}` }).click();
  await expect(selectedDot(page)).toHaveAccessibleName(`Oferta 2 de ${total}`);
});

test.describe('with a mouse', () => {
  // Touch and mobile emulation are switched off, so the drag is tested as a desktop browser
  // delivers it.
  test.use({ hasTouch: false, isMobile: false, viewport: { width: 1024, height: 768 } });

  test('dragging an offer picture moves the carousel', async ({ page }) => {
    await openApp(page);
    const first = page.getByRole('tab', { name: 'Oferta 1 de 3' });
    await expect(first).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
    const box = await page.getByTestId('offers-carousel').boundingBox();
    if (!box) throw new Error('the carousel is not laid out');

    const y = box.y + box.height / 2;
    // Drags from 70 % to 20 % of the width, half the carousel to the left.
    await page.mouse.move(box.x + box.width * 0.7, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 });
    await page.mouse.up();

    await expect(first).toHaveAttribute('aria-selected', 'false');
    // The first dot losing its mark is not enough; exactly one other must have taken it.
    await expect(page.locator('[aria-label^="Oferta "][aria-selected="true"]')).toHaveCount(1);
  });
});
