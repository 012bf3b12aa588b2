import { useEffect, useState } from 'react';

import { currencyStorage } from '@/api/storageKeys';
import { logError } from '@/utils/log';

/**
 * The display-currency code as stored, read again whenever `version` changes (the cart reads it
 * on each change of its lines). "" while none is stored.
 */
export function useStoredCurrency(version?: unknown): string {
  const [currency, setCurrency] = useState(() => currencyStorage.peek() ?? '');
  useEffect(() => {
    let isCurrent = true;
    currencyStorage.get().then(
      (stored) => {
        if (isCurrent && stored) setCurrency(stored);
      },
      (error: unknown) => logError('currency read failed', error),
    );
    return () => {
      isCurrent = false;
    };
  }, [version]);
  return currency;
}
