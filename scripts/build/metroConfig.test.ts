import { join } from 'node:path';

const ROOT = join(__dirname, '../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(join(ROOT, 'metro.config.js')) as {
  resolver: { resolveRequest: (context: unknown, moduleName: string, platform: string | null) => unknown };
};

describe('the control kit glyph module', () => {
  const kit = join(ROOT, 'node_modules/react-native-paper/lib/module/components/MaterialCommunityIcon.js');
  const own = join(ROOT, 'src/app/kitGlyph.tsx');
  const passedOn = { type: 'passed-on' };
  const context = (originModulePath: string) => ({ originModulePath, resolveRequest: () => passedOn });

  it.each([
    ['@expo/vector-icons/MaterialCommunityIcons', 'web'],
    ['react-native-vector-icons/MaterialCommunityIcons', 'android'],
    ['@react-native-vector-icons/material-design-icons', 'ios'],
  ])("the kit asking for %s on %s gets the app's kit glyphs", (name, platform) => {
    expect(config.resolver.resolveRequest(context(kit), name, platform)).toEqual({ type: 'sourceFile', filePath: own });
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

  it.each([
    ['the phones', join(elements, 'index.js'), './useFrameSize.js', 'ios'],
    ['a module of the app with the same name', join(ROOT, 'src/hooks/x.ts'), './useFrameSize', 'web'],
    ['another module of the package', join(elements, 'index.js'), './Header/Header.js', 'web'],
  ])('%s resolve as usual', (_, origin, name, platform) => {
    expect(config.resolver.resolveRequest(context(origin), name, platform)).toBe(passedOn);
  });
});
