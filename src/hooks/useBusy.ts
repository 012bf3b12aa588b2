import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useRef, useState } from 'react';

import { logError } from '@/utils/log';

/**
 * Runs one request at a time, so a second press while it runs does not send it twice; a screen
 * on its way out (or covered by another) takes no press at all.
 */
export function useBusy(): [boolean, (work: () => Promise<unknown>) => void] {
  const navigation = useContext(NavigationContext);
  const [isBusy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(
    (work: () => Promise<unknown>) => {
      if (running.current) return;
      if (navigation && !navigation.isFocused()) return;
      running.current = true;
      setBusy(true);
      void work()
        .catch((error: unknown) => logError('account request failed', error))
        .finally(() => {
          running.current = false;
          setBusy(false);
        });
    },
    [navigation],
  );
  return [isBusy, run];
}
