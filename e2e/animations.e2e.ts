/*
 * Compares two SVG animation players frame by frame inside one blank browser page. Node reads the
 * animation files, compiles the app's player and picks the frames; the page then draws each frame
 * with both players and returns pixel counts, which are judged back in Node. Checks on single
 * frames are soft, so one run reports every animation that differs instead of stopping at the
 * first.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';
import { transformSync } from 'esbuild';

/*
 * The web build draws the app's animations with its own small SVG player. Every animation, at
 * frames across its loop, must come out as the general Lottie player draws it: both drawings are
 * rasterised side by side in the browser and compared pixel by pixel.
 */
const ROOT = path.resolve(__dirname, '..');
const ANIMATIONS = path.join(ROOT, 'src/assets/lottie');
const SIDE = 200;

/**
 * Compiles this single source without bundling, so an import it needed at run time would not be
 * resolved. The iife format with a global name puts its exports on window.ownPlayer, where the
 * page code finds them.
 */
const ownPlayer = transformSync(readFileSync(path.join(ROOT, 'src/speed/lottieSvg.ts'), 'utf8'), {
  loader: 'ts',
  format: 'iife',
  globalName: 'ownPlayer',
}).code;

const files = readdirSync(ANIMATIONS).filter((name) => name.endsWith('.json'));

test('the own SVG player draws every animation of the app as the general player does', async ({ page }) => {
  await page.setContent('<!doctype html><html><body style="margin:0;background:#fff"></body></html>');
  await page.addScriptTag({ path: require.resolve('lottie-web/build/player/lottie_light.min.js') });
  await page.addScriptTag({ content: ownPlayer });
  // Without this an empty or wrong folder would leave the loop nothing to do, and the test would
  // pass.
  expect(files.length).toBeGreaterThan(5);

  for (const file of files) {
    const data = JSON.parse(readFileSync(path.join(ANIMATIONS, file), 'utf8')) as { ip: number; op: number };
    // Spreads seven frames from the first to below op. With ip 0 and op 60, the share 0.13 gives
    // floor(7.67), frame 7, and 0.85 gives floor(50.15), frame 50.
    const frames = [0, 0.13, 0.27, 0.4, 0.55, 0.7, 0.85].map((share) =>
      Math.floor(data.ip + share * (data.op - data.ip - 1)),
    );
    // The callback runs in the browser and cannot reach variables of the test, so everything it
    // needs is passed in as its argument.
    const differences = (await page.evaluate(
      async ({ data, frames, side }) => {
        type Drawing = { svg: SVGSVGElement; seek(frame: number): void };
        const win = window as unknown as {
          lottie: {
            loadAnimation(options: object): { goToAndStop(frame: number, isFrame: boolean): void; destroy(): void };
          };
          ownPlayer: { buildLottie(data: unknown): Drawing };
        };
        const raster = async (svg: SVGSVGElement) => {
          // Works on a copy, so the sizes set here do not touch the drawing that is moved to the
          // next frame. The namespace is required for the markup to load as an image.
          const copy = svg.cloneNode(true) as SVGSVGElement;
          copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
          copy.setAttribute('width', String(side));
          copy.setAttribute('height', String(side));
          const image = new Image();
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(copy))}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = side;
          canvas.height = side;
          const context = canvas.getContext('2d') as CanvasRenderingContext2D;
          // A white ground makes unpainted areas equal in both drawings and lets painted pixels be
          // told by not being white.
          context.fillStyle = '#fff';
          context.fillRect(0, 0, side, side);
          context.drawImage(image, 0, 0, side, side);
          return context.getImageData(0, 0, side, side).data;
        };
        const box = document.createElement('div');
        box.style.cssText = `width:${side}px;height:${side}px`;
        document.body.append(box);
        const general = win.lottie.loadAnimation({
          container: box,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          // The general player rewrites the data it is given as it reads it.
          animationData: structuredClone(data),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        const own = win.ownPlayer.buildLottie(data);
        const result: { frame: number; differing: number; painted: number }[] = [];
        for (const frame of frames) {
          // The second argument says that the number is a frame and not a time in milliseconds.
          general.goToAndStop(frame, true);
          own.seek(frame);
          const a = await raster(box.querySelector('svg') as SVGSVGElement);
          const b = await raster(own.svg);
          let differing = 0;
          let painted = 0;
          // Four bytes per pixel; alpha is skipped because the ground is opaque. A pixel differs
          // when its furthest colour channel is more than 48 apart: 100 against 160 counts, 100
          // against 140 does not.
          for (let k = 0; k < a.length; k += 4) {
            const delta = Math.max(
              Math.abs((a[k] ?? 0) - (b[k] ?? 0)),
              Math.abs((a[k + 1] ?? 0) - (b[k + 1] ?? 0)),
              Math.abs((a[k + 2] ?? 0) - (b[k + 2] ?? 0)),
            );
            if (delta > 48) differing += 1;
            // Counts on the general player's drawing alone, as proof that the reference is not
            // blank.
            if ((a[k] ?? 255) < 250 || (a[k + 1] ?? 255) < 250 || (a[k + 2] ?? 255) < 250) painted += 1;
          }
          result.push({ frame, differing, painted });
        }
        general.destroy();
        box.remove();
        return result;
      },
      { data, frames, side: SIDE },
    )) as { frame: number; differing: number; painted: number }[];

    for (const { frame, differing, painted } of differences) {
      // Something is drawn at all, and no more than antialiasing at edges tells the two apart.
      expect.soft(painted, `${file} at frame ${frame}: painted pixels`).toBeGreaterThan(100);
      // Of 40,000 pixels fewer than 200 may differ: 199 passes, 200 is exactly 0.005 and fails.
      expect
        .soft(differing / (SIDE * SIDE), `${file} at frame ${frame}: share of differing pixels`)
        .toBeLessThan(0.005);
    }
  }
});
