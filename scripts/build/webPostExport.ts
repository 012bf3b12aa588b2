/**
 * Finishes an exported web build for delivery:
 * - `index.html` says the page is Spanish, carries the app's title, and preloads the app's split
 *   bundle, so that it downloads while the entry bundle draws the loading screen;
 * - every text file gets brotli and gzip siblings, which the development back end sends to
 *   browsers that accept them.
 * Usage: tsx scripts/build/webPostExport.ts <dist-dir>
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(js|html|json|css|svg|ttf|ico|map|txt)$/i;
/** Below this, a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

export function finishIndexHtml(html: string, appBundlePaths: string[]): string {
  let page = html
    .replace(/<html lang="[^"]*"/, '<html lang="es"')
    .replace(/<title>[^<]*<\/title>/, '<title>Tolverun</title>');
  const preloads = appBundlePaths
    .filter((path) => !page.includes(`href="${path}"`))
    .map((path) => `<link rel="preload" href="${path}" as="script"/>`)
    .join('');
  if (preloads) page = page.replace('</head>', `${preloads}</head>`);
  return page;
}

function main(): void {
  const dist = process.argv[2];
  if (!dist) throw new Error('Usage: tsx scripts/build/webPostExport.ts <dist-dir>');

  const jsDir = join(dist, '_expo', 'static', 'js', 'web');
  const entry = readFileSync(join(dist, 'index.html'), 'utf8');
  const entryScripts = [...entry.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  // The split bundles are the ones index.html does not load itself.
  const splitBundles = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/${relative(dist, join(jsDir, name)).split('\\').join('/')}`)
    .filter((path) => !entryScripts.includes(path));
  writeFileSync(join(dist, 'index.html'), finishIndexHtml(entry, splitBundles));

  let raw = 0;
  let brotli = 0;
  for (const file of filesUnder(dist)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_BYTES) continue;
    const data = readFileSync(file);
    const br = brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    });
    writeFileSync(`${file}.br`, br);
    writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
    raw += data.length;
    brotli += br.length;
  }
  console.log(
    `Web build finished: preloads ${splitBundles.join(', ') || 'nothing'}; ` +
      `${(raw / 1024).toFixed(0)} KB of text files, ${(brotli / 1024).toFixed(0)} KB with brotli`,
  );
}

if (require.main === module) main();
