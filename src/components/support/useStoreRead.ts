import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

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

  const navigation = useContext(NavigationContext);
  const { reloadOnFocus = false } = options;
  useEffect(() => {
    if (!reloadOnFocus || !navigation) return undefined;
    // Only a return counts: the opening focus is covered by the first read.
    let hasLeft = !navigation.isFocused();
    const offBlur = navigation.addListener('blur', () => {
      hasLeft = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!hasLeft) return;
      hasLeft = false;
      load();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [load, navigation, reloadOnFocus]);

  return { ...state, retry: load };
}
