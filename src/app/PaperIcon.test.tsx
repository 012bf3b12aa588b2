import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { ReactElement } from 'react';
import ts from 'typescript';

import { Icon } from '@/components/common/Icon';

import { KitGlyph } from './kitGlyph';
import { KIT_GLYPHS } from './kitGlyphs';
import { IONICON_OF, PaperIcon } from './PaperIcon';

describe('PaperIcon', () => {
  it.each(Object.entries(IONICON_OF))(
    'draws the kit icon "%s" with the app glyph "%s", which exists',
    (kitName, ionicon) => {
      expect(Icon.glyphMap[ionicon]).toBeDefined();
      const drawn = PaperIcon({ name: kitName, size: 24, color: '#123456' }) as ReactElement<{
        name: string;
        color: string;
      }>;
      expect(drawn.type).toBe(Icon);
      expect(drawn.props).toMatchObject({ name: ionicon, color: '#123456' });
    },
  );

  it.each(Object.keys(KIT_GLYPHS) as (keyof typeof KIT_GLYPHS)[])(
    'draws the kit icon "%s" from the kit glyphs',
    (name) => {
      const drawn = PaperIcon({ name, size: 24, color: '#123456' }) as ReactElement<{ name: string; color: string }>;
      expect(drawn.type).toBe(KitGlyph);
      expect(drawn.props).toMatchObject({ name, color: '#123456' });
      expect(KitGlyph.glyphMap[name]).toBe(KIT_GLYPHS[name]);
    },
  );
});

type KitIconUse = { file: string; name?: string; written?: string };

/**
 * The app's primitives that hand an `icon` of their callers' on to a kit part, with the presets
 * that draw the kit's part (the others draw the app's icon font): their callers' names are read,
 * and the primitive's own hand-over (`icon={icon}`) is not a name to check.
 */
const HANDS_ICONS_ON = new Map([
  [
    '@/components/common/Button',
    { file: path.join('components', 'common', 'Button.tsx'), presets: ['text', 'round', 'roundOutlined'] },
  ],
]);

/**
 * The icon names a source hands to the control kit: the `icon` and `source` of every element
 * whose component comes from the kit (`IconButton`, `Button`, `TextInput.Icon`…) or from a
 * primitive that hands it on (`HANDS_ICONS_ON`). A name that is
 * not written out where it is drawn comes back as `written`, since no one could check it.
 */
function kitIconUses(file: string, text: string): KitIconUse[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const fromKit = new Set<string>();
  // A primitive's name, with the presets in which it hands its icon to the kit.
  const handing = new Map<string, string[]>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const from = statement.moduleSpecifier.text;
    const clause = statement.importClause;
    const primitive = HANDS_ICONS_ON.get(from);
    if (primitive && clause?.namedBindings && ts.isNamedImports(clause.namedBindings)) {
      clause.namedBindings.elements.forEach((element) => handing.set(element.name.text, primitive.presets));
    }
    if (!from.startsWith('@/components/kit/')) continue;
    if (clause?.name) fromKit.add(clause.name.text);
    if (clause?.namedBindings && ts.isNamedImports(clause.namedBindings)) {
      clause.namedBindings.elements.forEach((element) => fromKit.add(element.name.text));
    }
  }
  const uses: KitIconUse[] = [];
  const namesIn = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node)) uses.push({ file, name: node.text });
    else if (ts.isConditionalExpression(node)) [node.whenTrue, node.whenFalse].forEach(namesIn);
    else if (ts.isParenthesizedExpression(node) || ts.isJsxExpression(node)) {
      if (node.expression) namesIn(node.expression);
    } else uses.push({ file, written: node.getText(source) });
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const root = node.tagName.getText(source).split('.')[0] ?? '';
      const preset = node.attributes.properties.find(
        (attribute) => ts.isJsxAttribute(attribute) && attribute.name.getText(source) === 'preset',
      );
      const presetName =
        preset && ts.isJsxAttribute(preset) && preset.initializer && ts.isStringLiteral(preset.initializer)
          ? preset.initializer.text
          : '';
      if (fromKit.has(root) || handing.get(root)?.includes(presetName)) {
        for (const attribute of node.attributes.properties) {
          if (!ts.isJsxAttribute(attribute) || !attribute.initializer) continue;
          if (['icon', 'source'].includes(attribute.name.getText(source))) namesIn(attribute.initializer);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return uses;
}

describe('the icon names the app hands the control kit', () => {
  it.each([
    [
      'names written out, conditional ones included, on the kit’s components only',
      `import { IconButton } from '@/components/kit/IconButton';
       import { TextInput } from '@/components/kit/TextInput';
       import { Chip } from '@/components/common/Chip';
       import { Button } from '@/components/common/Button';
       const a = <IconButton icon="pencil" onPress={f} />;
       const b = <TextInput right={<TextInput.Icon icon={shown ? 'eye' : 'eye-off'} />} />;
       const c = <Chip icon="card-outline" label="Pagar" />;
       const e = <Button preset="text" icon="camera" label="Camara" />;
       const g = <Button preset="foot" icon="card-outline" label="Pagar" />;`,
      [{ name: 'pencil' }, { name: 'eye' }, { name: 'eye-off' }, { name: 'camera' }],
    ],
    [
      'a default import, and a name held in a variable',
      `import Button from '@/components/kit/Button';
       const d = <Button icon={kind}>Ir</Button>;`,
      [{ written: 'kind' }],
    ],
  ])('are read from a source: %s', (_, text, expected) => {
    expect(kitIconUses('x.tsx', text).map(({ file: _file, ...use }) => use)).toEqual(expected);
  });

  function sources(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const at = path.join(dir, entry.name);
      if (entry.isDirectory()) return sources(at);
      return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [at] : [];
    });
  }
  const src = path.resolve(__dirname, '..');
  const handing = new Set([...HANDS_ICONS_ON.values()].map(({ file }) => file));
  const uses = sources(src)
    .flatMap((file) => kitIconUses(path.relative(src, file), readFileSync(file, 'utf8')))
    .filter((use) => !(handing.has(use.file) && use.written === 'icon'));

  it('are all drawn, from the app font or the kit glyphs, and written out where they are used', () => {
    const drawable = new Set([...Object.keys(IONICON_OF), ...Object.keys(KIT_GLYPHS)]);
    expect(uses.filter((use) => use.written !== undefined || !drawable.has(use.name ?? ''))).toEqual([]);
    // The reading found the app's uses at all (a change in how the kit is imported would
    // otherwise leave nothing to check).
    expect(uses.length).toBeGreaterThan(10);
  });

  it('leave no kit glyph unused, since each one is carried by every build', () => {
    const used = new Set(uses.map((use) => use.name));
    expect(Object.keys(KIT_GLYPHS).filter((name) => !used.has(name))).toEqual([]);
  });
});
