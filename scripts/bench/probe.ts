/** What every browser measurement of the bench shares: fresh profiles, frame-accurate marks, medians. */
import { execFileSync } from 'node:child_process';

import type { Browser, Page } from '@playwright/test';

/** The browser tests' launch flags (playwright.config.ts). */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export const median = (values: number[]) => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
};

export const HOME_HEADER = '[aria-label="Abrir menú"]';
// The home page's only product cards are those of "Últimos agregados".
export const FIRST_LATEST_CARD = '[data-testid="home-scroll"] [data-testid^="product-card-"]';

/**
 * Polls every frame from the very start of the page for the marks' selectors. Passed as text:
 * tsx adds naming helpers to compiled functions that do not exist inside the page.
 */
export function installProbe(page: Page, marks: Record<string, string>) {
  return page.addInitScript(`(() => {
    const wanted = ${JSON.stringify(marks)};
    const seen = {};
    window.__marks = seen;
    const drawn = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    // What is built beneath a loading screen, or hidden from the shopper, is not yet shown.
    const covered = (element) =>
      !!element.closest('[aria-hidden="true"]') ||
      [...document.querySelectorAll('[data-testid="loading-screen"]')].some((screen) => !screen.contains(element) && drawn(screen));
    const visible = (selector) => {
      const element = document.querySelector(selector);
      if (!element || !drawn(element) || covered(element)) return false;
      const image = element.querySelector('img');
      return !image || image.complete;
    };
    const tick = () => {
      for (const [name, selector] of Object.entries(wanted)) {
        if (seen[name] === undefined && visible(selector)) seen[name] = performance.now();
      }
      if (Object.keys(seen).length < Object.keys(wanted).length) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`);
}

export async function marksOf(page: Page, names: string[], timeout = 30_000) {
  const wanted = JSON.stringify(names);
  await page.waitForFunction(`${wanted}.every((name) => window.__marks && window.__marks[name] !== undefined)`, null, {
    timeout,
  });
  return (await page.evaluate('window.__marks')) as Record<string, number>;
}

/** A new browser profile; a currency is already stored, as on every run after the first. */
export async function freshPage(browser: Browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'es-MX',
    // The page's policy forbids eval, which Playwright's string probes need; the app runs as served.
    bypassCSP: true,
  });
  await context.addInitScript(`if (!localStorage.getItem('currency')) localStorage.setItem('currency', 'MXN');`);
  const page = await context.newPage();
  return { context, page };
}
