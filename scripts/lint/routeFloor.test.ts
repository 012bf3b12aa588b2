import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

// The project's own configuration, handed over whole: ESLint's loader imports config files as
// ES modules, which Jest's module system does not run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../../eslint.config.js') });

/** The floor rule's complaints about `code` written at `file`. */
async function floorErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the route contract floor', () => {
  it.each([
    ['a screen', 'src/screens/catalogue/Example.tsx', "import type { LinkGate } from '@/navigation/linkGate';"],
    ['a component', 'src/components/cart/Example.tsx', "import { SCREENS } from '../../navigation/screens';"],
    ['a common primitive', 'src/components/common/Example.tsx', "import { Splash } from '@/navigation/Splash';"],
  ])('%s importing navigation/ fails', async (_case, file, code) => {
    expect(await floorErrors(file, code)).toEqual([
      expect.stringContaining('take routes, their params and the opening cover from @/routes/'),
    ]);
  });

  it.each([
    ['a screen', "import { LoginScreen } from '@/screens/account/LoginScreen';"],
    ['the navigation', "import { SCREENS } from '@/navigation/screens';"],
    ['a component', "import { SearchCart } from '@/components/catalogue/SearchCart';"],
    ['a store', "import { useAuth } from '@/stores/auth/AuthContext';"],
  ])('the route contract importing %s fails', async (_case, code) => {
    expect(await floorErrors('src/routes/example.ts', code)).toEqual([expect.stringContaining('imports none of them')]);
  });

  it('screens and components take the contract from src/routes/, which takes types from the api', async () => {
    const contract =
      "import type { RootScreenProps } from '@/routes/types';\nimport { useOpeningCover } from '@/routes/openingCover';\n";
    expect(await floorErrors('src/screens/catalogue/Example.tsx', contract)).toEqual([]);
    expect(await floorErrors('src/components/catalogue/Example.tsx', contract)).toEqual([]);
    expect(await floorErrors('src/routes/example.ts', "import type { Order } from '@/api/schemas/orders';\n")).toEqual(
      [],
    );
  });
});
