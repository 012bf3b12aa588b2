import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useApi } from '@/api/ApiContext';
import type { Endpoint } from '@/api/intent';
import { logError } from '@/utils/log';

export type { Endpoint };

export type RequestOptions = {
  /** Asks again whenever the screen comes back into view (data other screens change). */
  reloadOnFocus?: boolean;
};

export type RequestState<Result> = {
  /** The last checked answer; kept while a reload or retry is under way. */
  data: Result | undefined;
  /** The failure of the last attempt, `undefined` once one succeeds. */
  error: unknown;
  isLoading: boolean;
  /** Asks again; what it answers replaces `data` and `error`. */
  retry: () => void;
};

/**
 * A read of the back end for one screen. `args` of `null` sends nothing yet (an id still to
 * come). An answer that arrives after the screen left, or after a newer request for it was
 * sent, is dropped: only the latest attempt may change what the screen shows.
 */
export function useRequest<Args extends readonly unknown[], Result>(
  endpoint: Endpoint<Args, Result>,
  args: Args | null,
  options: RequestOptions = {},
): RequestState<Result> {
  const api = useApi();
  const [state, setState] = useState<{ data: Result | undefined; error: unknown; isLoading: boolean }>({
    data: undefined,
    error: undefined,
    isLoading: args !== null,
  });
  const attempt = useRef(0);
  const latest = useRef({ api, endpoint, args });
  useLayoutEffect(() => {
    latest.current = { api, endpoint, args };
  });
  // The arguments by value: a new array of the same ids is the same request.
  const argsKey = args === null ? null : JSON.stringify(args);

  const load = useCallback(() => {
    const { api: client, endpoint: send, args: current } = latest.current;
    if (current === null) return;
    const mine = ++attempt.current;
    setState((previous) => (previous.isLoading ? previous : { ...previous, isLoading: true }));
    send(client, ...current).then(
      (data) => {
        if (mine === attempt.current) setState({ data, error: undefined, isLoading: false });
      },
      (error: unknown) => {
        if (mine !== attempt.current) return;
        logError('request failed', error);
        setState((previous) => ({ data: previous.data, error, isLoading: false }));
      },
    );
  }, []);

  useEffect(() => {
    if (argsKey === null) return undefined;
    load();
    return () => {
      // Left, or asked anew with other arguments: whatever the old request answers is stale.
      attempt.current += 1;
    };
  }, [argsKey, load]);

  const navigation = useContext(NavigationContext);
  const { reloadOnFocus = false } = options;
  useEffect(() => {
    if (!reloadOnFocus || !navigation || argsKey === null) return undefined;
    // Only a return counts: the opening focus is covered by the load above. A screen mounted out
    // of view (a tab next to the one shown) loaded then, so its first showing is a return too.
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
  }, [argsKey, load, navigation, reloadOnFocus]);

  return { ...state, retry: load };
}
