import { useCallback, useEffect, useRef, useState } from 'react';

import { useOnReturn } from '@/hooks/useWhenBack';
import { useStableCallback } from '@/hooks/useStableCallback';

export type ReadPhase = 'loading' | 'settled';

/**
 * One store read of a help screen: `loading` until the operation it starts has finished, then
 * `settled` with what it resolved to. The stores never throw; each screen reads their outcome
 * from their state. Only the latest attempt settles, and none once the screen has gone.
 * `reloadOnFocus` asks again on every return to the screen (data another screen changes).
 */
export function useStoreRead<T>(start: () => Promise<T>, options: { reloadOnFocus?: boolean } = {}) {
  const [state, setState] = useState<{ phase: ReadPhase; answer: T | undefined; hasSettled: boolean }>({
    phase: 'loading',
    answer: undefined,
    hasSettled: false,
  });
  const attempt = useRef(0);
  const run = useStableCallback(start);

  const begin = useCallback(() => {
    const mine = ++attempt.current;
    void run().then((answer) => {
      if (mine === attempt.current) setState({ phase: 'settled', answer, hasSettled: true });
    });
  }, [run]);
  const load = useCallback(() => {
    setState((previous) => (previous.phase === 'loading' ? previous : { ...previous, phase: 'loading' }));
    begin();
  }, [begin]);

  // The first read starts in the state's own `loading`.
  useEffect(() => {
    begin();
    return () => {
      attempt.current += 1;
    };
  }, [begin]);

  const { reloadOnFocus = false } = options;
  useOnReturn(() => {
    if (reloadOnFocus) load();
  });

  return { ...state, retry: load };
}
