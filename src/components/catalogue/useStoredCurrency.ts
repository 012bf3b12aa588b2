import { useEffect, useState } from 'react';

import { currencyStorage } from '@/api/storageKeys';
import { logError } from '@/utils/log';

/**
 * The currency code kept on the device, read once when the caller is first shown; a later
 * choice reaches the caller when the drawer is rebuilt. `fallback` stands in while nothing is stored.
 */
export function useStoredCurrency(fallback = ''): string {
  // Start from the code last seen in this run (the read below confirms it), so that a list of
  // cards is not drawn once without the code and again with it.
  const [code, setCode] = useState(() => currencyStorage.peek() || fallback);
  useEffect(() => {
    let isMounted = true;
    currencyStorage.get().then(
      (stored) => {
        if (isMounted) setCode(stored || fallback);
      },
      (error: unknown) => logError('currency read failed', error),
    );
    return () => {
      isMounted = false;
    };
  }, [fallback]);
  return code;
}
