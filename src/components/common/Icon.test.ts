import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { KIT_GLYPHS } from '@/app/kitGlyphs';

import { ICON_GLYPHS } from './iconGlyphs';

const root = path.resolve(__dirname, '../../..');
const vendored = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** The few TrueType tables that say which characters a font draws and how wide and tall. */
function readFont(file: string) {
  const data = readFileSync(file);
  const tables = new Map<string, number>();
  for (let i = 0; i < data.readUInt16BE(4); i++) {
    const entry = 12 + 16 * i;
    tables.set(data.toString('latin1', entry, entry + 4), data.readUInt32BE(entry + 8));
  }
  const table = (tag: string) => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`${file} has no ${tag} table`);
    return at;
  };

  // Character → glyph from the cmap's format 4 or format 12 subtable.
  const cmap = table('cmap');
  const glyphOf = new Map<number, number>();
  for (let i = 0; i < data.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + data.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = data.readUInt16BE(sub);
    if (format === 4) {
      const segments = data.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = data.readUInt16BE(starts + 2 * s);
        const end = data.readUInt16BE(ends + 2 * s);
        const delta = data.readInt16BE(deltas + 2 * s);
        const offset = data.readUInt16BE(offsets + 2 * s);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          const raw = offset === 0 ? code : data.readUInt16BE(offsets + 2 * s + offset + 2 * (code - start));
          const glyph = (raw + delta + 0x10000) % 0x10000;
          if ((offset === 0 || raw !== 0) && glyph !== 0) glyphOf.set(code, glyph);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < data.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + 12 * g;
        const start = data.readUInt32BE(group);
        for (let code = start; code <= data.readUInt32BE(group + 4); code++) {
          glyphOf.set(code, data.readUInt32BE(group + 8) + code - start);
        }
      }
    }
  }

  const head = table('head');
  const hhea = table('hhea');
  const longMetrics = data.readUInt16BE(hhea + 34);
  const shortLoca = data.readInt16BE(head + 50) === 0;
  const loca = table('loca');
  const glyf = table('glyf');
  const glyphAt = (glyph: number) =>
    glyf + (shortLoca ? 2 * data.readUInt16BE(loca + 2 * glyph) : data.readUInt32BE(loca + 4 * glyph));
  /** What decides where a glyph lands on screen: its advance and its outline's box. */
  const metricsOf = (code: number) => {
    const glyph = glyphOf.get(code);
    if (glyph === undefined) return undefined;
    const at = glyphAt(glyph);
    const empty = glyphAt(glyph + 1) === at;
    return {
      advance: data.readUInt16BE(table('hmtx') + 4 * Math.min(glyph, longMetrics - 1)),
      box: empty ? [] : [1, 2, 3, 4].map((k) => data.readInt16BE(at + 2 * k)),
    };
  };
  return {
    codes: [...glyphOf.keys()].sort((a, b) => a - b),
    glyphCount: data.readUInt16BE(table('maxp') + 4),
    lines: {
      unitsPerEm: data.readUInt16BE(head + 18),
      ascender: data.readInt16BE(hhea + 4),
      descender: data.readInt16BE(hhea + 6),
      lineGap: data.readInt16BE(hhea + 8),
    },
    metricsOf,
  };
}

describe.each([
  ["the app's icon font", 'src/assets/fonts/icons.ttf', 'Ionicons', ICON_GLYPHS],
  ["the control kit's icon font", 'src/assets/fonts/kit-icons.ttf', 'MaterialCommunityIcons', KIT_GLYPHS],
])('%s', (_, file, set, map) => {
  const font = readFont(path.join(root, file));
  const full = readFont(path.join(vendored, `Fonts/${set}.ttf`));
  const fullMap: Record<string, number> = JSON.parse(
    readFileSync(path.join(vendored, `glyphmaps/${set}.json`), 'utf8'),
  );
  const glyphs: [string, number][] = Object.entries(map);

  it('draws every name of its map and holds no glyph beyond them but .notdef', () => {
    expect(font.codes).toEqual(glyphs.map(([, code]) => code).sort((a, b) => a - b));
    expect(font.glyphCount).toBe(glyphs.length + 1);
  });

  it('keeps the line metrics of the full set, so icons sit where they did', () => {
    expect(font.lines).toEqual(full.lines);
  });

  it.each(glyphs)('draws "%s" at its code point in the full set, as wide and tall as there', (name, code) => {
    expect(code).toBe(fullMap[name]);
    const metrics = font.metricsOf(code);
    expect(metrics?.box).toHaveLength(4);
    expect(metrics).toEqual(full.metricsOf(code));
  });
});

describe('icon uses', () => {
  function sources(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const at = path.join(dir, entry.name);
      if (entry.isDirectory()) return sources(at);
      return /\.tsx?$/.test(entry.name) ? [at] : [];
    });
  }
  const pullsInFullSet =
    /import[^;]*\b(Ionicons|MaterialCommunityIcons)\b[^;]*from\s*['"]@expo\/vector-icons['"]|['"]@expo\/vector-icons\/(build\/)?(Ionicons|MaterialCommunityIcons)['"]/;

  it('draw through the two small icon fonts, never a whole icon set', () => {
    const offenders = sources(path.join(root, 'src')).filter(
      (file) => file !== __filename && pullsInFullSet.test(readFileSync(file, 'utf8')),
    );
    expect(offenders.map((file) => path.relative(root, file))).toEqual([]);
  });

  it.each([
    ["import { Ionicons } from '@expo/vector-icons';", true],
    ["import { Feather, Ionicons as I } from '@expo/vector-icons';", true],
    ["import Ionicons from '@expo/vector-icons/Ionicons';", true],
    ["const I = require('@expo/vector-icons/build/Ionicons');", true],
    ["import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';", true],
    ["import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';", true],
    ["import createIconSet from '@expo/vector-icons/createIconSet';", false],
    ['// drawn like the Ionicons glyphs', false],
  ])('are told apart: %s', (line, caught) => {
    expect(pullsInFullSet.test(line)).toBe(caught);
  });
});
