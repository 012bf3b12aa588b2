import { READ_FAULTS, readUnderFault } from '@/test-utils/faultMatrix';
import { setUpDevServer } from '@/test-utils/devserver';

import { READ_ROWS } from './readRows';

const server = setUpDevServer();

describe.each(READ_ROWS.map((row) => [row.name, row] as const))('%s', (_name, row) => {
  it.each(READ_FAULTS)('under %s says why with "Reintentar", then shows its data', async (fault) => {
    await readUnderFault(server(), row, fault);
  });
});
