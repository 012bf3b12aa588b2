/**
 * Builds the app's two icon fonts, each holding only the glyphs the app draws, so that neither the
 * web build nor the phones carry a whole icon set and its name table:
 * - the app's own icons, from Ionicons: src/assets/fonts/icons.ttf and
 *   src/components/common/iconGlyphs.ts (name → code point);
 * - the control kit's icons, from MaterialCommunityIcons: src/assets/fonts/kit-icons.ttf and
 *   src/app/kitGlyphs.ts.
 *
 *   npx tsx scripts/assets/iconFont.ts
 *
 * Fonts and maps are committed; builds never run this. To draw a new icon, add its name to the
 * list of its set below and run it again.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

/** Every glyph the app draws itself, by its Ionicons name. */
const APP_NAMES = [
  'alarm-outline',
  'alert-circle-outline',
  'card',
  'card-outline',
  'cart',
  'cart-outline',
  'cash',
  'cash-outline',
  'checkbox-outline',
  'checkmark-circle-outline',
  'chatbubbles-outline',
  'chevron-down',
  'chevron-forward',
  'close',
  'close-circle-outline',
  'copy-outline',
  'cube-outline',
  'exit-outline',
  'eye',
  'eye-off',
  'gift',
  'help-circle-outline',
  'home',
  'home-outline',
  'layers-outline',
  'log-in-outline',
  'menu',
  'navigate-outline',
  'paper-plane-outline',
  'person-add-outline',
  'person-outline',
  'ribbon-outline',
  'search',
  'send',
  'trash',
  'trash-outline',
  'wallet',
  'wallet-outline',
];

/**
 * Every glyph the control kit draws in the app, by its MaterialCommunityIcons name: the names the
 * app hands to the kit's icons and buttons that it does not draw from its own font (those are in
 * src/app/PaperIcon.tsx). A test reads the app's sources and fails on a name missing here.
 */
const KIT_NAMES = [
  'camera',
  'close',
  'delete',
  'image-multiple',
  'lock-open-variant',
  'logout',
  'map-marker',
  'pencil',
  'plus',
  'radiobox-blank',
  'radiobox-marked',
];

const root = path.resolve(__dirname, '../..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

type FontBuild = {
  names: string[];
  /** The whole set, by the name of its font and glyph map in the vendored icon sets. */
  set: 'Ionicons' | 'MaterialCommunityIcons';
  font: string;
  map: string;
  exportName: string;
  typeName: string;
  doc: string;
};

const BUILDS: FontBuild[] = [
  {
    names: APP_NAMES,
    set: 'Ionicons',
    font: 'src/assets/fonts/icons.ttf',
    map: 'src/components/common/iconGlyphs.ts',
    exportName: 'ICON_GLYPHS',
    typeName: 'IconName',
    doc: "The glyphs of the app's icon font: Ionicons name → code point (the same as in Ionicons).",
  },
  {
    names: KIT_NAMES,
    set: 'MaterialCommunityIcons',
    font: 'src/assets/fonts/kit-icons.ttf',
    map: 'src/app/kitGlyphs.ts',
    exportName: 'KIT_GLYPHS',
    typeName: 'KitGlyphName',
    doc: "The glyphs of the control kit's icon font: name → code point (the same as in MaterialCommunityIcons).",
  },
];

async function build({ names: listed, set, font: fontFile, map: mapFile, exportName, typeName, doc }: FontBuild) {
  const fontOut = path.join(root, fontFile);
  const mapOut = path.join(root, mapFile);
  const fullMap: Record<string, number> = JSON.parse(readFileSync(path.join(vendor, `glyphmaps/${set}.json`), 'utf8'));
  const names = [...new Set(listed)].sort();
  const unknown = names.filter((name) => typeof fullMap[name] !== 'number');
  if (unknown.length > 0) throw new Error(`not in ${set}: ${unknown.join(', ')}`);

  const glyphs = names.map((name) => [name, fullMap[name] as number] as const);
  const text = String.fromCodePoint(...glyphs.map(([, code]) => code));
  // sfnt keeps the TrueType outlines and the original metrics tables, which every platform reads.
  const font = await subsetFont(readFileSync(path.join(vendor, `Fonts/${set}.ttf`)), text, { targetFormat: 'sfnt' });
  writeFileSync(fontOut, font);

  const entries = glyphs.map(([name, code]) => `  '${name}': ${code},`).join('\n');
  const source = [
    `// Written by scripts/assets/iconFont.ts together with ${fontFile}; run it`,
    '// again instead of editing this file, or the font and the names fall out of step.',
    '',
    `/** ${doc} */`,
    `export const ${exportName} = {\n${entries}\n} as const;`,
    '',
    `export type ${typeName} = keyof typeof ${exportName};`,
    '',
  ].join('\n');
  const options = await resolveConfig(mapOut);
  writeFileSync(mapOut, await format(source, { ...options, filepath: mapOut }));
  console.log(`${names.length} glyphs, ${font.length} bytes → ${fontFile}`);
}

async function main() {
  for (const fontBuild of BUILDS) await build(fontBuild);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
