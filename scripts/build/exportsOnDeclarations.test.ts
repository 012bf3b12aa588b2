/*
 * Checks the Babel plugin in two ways: by the text it prints for small modules, and by running a
 * module with and without it and comparing what is exported. `moved` gives the printed text, and
 * `exportsOf` compiles to CommonJS and executes the result. The first group covers moving export
 * lists onto declarations, the second the rewriting of functions that refer to themselves. That
 * second step applies only to modules that import nothing, so the two sample modules differ on
 * purpose: `LIBRARY` has a re-export and `SCHEMAS` has none.
 */
import { parseSync, transformSync, traverse } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const exportsOnDeclarations = require('./exportsOnDeclarations') as object;

/**
 * The project's own Babel configuration is shut out, so any difference between input and output
 * comes from this plugin alone.
 */
const moved = (code: string) =>
  transformSync(code, { babelrc: false, configFile: false, plugins: [exportsOnDeclarations] })?.code ?? '';

/** Runs a module as CommonJS and hands back what it exports, getters read. */
function exportsOf(code: string, withPlugin: boolean): Record<string, unknown> {
  // The plugin goes ahead of the CommonJS transform, which needs the export statements still in
  // place when the plugin moves them.
  const plugins = [...(withPlugin ? [exportsOnDeclarations] : []), '@babel/plugin-transform-modules-commonjs'];
  const cjs = transformSync(code, { babelrc: false, configFile: false, plugins })?.code ?? '';
  const module = { exports: {} as Record<string, unknown> };
  new Function('module', 'exports', 'require', cjs)(module, module.exports, () => ({ h: 'from h' }));
  // `Object.keys` skips the `__esModule` marker, which the transform defines as non-enumerable, so
  // only real exports are compared.
  return Object.fromEntries(Object.keys(module.exports).map((key) => [key, module.exports[key]]));
}

/**
 * Mixes names that can move with ones that can't: `c` and `d` share a declaration and `f` is
 * renamed. The re-export of `h` counts as an import, so `a` stays a function declaration although
 * it names itself.
 */
const LIBRARY = `
  const TAG = 'v';
  function a() { return { tag: TAG, reference: a, b: b() }; }
  var b = () => 2;
  let c = 3, d = 4;
  class E { static kind = 'e'; }
  const f = 5;
  function used() { return f; }
  export { a, b, c, d, E, f as g, used };
  export { h } from './h';
  export const i = used();
`;

describe('export lists moved onto their declarations', () => {
  it.each([
    ['a function', 'function a() {}\nexport { a };', 'export function a() {}'],
    ['a class', 'class A {}\nexport { A };', 'export class A {}'],
    ['a single variable', 'const a = 1;\nexport { a };', 'export const a = 1;'],
  ])('%s gets an export of its own and the list goes', (_, code, expected) => {
    expect(moved(code)).toBe(expected);
  });

  it.each([
    ['a renamed export', 'const a = 1;\nexport { a as b };'],
    ['a re-export from another module', "export { a } from './a';"],
    ['one of several variables in a declaration', 'let a = 1,\n  b = 2;\nexport { a };'],
    ['a name declared inside a block', 'if (x) {\n  var a = 1;\n}\nexport { a };'],
  ])('%s stays in its list', (_, code) => {
    // The samples are laid out just as Babel prints them, so exact equality shows that nothing was
    // touched.
    expect(moved(code)).toBe(code);
  });

  it('moves what it can out of a mixed list and keeps the rest', () => {
    const out = moved(LIBRARY);
    expect(out).toContain('export function a()');
    expect(out).toContain('export var b =');
    expect(out).toContain('export class E');
    expect(out).toContain('export function used()');
    expect(out).toContain('export { c, d, f as g };');
  });

  it('leaves what the module exports, and every value, as they were', () => {
    const before = exportsOf(LIBRARY, false);
    const after = exportsOf(LIBRARY, true);
    // Each run creates its own function objects, which `toEqual` compares by identity, so
    // functions and the class are left out here and exercised separately below.
    const values = (all: Record<string, unknown>) =>
      Object.fromEntries(Object.entries(all).filter(([, value]) => typeof value !== 'function'));
    expect(Object.keys(after).sort()).toEqual(['E', 'a', 'b', 'c', 'd', 'g', 'h', 'i', 'used']);
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    expect(values(after)).toEqual(values(before));
    expect((after.a as () => unknown)()).toEqual({ tag: 'v', reference: after.a, b: 2 });
    expect((after.E as { kind: string }).kind).toBe('e');
  });
});

describe('exported functions that name themselves', () => {
  const SCHEMAS = `
    const PATTERN = /^x/;
    function string(message) { return { kind: 'schema', reference: string, message }; }
    function regex(requirement) { return { reference: regex, requirement, again: () => regex }; }
    function* items() { yield items; }
    function pipe(schema) { return { schema, first: string() }; }
    export { string, regex, items, pipe, PATTERN };
  `;

  /** The names the bundler's tree shaking counts as used inside the module. */
  function referencedNames(code: string): Set<string> {
    // Collects bare names without regard to scope. A name in an `export { … }` list counts as
    // referenced too, while the name being declared does not.
    const names = new Set<string>();
    const ast = parseSync(code, { babelrc: false, configFile: false });
    if (!ast) throw new Error('the module does not parse');
    traverse(ast, {
      ReferencedIdentifier(path) {
        names.add((path.node as { name: string }).name);
      },
    });
    return names;
  }

  it('in a module that imports nothing, no longer count as used by the module itself', () => {
    const before = referencedNames(SCHEMAS);
    const after = referencedNames(moved(SCHEMAS));
    // Confirms that all three names count as used beforehand; otherwise the empty result after the
    // plugin would prove nothing.
    expect(['string', 'regex', 'items'].filter((name) => before.has(name))).toEqual(['string', 'regex', 'items']);
    expect(['regex', 'items'].filter((name) => after.has(name))).toEqual([]);
    // `pipe` calls `string`: the module itself uses it, and it stays a declaration.
    expect(after.has('string')).toBe(true);
    expect(moved(SCHEMAS)).toContain('export function string(message)');
  });

  it('keep their names, their identity and what they return', () => {
    const before = exportsOf(SCHEMAS, false);
    const after = exportsOf(SCHEMAS, true);
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    const regex = after.regex as (r: string) => { reference: unknown; requirement: string; again: () => unknown };
    // The function expression inside carries a generated name, so this holds only because
    // `defineProperty` puts the public name back.
    expect(regex.name).toBe('regex');
    expect(regex('r')).toMatchObject({ reference: regex, requirement: 'r' });
    // The reference sits in a nested arrow function, so renaming has to reach inner scopes as
    // well.
    expect(regex('r').again()).toBe(regex);
    const items = after.items as () => Iterator<unknown>;
    expect(items.name).toBe('items');
    // The first yielded value is the exported function itself, which also shows that the rewritten
    // expression is still a generator.
    expect(items().next().value).toBe(items);
  });

  it('stay as they are in a module that imports anything', () => {
    // One sample for each way of importing: an `import`, a `require` call and an `export *`. The
    // functions are already exported on their declarations, so the list step has nothing to move
    // either.
    for (const code of [
      `import x from './x';\nexport function a() {\n  return a;\n}`,
      `const x = require('./x');\nexport function a() {\n  return a;\n}`,
      `export * from './x';\nexport function a() {\n  return a;\n}`,
    ]) {
      expect(moved(code)).toBe(code);
    }
  });
});
