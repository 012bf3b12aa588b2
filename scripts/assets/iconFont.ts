/**
 * Builds the app's icon font: the Ionicons glyphs the app draws and nothing else, so the web
 * build no longer downloads the whole font at start-up and the phones ship a smaller one.
 *
 *   npx tsx scripts/assets/iconFont.ts
 *
 * Writes src/assets/fonts/icons.ttf and src/components/common/iconGlyphs.ts (name → code point).
 * Both are committed; builds never run this. To draw a new icon, add its Ionicons name to NAMES
 * and run it again.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

/** Every glyph the app draws, by its Ionicons name. */
const NAMES = [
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

const root = path.resolve(__dirname, '../..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const fontOut = path.join(root, 'src/assets/fonts/icons.ttf');
const mapOut = path.join(root, 'src/components/common/iconGlyphs.ts');

async function main() {
  const fullMap: Record<string, number> = JSON.parse(
    readFileSync(path.join(vendor, 'glyphmaps/Ionicons.json'), 'utf8'),
  );
  const names = [...new Set(NAMES)].sort();
  const unknown = names.filter((name) => typeof fullMap[name] !== 'number');
  if (unknown.length > 0) throw new Error(`not in Ionicons: ${unknown.join(', ')}`);

  const glyphs = names.map((name) => [name, fullMap[name] as number] as const);
  const text = String.fromCodePoint(...glyphs.map(([, code]) => code));
  // sfnt keeps the TrueType outlines and the original metrics tables, which every platform reads.
  const font = await subsetFont(readFileSync(path.join(vendor, 'Fonts/Ionicons.ttf')), text, { targetFormat: 'sfnt' });
  writeFileSync(fontOut, font);

  const entries = glyphs.map(([name, code]) => `  '${name}': ${code},`).join('\n');
  const source = [
    '// Written by scripts/assets/iconFont.ts together with src/assets/fonts/icons.ttf; run it',
    '// again instead of editing this file, or the font and the names fall out of step.',
    '',
    "/** The glyphs of the app's icon font: Ionicons name → code point (the same as in Ionicons). */",
    `export const ICON_GLYPHS = {\n${entries}\n} as const;`,
    '',
    'export type IconName = keyof typeof ICON_GLYPHS;',
    '',
  ].join('\n');
  const options = await resolveConfig(mapOut);
  writeFileSync(mapOut, await format(source, { ...options, filepath: mapOut }));
  console.log(`${names.length} glyphs, ${font.length} bytes → ${path.relative(root, fontOut)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
