import { useEffect, useState } from 'react';

import { currencyStorage } from '@/api/storageKeys';
import { logError } from '@/utils/log';

/** The back end prices in pesos when a request names no currency. */
export const DEFAULT_CURRENCY = 'MXN';

/**
 * Whether amounts priced in `pricedIn` (the code their request carried, null for none) may be
 * shown while `chosen` is the stored code (null for none, undefined while it is being read).
 * Amounts are never converted here, so a list priced before a change of currency is held back
 * until it has been loaded again rather than shown under a code it is not in.
 */
export function isPricedIn(pricedIn: string | null, chosen: string | null | undefined): boolean {
  if (chosen === undefined) return false;
  return (pricedIn || DEFAULT_CURRENCY) === (chosen || DEFAULT_CURRENCY);
}

/**
 * The currency code kept on the device: null when none is, undefined until it has been read. It
 * is read when the caller is first shown and again whenever `version` changes (the cart reads it
 * on each change of its lines); a later choice reaches the home's lists when the drawer is rebuilt.
 */
export function useStoredCurrency(version?: unknown): string | null | undefined {
  // Start from the code last seen in this run (the read below confirms it), so that a list is
  // not held back for one draw and shown on the next.
  const [code, setCode] = useState(() => currencyStorage.peek());
  useEffect(() => {
    let isCurrent = true;
    currencyStorage.get().then(
      (stored) => {
        if (isCurrent) setCode(stored || null);
      },
      (error: unknown) => {
        logError('currency read failed', error);
        // A code already known stays: the storage held it a moment ago.
        if (isCurrent) setCode((known) => known ?? null);
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [version]);
  return code;
}
