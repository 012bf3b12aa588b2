/* Runs the write rows of one area under every fault; each area is a test file of its own, so they run side by side. */
import { pressTwiceWhileSlow, pressUnderFault, WRITE_FAULTS, type WriteRow } from '@/test-utils/faultMatrix';
import { setUpDevServer } from '@/test-utils/devserver';

import { WRITE_ROWS } from './writeRows';

jest.mock('@/platform/toasts', () => ({ ...jest.requireActual('@/platform/toasts'), showToast: jest.fn() }));

export function runWriteRows(area: WriteRow['area']) {
  const server = setUpDevServer();
  const rows = WRITE_ROWS.filter((row) => row.area === area);
  describe.each(rows.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    it.each(WRITE_FAULTS)('under %s: stored at most once, told truly, and works again', async (fault) => {
      await pressUnderFault(server(), row, fault);
    });
    it('pressed again while the first is under way: stored once', async () => {
      await pressTwiceWhileSlow(server(), row);
    });
  });
}
