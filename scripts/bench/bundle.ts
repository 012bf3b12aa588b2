import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

export type BundleFigures = {
  files: { name: string; raw: number; gzip: number; brotli: number }[];
  totalRaw: number;
  totalGzip: number;
  /** What the development back end sends: the `.br` siblings of the post-export step. */
  totalBrotli: number;
  entryGzip: number;
  largestPackages: { name: string; bytes: number }[];
};

function packageOf(source: string): string {
  const match = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (match?.[1]) return match[1];
  return source.includes('src/') || source.startsWith('index') ? '(app code)' : '(other)';
}

/** Sizes of the exported web JavaScript, and which packages its bytes come from (via source maps). */
export function webBundleFigures(dir: string): BundleFigures {
  const jsDir = join(dir, '_expo/static/js/web');
  const names = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const files = names.map((name) => {
    const bytes = readFileSync(join(jsDir, name));
    const br = join(jsDir, `${name}.br`);
    return {
      name,
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
      brotli: existsSync(br) ? statSync(br).size : 0,
    };
  });
  const perPackage = new Map<string, number>();
  for (const name of names) {
    let mapText: string;
    try {
      mapText = readFileSync(join(jsDir, `${name}.map`), 'utf8');
    } catch {
      continue;
    }
    const lines = readFileSync(join(jsDir, name), 'utf8').split('\n');
    const consumer = new SourceMapConsumer(JSON.parse(mapText) as RawSourceMap);
    let previous: { line: number; column: number; source: string } | null = null;
    consumer.eachMapping((mapping) => {
      if (previous) {
        const length =
          mapping.generatedLine === previous.line
            ? mapping.generatedColumn - previous.column
            : (lines[previous.line - 1]?.length ?? 0) - previous.column;
        const key = packageOf(previous.source);
        perPackage.set(key, (perPackage.get(key) ?? 0) + Math.max(0, length));
      }
      previous = { line: mapping.generatedLine, column: mapping.generatedColumn, source: mapping.source ?? '' };
    });
  }
  const entry = files.find((file) => file.name.startsWith('index-'));
  return {
    files,
    totalRaw: files.reduce((sum, file) => sum + file.raw, 0),
    totalGzip: files.reduce((sum, file) => sum + file.gzip, 0),
    totalBrotli: files.reduce((sum, file) => sum + file.brotli, 0),
    entryGzip: entry?.gzip ?? 0,
    largestPackages: [...perPackage.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 10)
      .map(([name, bytes]) => ({ name, bytes })),
  };
}

export function androidBundleBytes(dir: string): number {
  const jsDir = join(dir, '_expo/static/js/android');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
    .reduce((sum, name) => sum + statSync(join(jsDir, name)).size, 0);
}
