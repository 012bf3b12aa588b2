import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..', '..');
// Handed over rather than found: ESLint imports a config file it finds itself, which Jest's
// module system does not allow.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as ESLint.Options['baseConfig'];

/** The messages of the primitives rule for `text` as if it were the file `file`. */
async function restricted(file: string, text: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, baseConfig: config });
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

const KIT_BUTTON = "import { Button } from '@/components/kit/Button';\nexport const B = Button;\n";
const NATIVE_TEXT = "import { Text, View } from 'react-native';\nexport const T = [Text, View];\n";
const KIT_DIALOG = "import { Dialog } from '@/components/kit/Dialog';\nexport const D = Dialog;\n";
const NATIVE_VIEW = "import { View } from 'react-native';\nexport const V = View;\n";
const PAPER = "import { Button } from 'react-native-paper';\nexport const P = Button;\n";

describe('screens and components draw with the primitives', () => {
  it.each([
    ['a screen taking the kit’s Button', 'src/screens/cart/Some.tsx', KIT_BUTTON, /Button, Text and TextField/],
    [
      'a component taking React Native’s Text',
      'src/components/orders/Some.tsx',
      NATIVE_TEXT,
      /Button, Text and TextField/,
    ],
    ['a component taking the kit’s package', 'src/components/orders/Some.tsx', PAPER, /components\/kit/],
  ])('refuses %s', async (_case, file, text, message) => {
    const messages = await restricted(file, text);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(message);
  });

  it.each([
    ['the primitives themselves', 'src/components/common/Some.tsx', KIT_BUTTON],
    ['a screen composing the kit’s dialog', 'src/screens/cart/Some.tsx', KIT_DIALOG],
    ['a screen laying out with View', 'src/screens/cart/Some.tsx', NATIVE_VIEW],
    ['a test’s harness', 'src/screens/cart/Some.test.tsx', NATIVE_TEXT],
  ])('lets through %s', async (_case, file, text) => {
    expect(await restricted(file, text)).toEqual([]);
  });
});
