/*
 * Checks the splitting of a bundled script into a hot and a cold part, along with the naming, page
 * and profile helpers around it. A generated script and source map serve as input, and the results
 * are read back through a real source map consumer, so a line that moved without its mapping shows
 * up as a wrong source. The fixture is built anew on each call and no state is shared between
 * cases.
 */
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { coldScriptName, loadAfter, splitColdModules, unknownEntries } from './startSplit';

/**
 * A Metro-like script: a first line of its own, three modules (the second over two lines) and
 * the trailing comments; each module's code mapped to its own source, column by column.
 */
function fixture() {
  const modules = [
    { source: '/src/app/start.ts', lines: ['__d(function(g,r){var start=1},0,[1]);'] },
    {
      source: '/node_modules/big-lib/index.js',
      lines: ['__d(function(g,r){var unused=function(){return 2};', 'var more=3},1,[]);'],
    },
    { source: '/src/app/home.ts', lines: ['__d(function(g,r){var home=4},2,[]);'] },
  ];
  // This line has no mapping, so it belongs to no module and has to stay in the hot script.
  const lines = ['var __BUNDLE_START_TIME__=1;'];
  const generator = new SourceMapGenerator({ file: 'common.js' });
  for (const module of modules) {
    module.lines.forEach((text, index) => {
      lines.push(text);
      // One mapping every 7 columns: 0, 7, 14 and so on.
      for (let column = 0; column < text.length; column += 7) {
        // Generated lines count from 1, and the text has just been pushed, so `lines.length` is
        // its own line number: 2 for the first module, 3 and 4 for the library.
        generator.addMapping({
          generated: { line: lines.length, column },
          original: { line: index + 1, column },
          source: module.source,
        });
      }
    });
    generator.setSourceContent(module.source, module.lines.join('\n'));
  }
  lines.push('//# sourceMappingURL=/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js.map');
  const map = generator.toJSON() as unknown as Record<string, unknown>;
  // The list holds indexes into `sources`, not names. Sources are kept in the order they were
  // first mapped, so the library's index is 1 here.
  map.x_google_ignoreList = [(map.sources as string[]).indexOf('/node_modules/big-lib/index.js')];
  return { code: lines.join('\n'), map: JSON.stringify(map) };
}

/** Every mapped position of a script, read back through its map: line text → source and line. */
function readBack(script: { code: string; map: string }) {
  const consumer = new SourceMapConsumer(JSON.parse(script.map));
  return script.code.split('\n').map((text, index) => {
    // Columns count from 0, so column 8 falls back to the mapping at column 7. A line without
    // mappings gives null for both source and line.
    const position = consumer.originalPositionFor({ line: index + 1, column: 8 });
    return { text, source: position.source, line: position.line };
  });
}

describe('splitting the cold modules out of a start script', () => {
  it('moves the modules named cold, whole, and both maps still lead each line to its source', () => {
    // The predicate sees the source without the leading slash that the map gives it. The last
    // argument is the least amount worth moving, and 0 lets this small fixture through.
    const split = splitColdModules(fixture(), (source) => source === 'node_modules/big-lib/index.js', 0);
    expect(split).toBeDefined();
    const { hot, cold } = split!;

    expect(hot.code.split('\n')).toEqual([
      'var __BUNDLE_START_TIME__=1;',
      '__d(function(g,r){var start=1},0,[1]);',
      '__d(function(g,r){var home=4},2,[]);',
      '//# sourceMappingURL=/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js.map',
    ]);
    // The library's two lines move together, and the closing newline is why reading the cold
    // script back yields a third, empty line with no source.
    expect(cold.code).toBe('__d(function(g,r){var unused=function(){return 2};\nvar more=3},1,[]);\n');

    expect(readBack(hot).map(({ source, line }) => [source, line])).toEqual([
      [null, null],
      ['/src/app/start.ts', 1],
      ['/src/app/home.ts', 1],
      [null, null],
    ]);
    expect(readBack(cold).map(({ source, line }) => [source, line])).toEqual([
      ['/node_modules/big-lib/index.js', 1],
      ['/node_modules/big-lib/index.js', 2],
      [null, null],
    ]);
    // Each map carries the sources it uses, their text, and which of them are libraries.
    const coldMap = JSON.parse(cold.map) as {
      sources: string[];
      sourcesContent: string[];
      x_google_ignoreList: number[];
    };
    expect(coldMap.sources).toEqual(['/node_modules/big-lib/index.js']);
    expect(coldMap.sourcesContent[0]).toContain('var unused');
    // The index is renumbered for the new map: the library was source 1 of three and is now source
    // 0 of one.
    expect(coldMap.x_google_ignoreList).toEqual([0]);
    expect(JSON.parse(hot.map).x_google_ignoreList).toBeUndefined();
  });

  it('leaves the script alone when there is too little to move, or nothing the profile names', () => {
    // The same module is named cold as before; only the threshold of 10,000, far above the
    // fixture's size, stops the split.
    expect(splitColdModules(fixture(), (source) => source === 'node_modules/big-lib/index.js', 10_000)).toBeUndefined();
    expect(splitColdModules(fixture(), () => false, 0)).toBeUndefined();
  });

  it('names the cold script by its content and loads it right after the one it came from', () => {
    const hot = '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';
    const name = coldScriptName('__common-0123456789abcdef0123456789abcdef.js', 'code');
    // The old hash is dropped and `-later-` with a new one takes its place, so the stem __common
    // still tells where the code came from.
    expect(name).toMatch(/^__common-later-[0-9a-f]{32}\.js$/);
    expect(coldScriptName('__common-0123456789abcdef0123456789abcdef.js', 'other code')).not.toBe(name);

    const page = `<head><script src="/a.js" defer></script><script src="${hot}" defer></script><script src="/index.js" defer></script></head>`;
    const cold = `/_expo/static/js/web/${name}`;
    // The new tag lands before index.js. Deferred scripts run in document order, so the moved
    // modules are defined before that script runs.
    expect(loadAfter(page, hot, cold)).toBe(
      `<head><script src="/a.js" defer></script><script src="${hot}" defer></script><script src="${cold}" defer></script><script src="/index.js" defer></script></head>`,
    );
    // A page without the hot script's tag is an error, not a page returned unchanged, which would
    // leave the cold modules unloaded.
    expect(() => loadAfter(page, '/missing.js', cold)).toThrow(/No script tag/);
  });

  it('finds the profile entries that name no module of the scripts, so the build can warn of them', () => {
    const { map } = fixture();
    const profile = {
      cold: ['node_modules/big-lib/index.js', 'src/app/moved.ts', 'src/app/home.ts', 'node_modules/gone/index.js'],
    };
    // home.ts is found although the map writes it with a leading slash; the two left over keep the
    // profile's order.
    expect(unknownEntries(profile, [map])).toEqual(['src/app/moved.ts', 'node_modules/gone/index.js']);
  });
});
