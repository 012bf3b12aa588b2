import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchIsConnected, useIsConnected } from '@/platform/network';

/**
 * The connection flag of a catalogue screen: asked again after every build of the screen and
 * on `recheck` ("Volver a cargar"); a change reported by the platform rebuilds the screen.
 */
export function useConnection() {
  const isLive = useIsConnected();
  const [isConnected, setIsConnected] = useState(true);
  const isMounted = useRef(true);
  // Compared here rather than left to React: the same answer, set after every build, would still
  // schedule a render of its own whenever another update is pending.
  const known = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const recheck = useCallback(() => {
    fetchIsConnected().then(
      (connected) => {
        if (!isMounted.current || connected === known.current) return;
        known.current = connected;
        setIsConnected(connected);
      },
      () => undefined,
    );
  }, []);

  // No dependency list on purpose: the flag is refreshed after every build.
  useEffect(() => {
    recheck();
  });

  return { isConnected: isConnected && isLive, recheck };
}
