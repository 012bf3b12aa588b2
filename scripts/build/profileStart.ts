/**
 * Writes the start-up profile the web build splits its page scripts by (startProfile.json): the
 * modules of the page's scripts that the start leaves nearly unrun. It opens the home page of an
 * exported build (with source maps, as the bench makes it) in Chromium on the development back
 * end, waits until the latest products are drawn and the page has settled, and reads which
 * functions ran from the browser's coverage.
 *
 * A module is cold when its factory never ran, or when more than COLD_SHARE of its code is in
 * functions that never ran. Run it again when the start changes much: `npm run build:web`, then
 * `npm run profile:start` (or `tsx scripts/build/profileStart.ts <an export with source maps>`),
 * and build again.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';

import { buildServer } from '../../devserver/src/server';
import {
  CHROMIUM_ARGS,
  FIRST_LATEST_CARD,
  HOME_HEADER,
  chromiumPath,
  freshPage,
  installProbe,
  marksOf,
} from '../bench/probe';
import { modulesOf, type StartProfile } from './startSplit';

const COLD_SHARE = 0.7;
const SETTLE_MS = 1000;
const PROFILE = join(__dirname, 'startProfile.json');

type Coverage = { url: string; functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[] };

/** The cold modules of one script, from its coverage. */
function coldModules(code: string, map: string, coverage: Coverage): string[] {
  const unused = new Uint8Array(code.length);
  const calls = new Map<number, number>();
  for (const fn of coverage.functions) {
    const [whole] = fn.ranges;
    if (whole) calls.set(whole.startOffset, whole.count);
    for (const range of fn.ranges) if (range.count === 0) unused.fill(1, range.startOffset, range.endOffset);
  }
  const lines = code.split('\n');
  const lineStart = [0];
  for (const line of lines) lineStart.push((lineStart.at(-1) as number) + line.length + 1);
  const cold: string[] = [];
  for (const run of modulesOf(lines, new SourceMapConsumer(JSON.parse(map)))) {
    if (run.source === undefined) continue;
    const start = lineStart[run.start] as number;
    const end = Math.min(lineStart[run.end] as number, code.length);
    // The factory is the function that `__d(` opens with.
    const hasRun = (calls.get(start + '__d('.length) ?? 0) > 0;
    let unusedBytes = 0;
    for (let at = start; at < end; at += 1) unusedBytes += unused[at] as number;
    if (!hasRun || unusedBytes / Math.max(1, end - start) > COLD_SHARE) cold.push(run.source);
  }
  return cold;
}

async function main() {
  const dist = process.argv[2] ?? 'dist-web';
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1] as string);

  const backEnd = await buildServer({ webDir: dist });
  await backEnd.listen({ port: 0, host: '127.0.0.1' });
  const address = backEnd.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const { context, page: tab } = await freshPage(browser);
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    await installProbe(tab, { drawer: HOME_HEADER, card: FIRST_LATEST_CARD });
    await tab.goto(origin);
    await marksOf(tab, ['drawer', 'card'], 60_000);
    await tab.waitForTimeout(SETTLE_MS);
    const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as { result: Coverage[] };

    const cold = new Set<string>();
    // Every page script but the entry bundle; a cold module already split out is cold again.
    for (const script of result) {
      if (!script.url.startsWith(origin)) continue;
      const path = new URL(script.url).pathname;
      if (!scripts.slice(0, -1).includes(path) && !/-later-[0-9a-f]{32}\.js$/.test(path)) continue;
      const file = join(dist, path);
      coldModules(readFileSync(file, 'utf8'), readFileSync(`${file}.map`, 'utf8'), script).forEach((source) =>
        cold.add(source),
      );
    }
    const profile: StartProfile = { cold: [...cold].sort() };
    writeFileSync(PROFILE, `${JSON.stringify(profile, null, 2)}\n`);
    console.log(`${profile.cold.length} cold modules written to ${PROFILE}`);
  } finally {
    await browser.close();
    await backEnd.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
