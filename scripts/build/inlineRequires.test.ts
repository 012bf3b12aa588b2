/*
 * Exercises a patched side-effect check from the bundler, asked once by an ordinary caller and
 * once by a function carrying the inlining step's name. beforeAll writes two package manifests to
 * a temporary folder and installs the patch, beforeEach builds the module graph, and the cases
 * look modules up in it by file name. The patch is shared by the whole file, so a case that
 * changes its setting has to restore it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const sideEffects = require('@expo/metro-config/build/serializer/sideEffects') as {
  hasSideEffectWithDebugTrace: (...args: unknown[]) => [boolean | null, string[]];
};
const inlineRequires = require('./inlineRequires') as { install: (modules?: string[]) => void };
/* eslint-enable @typescript-eslint/no-require-imports */

type Module = {
  path: string;
  output: { type: string }[];
  dependencies: Map<string, { absolutePath: string; data: { name: string } }>;
  sideEffects?: boolean | null;
};

/*
 * A package that marks one file as having side effects (like a polyfill), and an app whose
 * screen imports a helper that imports that file.
 */
let root: string;
let graph: { dependencies: Map<string, Module> };
const file = (name: string) => join(root, name);

function module(path: string, deps: string[] = []): Module {
  return {
    path,
    output: [{ type: 'js/module' }],
    dependencies: new Map(deps.map((dep) => [dep, { absolutePath: dep, data: { name: dep } }])),
  };
}

function freshGraph() {
  const modules = [
    module(file('app/screen.js'), [file('app/helper.js')]),
    module(file('app/helper.js'), [file('lib/polyfill.js')]),
    module(file('lib/polyfill.js')),
    module(file('lib/plain.js')),
  ];
  graph = { dependencies: new Map(modules.map((entry) => [entry.path, entry])) };
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'inline-requires-'));
  mkdirSync(file('app'));
  mkdirSync(file('lib'));
  writeFileSync(file('app/package.json'), JSON.stringify({ name: 'app' }));
  // The list names ./polyfill.js alone, which is what sets plain.js apart from it. The folders
  // hold just the manifests; the modules exist only in the graph.
  writeFileSync(file('lib/package.json'), JSON.stringify({ name: 'lib', sideEffects: ['./polyfill.js'] }));
  inlineRequires.install();
});
afterAll(() => rmSync(root, { recursive: true, force: true }));
// Answers cached on one case's modules would otherwise carry over into the next.
beforeEach(freshGraph);

/**
 * Reads the function off the module object at call time, so it gets whatever install has put
 * there, and keeps the verdict, the first item of the returned pair.
 */
const ask = (name: string) => sideEffects.hasSideEffectWithDebugTrace({}, graph, graph.dependencies.get(file(name)))[0];

// Named as the build's inlining step, which is how the patched check tells who asks.
function reconcileTransformSerializerPlugin(name: string) {
  return ask(name);
}

describe('side effects as the build sees them', () => {
  it.each([
    ['the screen, which reaches the polyfill two imports down', 'app/screen.js', true, false],
    ['the helper, which imports the polyfill', 'app/helper.js', true, false],
    ['the polyfill itself', 'lib/polyfill.js', true, true],
    ['a module of the same package the package does not mark', 'lib/plain.js', false, false],
  ])('%s: tree shaking %s, inlining %s', (_, name, forTreeShaking, forInlining) => {
    // Tree shaking first, as in the build: it caches what it found on the modules.
    expect(Boolean(ask(name))).toBe(forTreeShaking);
    expect(reconcileTransformSerializerPlugin(name)).toBe(forInlining);
  });

  it('given a list, judges only the modules on it by their own side effects', () => {
    inlineRequires.install([file('app/helper.js')]);
    try {
      expect(reconcileTransformSerializerPlugin('app/helper.js')).toBe(false);
      expect(reconcileTransformSerializerPlugin('app/screen.js')).toBe(true);
    } finally {
      // Runs even when an expectation throws, so the list cannot leak into later cases.
      inlineRequires.install();
    }
  });

  it('installing twice wraps the check once', () => {
    const installed = sideEffects.hasSideEffectWithDebugTrace;
    inlineRequires.install();
    // beforeAll has already installed once; a second wrapper would be a new function and fail this
    // identity check.
    expect(sideEffects.hasSideEffectWithDebugTrace).toBe(installed);
  });
});
