/*
 * Pins the import rules around the route contract in src/routes/ by running floorErrors on short
 * sources under example paths. Screens and components may not reach into navigation/, and the
 * contract may not import screens, navigation, components or stores. The last test holds the other
 * side: the imports that must stay allowed give an empty list.
 */
import { floorErrors } from './floorErrors';

describe('the route contract floor', () => {
  // The rows vary the form of the import (type-only, relative, aliased), so a check that matched a
  // single spelling would miss one.
  it.each([
    ['a screen', 'src/screens/catalogue/Example.tsx', "import type { LinkGate } from '@/navigation/linkGate';"],
    ['a component', 'src/components/cart/Example.tsx', "import { SCREENS } from '../../navigation/screens';"],
    ['a common primitive', 'src/components/common/Example.tsx', "import { Splash } from '@/navigation/Splash';"],
  ])('%s importing navigation/ fails', async (_case, file, code) => {
    // A one-element array demands exactly one error, so a second message for the same import fails
    // too.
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
