import { COMPILE_HINT, finishIndexHtml, hintEagerCompile } from './webPostExport';

describe('eager-compile hint on the start scripts', () => {
  const code = 'var a=1;\nfunction f(){return a}\n//# sourceMappingURL=/x.js.map';
  const map = JSON.stringify({
    version: 3,
    sources: ['/src/f.ts'],
    names: [],
    // output line 1 comes from source line 1, output line 2 from source line 3
    mappings: 'AAAA;AAEA',
  });

  it('puts the hint on the first line once, and the map still points each line at its source', () => {
    const once = hintEagerCompile(code, map);
    const twice = hintEagerCompile(once.code, once.map);
    expect(once.code.split('\n')[0]).toBe(COMPILE_HINT);
    expect(once.code.split('\n').slice(1).join('\n')).toBe(code);
    expect(twice).toEqual(once);

    // The hint's line maps to nothing; `var a` (now line 2) and `function f` (line 3) keep their sources.
    const shifted = JSON.parse(once.map as string) as { mappings: string; sources: string[] };
    expect(shifted.mappings.split(';')).toEqual(['', 'AAAA', 'AAEA']);
    expect(shifted.sources).toEqual(['/src/f.ts']);
  });

  it('hints a script without a map, and refuses a sectioned map it cannot shift', () => {
    expect(hintEagerCompile(code).code).toBe(`${COMPILE_HINT}\n${code}`);
    expect(() => hintEagerCompile(code, JSON.stringify({ version: 3, sections: [] }))).toThrow(/plain mappings/);
  });
});

describe('index.html', () => {
  const page =
    '<html lang="en"><head><title>x</title></head><body><div id="root"></div>' +
    '<script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

  it('is Spanish, preloads the split bundle once and draws the loading screen, however often it runs', () => {
    const once = finishIndexHtml(page, ['/_expo/static/js/web/App-1.js'], '/logo.png');
    expect(finishIndexHtml(once, ['/_expo/static/js/web/App-1.js'], '/logo.png')).toBe(once);
    expect(once).toContain('<html lang="es"');
    expect(once).toContain('<title>Tolverun</title>');
    expect(once.match(/rel="preload"/g)).toHaveLength(1);
    expect(once).toContain('<div id="root"><style>');
  });
});
