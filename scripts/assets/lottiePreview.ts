/**
 * Draws a few frames of each animation with the web player already in node_modules, side by side
 * in one PNG per animation, so a change can be looked at without running the app.
 *
 *   npx tsx scripts/assets/lottiePreview.ts [outDir]      # default: <tmp>/tolverun-lottie-preview
 *
 * The player is an ES module that fetches its WebAssembly core; both are served from node_modules
 * through request interception, and every other request is refused.
 */
import { mkdirSync, readFileSync, readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { colors } from '../../src/config/tokens';

import { chromiumOptions } from './render';

const origin = 'http://preview.invalid';
const playerDir = path.resolve(__dirname, '../../node_modules/@lottiefiles/dotlottie-web/dist');
const lottieDir = path.resolve(__dirname, '../../src/assets/lottie');
const cell = 200;

/** The page draws each requested frame on its own canvas, then reports back. */
const pageHtml = `<!doctype html><html><head><style>
  html, body { margin: 0; background: ${colors.surface}; }
  #row { display: flex; }
  canvas { width: ${cell}px; height: ${cell}px; border-right: 1px solid ${colors.hairlineLight}; }
</style></head><body><div id="row"></div>
<script type="module">
  import { DotLottie } from '${origin}/player.js';
  DotLottie.setWasmUrl('${origin}/player.wasm');
  window.drawFrames = async (data, frames) => {
    const row = document.getElementById('row');
    row.replaceChildren();
    for (const frame of frames) {
      const canvas = document.createElement('canvas');
      canvas.width = ${cell};
      canvas.height = ${cell};
      row.appendChild(canvas);
      const player = new DotLottie({ canvas, data, autoplay: false, loop: false });
      await new Promise((resolve, reject) => {
        player.addEventListener('load', resolve);
        player.addEventListener('loadError', (event) => reject(new Error(String(event.error))));
      });
      player.setFrame(frame);
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }
    return frames.length;
  };
  window.playerReady = true;
</script></body></html>`;

async function main(): Promise<void> {
  const outDir = process.argv[2] ?? path.join(os.tmpdir(), 'tolverun-lottie-preview');
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch(chromiumOptions);
  try {
    const page = await browser.newPage({ viewport: { width: cell * 5, height: cell } });
    page.on('pageerror', (error) => console.error(`page: ${error.message}`));
    await page.route('**/*', async (route) => {
      const url = route.request().url();
      if (url === `${origin}/`) return route.fulfill({ contentType: 'text/html', body: pageHtml });
      if (url === `${origin}/player.js`) {
        return route.fulfill({ contentType: 'text/javascript', body: readFileSync(path.join(playerDir, 'index.js')) });
      }
      if (url === `${origin}/player.wasm`) {
        return route.fulfill({
          contentType: 'application/wasm',
          body: readFileSync(path.join(playerDir, 'dotlottie-player.wasm')),
        });
      }
      return route.abort();
    });
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => (window as unknown as { playerReady?: boolean }).playerReady === true);

    for (const file of readdirSync(lottieDir).filter((name) => name.endsWith('.json'))) {
      const data = readFileSync(path.join(lottieDir, file), 'utf8');
      const { op } = JSON.parse(data) as { op: number };
      // Five evenly spaced frames; the last one is the loop point and should match the first.
      const frames = [0, 0.25, 0.5, 0.75, 1].map((f) => Math.min(Math.round(f * op), op - 0.01));
      await page.evaluate(
        ([json, list]) =>
          (window as unknown as { drawFrames: (d: string, f: number[]) => Promise<number> }).drawFrames(json, list),
        [data, frames] as const,
      );
      const out = path.join(outDir, file.replace(/\.json$/, '.png'));
      await page.screenshot({ path: out, clip: { x: 0, y: 0, width: cell * frames.length, height: cell } });
      console.log(`${out} (frames ${frames.join(', ')})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
