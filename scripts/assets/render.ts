/**
 * Renders the hand-drawn SVG sources in ./svg to the pictures the app ships in src/assets/image.
 *
 *   npx tsx scripts/assets/render.ts            # every image
 *   npx tsx scripts/assets/render.ts logo icon  # only the named ones
 *
 * Chromium does the rasterising so that what we see in the browser is what ends up in the app.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';

import { palette } from '../../src/config/tokens';

type Target = {
  /** Source in ./svg and output in src/assets/image share this name. */
  name: string;
  /** Drawn from another source than its name's (the same drawing at another size). */
  source?: string;
  /** Written elsewhere than src/assets/image: the web build's own files, which the export copies as they are. */
  dir?: string;
  width: number;
  height: number;
  /** App-store icons must not carry transparency. */
  opaque?: boolean;
  /** Full-window backgrounds ship as JPEG (always opaque); everything else as PNG. */
  format?: 'png' | 'jpeg';
  maxBytes: number;
};

const KB = 1024;

const targets: readonly Target[] = [
  { name: 'logo', width: 600, height: 600, maxBytes: 60 * KB },
  { name: 'logo-full', width: 720, height: 160, maxBytes: 60 * KB },
  { name: 'nofound', width: 600, height: 360, maxBytes: 60 * KB },
  { name: 'email', width: 600, height: 450, maxBytes: 60 * KB },
  { name: 'smsphone', width: 600, height: 450, maxBytes: 60 * KB },
  { name: 'codephone', width: 600, height: 450, maxBytes: 60 * KB },
  { name: 'changepass', width: 600, height: 450, maxBytes: 60 * KB },
  { name: 'avatar', width: 256, height: 256, maxBytes: 60 * KB },
  { name: 'icon', width: 1024, height: 1024, opaque: true, maxBytes: 150 * KB },
  { name: 'adaptive-icon', width: 1024, height: 1024, maxBytes: 150 * KB },
  { name: 'splash-icon', width: 512, height: 512, maxBytes: 60 * KB },
  { name: 'favicon', width: 48, height: 48, maxBytes: 60 * KB },
  // Drawn at 20 px beside the sign-in text: three times that for the densest screens.
  { name: 'google-mark', width: 60, height: 60, maxBytes: 8 * KB },
  // The installed web app's icons, named by the web app manifest (scripts/build/webPostExport.ts).
  { name: 'icon-192', source: 'icon', dir: 'public/icons', width: 192, height: 192, opaque: true, maxBytes: 20 * KB },
  { name: 'icon-512', source: 'icon', dir: 'public/icons', width: 512, height: 512, opaque: true, maxBytes: 60 * KB },
  { name: 'fondoinfluencer', width: 780, height: 1688, format: 'jpeg', opaque: true, maxBytes: 150 * KB },
];

const svgDir = path.join(__dirname, 'svg');
const rootDir = path.resolve(__dirname, '../..');
const outDir = path.join(rootDir, 'src/assets/image');

export const chromiumOptions = {
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

/** The SVG decides its own drawing size; we only pin it to the pixel size we want out. */
function sized(svg: string, width: number, height: number): string {
  return svg
    .replace(/<svg\b([^>]*?)\swidth="[^"]*"/, '<svg$1')
    .replace(/<svg\b([^>]*?)\sheight="[^"]*"/, '<svg$1')
    .replace(/<svg\b/, `<svg width="${width}" height="${height}"`);
}

function page(svg: string, opaque: boolean): string {
  const background = opaque ? palette.white : 'transparent';
  return `<!doctype html><html><head><style>
    html, body { margin: 0; padding: 0; background: ${background}; }
    svg { display: block; }
  </style></head><body>${svg}</body></html>`;
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !targets.some((t) => t.name === name));
  if (unknown.length > 0) {
    throw new Error(`No such image: ${unknown.join(', ')}`);
  }
  const chosen = wanted.length > 0 ? targets.filter((t) => wanted.includes(t.name)) : targets;

  const browser = await chromium.launch(chromiumOptions);
  const oversized: string[] = [];
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    // Nothing in these drawings needs the network; refuse it so a stray href cannot slip in.
    await context.route('**/*', (route) => route.abort());
    const tab = await context.newPage();
    for (const target of chosen) {
      const source = readFileSync(path.join(svgDir, `${target.source ?? target.name}.svg`), 'utf8');
      await tab.setViewportSize({ width: target.width, height: target.height });
      await tab.setContent(page(sized(source, target.width, target.height), target.opaque ?? false));
      const format = target.format ?? 'png';
      const fileName = `${target.name}.${format}`;
      const file = path.join(target.dir ? path.join(rootDir, target.dir) : outDir, fileName);
      const clip = { x: 0, y: 0, width: target.width, height: target.height };
      await tab.screenshot(
        format === 'jpeg'
          ? { path: file, type: 'jpeg', quality: 82, clip }
          : { path: file, omitBackground: !target.opaque, clip },
      );
      const bytes = statSync(file).size;
      if (bytes > target.maxBytes) oversized.push(`${fileName} (${bytes} bytes)`);
      console.log(`${fileName} ${target.width}x${target.height} ${(bytes / KB).toFixed(1)} KB`);
    }
  } finally {
    await browser.close();
  }
  if (oversized.length > 0) {
    throw new Error(`Too large, simplify the drawing: ${oversized.join(', ')}`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
