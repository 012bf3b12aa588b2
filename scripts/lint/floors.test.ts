import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { floorErrors, ROOT } from './floorErrors';

const upward = (floor: string, dir: string) =>
  `${floor} may not import ${dir}/, a floor above it: imports point down the floors of ARCHITECTURE.md, never up.`;

describe('the floor zones', () => {
  it('give an upward import this error', async () => {
    expect(
      await floorErrors('src/platform/alerts.web.tsx', "import { Dialog } from '@/components/kit/Dialog';\n"),
    ).toEqual([
      'Unexpected path "@/components/kit/Dialog" imported in restricted zone. ' + upward('platform/', 'components/kit'),
    ]);
  });

  it.each<[string, string, string]>([
    // Each upward import this tree once had, and its kind.
    ['src/config/theme.ts', '@/components/kit/theme', upward('config/', 'components/kit')],
    ['src/platform/toasts.tsx', '@/components/kit/Text', upward('platform/', 'components/kit')],
    ['src/platform/picture.web.tsx', '@/components/common/plain', upward('platform/', 'components/common')],
    ['src/components/common/OfflinePanel.tsx', '@/components/status', upward('components/common', 'components/status')],
    ['src/stores/order/OrderState.tsx', '@/hooks/useAction', upward('stores/', 'hooks')],
    ['src/components/orders/useOrderActions.ts', '@/navigation/linking', upward('components/<area>', 'navigation')],
    ['src/screens/catalogue/WelcomeScreen.tsx', '@/navigation/Drawers', upward('screens/', 'navigation')],
    // Every floor against the one just above it, by alias or by a relative path.
    ['src/screens/cart/CartScreen.tsx', '@/app/App', upward('screens/', 'app')],
    ['src/components/cart/CardPayment.tsx', '@/screens/cart/CartScreen', upward('components/<area>', 'screens')],
    ['src/components/kit/Text.ts', '@/components/common/Icon', upward('components/kit', 'components/common')],
    ['src/hooks/useRequest.ts', '@/components/kit/Text', upward('hooks/', 'components/kit')],
    ['src/hooks/useRequest.ts', '../components/common/Button', upward('hooks/', 'components/common')],
    ['src/api/ApiClient.ts', '@/stores/auth/AuthContext', upward('api/', 'stores')],
    ['src/platform/storage.ts', '@/api/ApiClient', upward('platform/', 'api')],
    ['src/utils/money.ts', '../platform/storage', upward('utils/', 'platform')],
    ['src/config/settings.ts', '@/utils/log', upward('config/', 'utils')],
    ['src/speed/lottieSvg.ts', '@/config/tokens', upward('speed/', 'config')],
    ['src/routes/table.ts', '@/stores/auth/AuthContext', upward('routes/', 'stores')],
    ['src/navigation/Navigator.tsx', '@/test-utils/renderApp', 'src/test-utils/ and src/faults/ are for tests only.'],
    ['src/hooks/useAction.ts', '@/faults/held', 'src/test-utils/ and src/faults/ are for tests only.'],
  ])('refuse %s importing %s', async (file, source, error) => {
    expect(await floorErrors(file, `import '${source}';\n`)).toEqual([expect.stringContaining(error)]);
  });

  it.each([
    // Down, and across one floor.
    ['src/app/App.tsx', '@/navigation/Navigator'],
    ['src/navigation/Navigator.tsx', '@/app/screenViews'],
    ['src/navigation/Drawers.tsx', '@/screens/cart/CartScreen'],
    ['src/screens/cart/CartScreen.tsx', '@/components/cart/AccountsCard'],
    ['src/components/catalogue/PagedProductList.tsx', '@/components/status/LoopingAnimation'],
    ['src/components/form/InputForm.tsx', '@/components/common/TextField'],
    ['src/components/common/TextField.tsx', '@/components/kit/Text'],
    ['src/components/kit/theme.ts', '@/config/tokens'],
    ['src/components/cart/CardPayment.tsx', '@/routes/types'],
    ['src/hooks/useErrorAlert.ts', '@/stores/auth/AuthContext'],
    ['src/routes/types.ts', '@/api/schemas/orders'],
    ['src/stores/cart/CartState.tsx', '@/api/ApiClient'],
    ['src/api/ApiClient.ts', '@/platform/storage'],
    ['src/platform/analytics.ts', '@/utils/log'],
    ['src/platform/pageChrome.web.ts', '@/config/tokens'],
    ['src/config/theme.ts', './tokens'],
    // Tests put the app together, whatever the floor of what they test.
    ['src/api/ApiClient.test.ts', '@/test-utils/devserver'],
    ['src/stores/cart/CartState.test.tsx', '@/screens/cart/CartScreen'],
    ['src/faults/writeRows.tsx', '@/test-utils/renderApp'],
  ])('allow %s importing %s', async (file, source) => {
    expect(await floorErrors(file, `import '${source}';\n`)).toEqual([]);
  });

  it('read require() as an import', async () => {
    expect(await floorErrors('src/api/check.ts', "require('@/stores/cart/CartContext');\n")).toEqual([
      expect.stringContaining(upward('api/', 'stores')),
    ]);
  });

  // A folder added to src/ without its row in the floors would import anything unseen.
  const folders = readdirSync(join(ROOT, 'src'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) =>
      entry.name === 'components'
        ? readdirSync(join(ROOT, 'src/components'), { withFileTypes: true })
            .filter((area) => area.isDirectory())
            .map((area) => `components/${area.name}`)
        : [entry.name],
    )
    .filter((folder) => !['app', 'navigation', 'assets', 'test-utils', 'faults'].includes(folder));

  it.each(folders)('src/%s is on a floor below the app', async (folder) => {
    expect(await floorErrors(`src/${folder}/probe.ts`, "import '@/app/App';\n")).toHaveLength(1);
  });
});
