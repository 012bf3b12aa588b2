import { useCallback, useRef, useState } from 'react';

import { logError } from '@/utils/log';

/** Runs one request at a time, so a second press while it runs does not send it twice. */
export function useBusy(): [boolean, (work: () => Promise<unknown>) => void] {
  const [isBusy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback((work: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void work()
      .catch((error: unknown) => logError('account request failed', error))
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, []);
  return [isBusy, run];
}
