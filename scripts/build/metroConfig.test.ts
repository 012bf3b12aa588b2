/*
 * Loads the real Metro config and calls its resolver directly, to show which requests are sent to
 * the app's own replacement modules and which go on to the default resolver. Fixed cases cover
 * known origins, names and platforms. Two further cases scan the installed libraries' files,
 * collect the matching module names and put each through the resolver, so they depend on what
 * node_modules holds.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(join(ROOT, 'metro.config.js')) as {
  resolver: { resolveRequest: (context: unknown, moduleName: string, platform: string | null) => unknown };
};

/** The JavaScript files under a folder of an installed package. */
function scriptsUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = join(dir, entry.name);
    if (entry.isDirectory()) return scriptsUnder(at);
    // Takes .js, .ts and .tsx files. Declaration files also end in .ts, so they need the second
    // test to be left out.
    return /\.(js|tsx?)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [at] : [];
  });
}

/** Every module name a file imports or requires, for the names that `wanted` picks. */
function importsOf(file: string, wanted: RegExp): string[] {
  const text = readFileSync(file, 'utf8');
  // The name is the second group; the first holds the opening quote, which \1 requires again at
  // the end. Both `from './a'` and `require("./a")` give ./a, and a re-export with `from` counts
  // too.
  return [...text.matchAll(/(?:\bfrom\s*|\brequire\(\s*)(['"])([^'"]+)\1/g)]
    .map((match) => match[2] as string)
    .filter((name) => wanted.test(name));
}

describe('the control kit glyph module', () => {
  const kit = join(ROOT, 'node_modules/react-native-paper/lib/module/components/MaterialCommunityIcon.js');
  const own = join(ROOT, 'src/app/kitGlyph.tsx');
  const passedOn = { type: 'passed-on' };
  // The fallback resolver returns one fixed object, so getting that same object back proves that
  // the config handed the request on.
  const context = (originModulePath: string) => ({ originModulePath, resolveRequest: () => passedOn });

  it.each([
    ['@expo/vector-icons/MaterialCommunityIcons', 'web'],
    ['react-native-vector-icons/MaterialCommunityIcons', 'android'],
    ['@react-native-vector-icons/material-design-icons', 'ios'],
  ])("the kit asking for %s on %s gets the app's kit glyphs", (name, platform) => {
    expect(config.resolver.resolveRequest(context(kit), name, platform)).toEqual({ type: 'sourceFile', filePath: own });
  });

  // A tripwire for an upgrade of the kit: a glyph module it asks for under a new name would
  // bring the full set's name table back into every build.
  it('every glyph module the installed kit asks for, in each of its builds, is the app’s', () => {
    // Paths are scanned in all three folders because an importer's own path is part of what the
    // resolver is given.
    const kitFiles = ['lib/module', 'lib/commonjs', 'src'].flatMap((build) =>
      scriptsUnder(join(ROOT, 'node_modules/react-native-paper', build)),
    );
    const asked = kitFiles.flatMap((file) =>
      importsOf(file, /vector-icons|material-design-icons|MaterialCommunityIcons/).map((name) => ({ file, name })),
    );
    // Without this, a scan that found nothing would leave `missed` empty and the case would pass
    // without checking a single request.
    expect(asked.length).toBeGreaterThan(0);
    // A request is missed if even one of the three platforms resolves it differently. Comparing as
    // JSON makes key order count: `type` has to come before `filePath`.
    const missed = asked.filter(
      ({ file, name }) =>
        !['web', 'android', 'ios'].every(
          (platform) =>
            JSON.stringify(config.resolver.resolveRequest(context(file), name, platform)) ===
            JSON.stringify({ type: 'sourceFile', filePath: own }),
        ),
    );
    // Compared with an empty list rather than by length, so that a failure prints each offending
    // name and its file, relative to the root.
    expect(missed.map(({ file, name }) => `${name} in ${file.slice(ROOT.length + 1)}`)).toEqual([]);
  });

  it.each([
    ['a module of the app', join(ROOT, 'src/app/PaperIcon.tsx'), '@expo/vector-icons/MaterialCommunityIcons', 'web'],
    ['any other module of the kit', kit, 'react-native', 'android'],
  ])('%s resolve as usual', (_, origin, name, platform) => {
    expect(config.resolver.resolveRequest(context(origin), name, platform)).toBe(passedOn);
  });
});

describe('the navigators’ frame size module on the web', () => {
  const elements = join(ROOT, 'node_modules/@react-navigation/elements/lib/module');
  const own = join(ROOT, 'src/speed/frameSize.web.tsx');
  const passedOn = { type: 'passed-on' };
  const context = (originModulePath: string) => ({ originModulePath, resolveRequest: () => passedOn });

  it.each([
    ['the package index', join(elements, 'index.js'), './useFrameSize.js'],
    ['the header, a folder down', join(elements, 'Header/Header.js'), '../useFrameSize.js'],
  ])('%s gets the app’s version', (_, origin, name) => {
    expect(config.resolver.resolveRequest(context(origin), name, 'web')).toEqual({ type: 'sourceFile', filePath: own });
  });

  // A tripwire for an upgrade of the library: a module of it that reads the frame by another
  // path would get the library's own version, and its forced layout, back.
  it('every module of the installed library that imports it gets the app’s version', () => {
    // Only the web is asked about here, since the phones are expected to keep the library's
    // module.
    const importers = scriptsUnder(elements).flatMap((file) =>
      importsOf(file, /useFrameSize/).map((name) => ({ file, name })),
    );
    // Guards against an empty scan, as above, and asks for at least three importers, more than the
    // two fixed cases cover.
    expect(importers.length).toBeGreaterThan(2);
    const missed = importers.filter(
      ({ file, name }) =>
        JSON.stringify(config.resolver.resolveRequest(context(file), name, 'web')) !==
        JSON.stringify({ type: 'sourceFile', filePath: own }),
    );
    expect(missed.map(({ file, name }) => `${name} in ${file.slice(elements.length + 1)}`)).toEqual([]);
  });

  it.each([
    ['the phones', join(elements, 'index.js'), './useFrameSize.js', 'ios'],
    ['a module of the app with the same name', join(ROOT, 'src/hooks/x.ts'), './useFrameSize', 'web'],
    ['another module of the package', join(elements, 'index.js'), './Header/Header.js', 'web'],
  ])('%s resolve as usual', (_, origin, name, platform) => {
    // toBe compares identity, so an equal-looking object made by the config itself would not pass.
    expect(config.resolver.resolveRequest(context(origin), name, platform)).toBe(passedOn);
  });
});
