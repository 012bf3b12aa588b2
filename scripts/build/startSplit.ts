/**
 * The start scripts carry the eager-compile hint, so the browser compiles every function in them
 * while they download. Some of their modules the start leaves (nearly) unrun: code shared with
 * the later screens, or libraries of which the start uses a corner. Compiled for nothing, their
 * code stays in memory. They move to a script of their own, loaded right after and without the
 * hint, so the browser compiles them when they first run.
 *
 * Which modules those are comes from a profile of the start (`startProfile.json`, written by
 * `profileStart.ts` from coverage of the home page being drawn), by source path. A module the
 * profile does not name stays where it is: a new module is compiled eagerly, as before.
 */
import { createHash } from 'node:crypto';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

/** A script under this much of cold modules is not worth a request of its own. */
export const MIN_COLD_BYTES = 32 * 1024;

export type StartProfile = {
  /** Source paths (from the project's root, as the build's maps name them) of the cold modules. */
  cold: string[];
};

type RawMap = {
  version: number;
  sources: string[];
  sourcesContent?: (string | null)[];
  names: string[];
  mappings: string;
  x_google_ignoreList?: number[];
  [key: string]: unknown;
};

export type Script = { code: string; map: string };

export type ModuleRun = {
  /** First and past-last line (from 0) of the module in the script. */
  start: number;
  end: number;
  /** Its source path from the project's root, as the map names it. */
  source: string | undefined;
};

/**
 * The modules of a script: each from the line its `__d(` opens to the next one's, with the
 * source its first mapped lines come from (past Metro's wrapper, the module's own file).
 */
export function modulesOf(lines: string[], consumer: SourceMapConsumer): ModuleRun[] {
  const firstSource = new Map<number, string>();
  consumer.eachMapping((mapping) => {
    const line = mapping.generatedLine - 1;
    if (mapping.source && !firstSource.has(line)) firstSource.set(line, mapping.source);
  });
  const starts = lines.flatMap((line, index) => (line.startsWith('__d(') ? [index] : []));
  return starts.map((start, i) => {
    const end = starts[i + 1] ?? lines.length;
    let source: string | undefined;
    for (let line = start; line < end && source === undefined; line += 1) source = firstSource.get(line);
    return { start, end, source: source?.replace(/^\/+/, '') };
  });
}

const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * Splits the modules `isCold` names (by source path) out of a script and its map. Returns
 * undefined when there is less than `minBytes` of them. Lines before the first module and the
 * script's trailing comments stay in the first script; the other gets none.
 */
export function splitColdModules(
  script: Script,
  isCold: (source: string) => boolean,
  minBytes = MIN_COLD_BYTES,
): { hot: Script; cold: Script } | undefined {
  const lines = script.code.split('\n');
  const raw = JSON.parse(script.map) as RawMap;
  if (typeof raw.mappings !== 'string') throw new Error('Source map without plain mappings');
  const consumer = new SourceMapConsumer(raw as never);

  const coldLine = new Uint8Array(lines.length);
  let coldBytes = 0;
  for (const run of modulesOf(lines, consumer)) {
    if (run.source === undefined || !isCold(run.source)) continue;
    for (let line = run.start; line < run.end; line += 1) {
      if (TRAILER.test(lines[line] as string)) continue;
      coldLine[line] = 1;
      coldBytes += (lines[line] as string).length + 1;
    }
  }
  if (coldBytes === 0 || coldBytes < minBytes) return undefined;

  // Each generated line's new place: in the hot script or the cold one, numbered there.
  const place: { cold: boolean; line: number }[] = [];
  let hotCount = 0;
  let coldCount = 0;
  lines.forEach((_line, index) => {
    place.push(coldLine[index] ? { cold: true, line: (coldCount += 1) } : { cold: false, line: (hotCount += 1) });
  });

  const ignored = new Set((raw.x_google_ignoreList ?? []).map((index) => raw.sources[index]));
  const generators = { hot: new SourceMapGenerator(), cold: new SourceMapGenerator() };
  const used = { hot: new Set<string>(), cold: new Set<string>() };
  consumer.eachMapping((mapping) => {
    const at = place[mapping.generatedLine - 1];
    if (!at) return;
    const side = at.cold ? 'cold' : 'hot';
    const generated = { line: at.line, column: mapping.generatedColumn };
    if (!mapping.source) {
      generators[side].addMapping({ generated } as never);
      return;
    }
    used[side].add(mapping.source);
    generators[side].addMapping({
      generated,
      original: { line: mapping.originalLine as number, column: mapping.originalColumn as number },
      source: mapping.source,
      name: mapping.name ?? undefined,
    });
  });

  const finish = (side: 'hot' | 'cold', keep: (index: number) => boolean): Script => {
    for (const source of used[side]) {
      const content = consumer.sourceContentFor(source, true);
      if (content != null) generators[side].setSourceContent(source, content);
    }
    const map = generators[side].toJSON() as unknown as RawMap;
    const ignoreList = map.sources.flatMap((source, index) => (ignored.has(source) ? [index] : []));
    if (ignoreList.length > 0) map.x_google_ignoreList = ignoreList;
    return { code: lines.filter((_line, index) => keep(index)).join('\n'), map: JSON.stringify(map) };
  };
  const hot = finish('hot', (index) => !coldLine[index]);
  const cold = finish('cold', (index) => Boolean(coldLine[index]));
  return { hot, cold: { code: `${cold.code}\n`, map: cold.map } };
}

/**
 * The entries of a start-up profile that name no module of a build (by its scripts' source
 * maps): modules renamed, moved or gone since the profile was written. Such an entry splits
 * nothing, so the module it meant stays compiled at once.
 */
export function unknownEntries(profile: StartProfile, maps: readonly string[]): string[] {
  const sources = new Set(
    maps.flatMap((map) => ((JSON.parse(map) as RawMap).sources ?? []).map((source) => source.replace(/^\/+/, ''))),
  );
  return profile.cold.filter((entry) => !sources.has(entry));
}

/** The cold script's file name beside the hot one's: the same stem and its own content hash. */
export function coldScriptName(hotName: string, code: string): string {
  const stem = hotName.replace(/-[0-9a-f]{32}\.js$/, '').replace(/\.js$/, '');
  return `${stem}-later-${createHash('md5').update(code).digest('hex')}.js`;
}

/** The page loads the cold script right after the hot one, deferred like it, so in order. */
export function loadAfter(html: string, hotPath: string, coldPath: string): string {
  const tag = new RegExp(`<script src="${hotPath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*></script>`);
  const match = html.match(tag);
  if (!match) throw new Error(`No script tag for ${hotPath}`);
  return html.replace(match[0], `${match[0]}${match[0].replace(hotPath, coldPath)}`);
}
