const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Transforms are cached by file and Babel config, not by the plugins' code: a change to the
// build's own plugin has to start a fresh cache.
const exportsPlugin = fs.readFileSync(path.join(__dirname, 'scripts/build/exportsOnDeclarations.js'));
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha1').update(exportsPlugin).digest('hex')}`;
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The control kit loads its glyph module (the full set's 200 KB name table) as soon as it starts,
// under any of these names. It gets the app's own kit glyphs instead, which hold only the icons
// the app draws.
const KIT_GLYPHS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
const KIT_GLYPHS_OWN = path.join(__dirname, 'src/app/kitGlyph.tsx');
const fromKit = /[\\/]node_modules[\\/]react-native-paper[\\/]/;

// The navigators' frame size: on the web the library's modules get the app's version, which
// leaves the first measure to the resize observer instead of forcing a layout as a navigator mounts.
const FRAME_SIZE = /^\.{1,2}\/useFrameSize(\.js)?$/;
const FRAME_SIZE_WEB = path.join(__dirname, 'src/speed/frameSize.web.tsx');
const fromNavigationElements = /[\\/]node_modules[\\/]@react-navigation[\\/]elements[\\/]/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (KIT_GLYPHS.has(moduleName) && fromKit.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: KIT_GLYPHS_OWN };
  }
  if (platform === 'web' && FRAME_SIZE.test(moduleName) && fromNavigationElements.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: FRAME_SIZE_WEB };
  }
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
