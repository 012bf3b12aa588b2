import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useStableCallback } from '@/hooks/useStableCallback';

export type ReadPhase = 'loading' | 'settled';

/**
 * One store read of a help screen: `loading` until the operation it starts has finished, then
 * `settled` with what it resolved to. The stores never throw; each screen reads their outcome
 * from their state. Only the latest attempt settles, and none once the screen has gone.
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

  const { reloadOnFocus = false } = options;
  // The first read starts in the state's own `loading`.
  useEffect(() => {
    if (!reloadOnFocus) begin();
    return () => {
      attempt.current += 1;
    };
  }, [begin, reloadOnFocus]);

  // A screen whose data other screens change (a ticket sent) asks again each time it is shown.
  useFocusEffect(
    useCallback(() => {
      if (reloadOnFocus) load();
    }, [load, reloadOnFocus]),
  );

  return { ...state, retry: load };
}
