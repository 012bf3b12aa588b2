import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { useIsConnected } from '@/platform/network';

/** The latest `callback`, for listeners set up once. */
function useLatest<T>(value: T) {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** Calls back each time the screen is shown again after another one; its opening is not a return. */
export function useOnReturn(callback: () => void) {
  const latest = useLatest(callback);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    let hasLeft = false;
    const offBlur = navigation.addListener('blur', () => {
      hasLeft = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!hasLeft) return;
      hasLeft = false;
      latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [latest, navigation]);
}

/** Calls back each time the device's connection comes back. */
export function useOnReconnect(callback: () => void) {
  const latest = useLatest(callback);
  const isConnected = useIsConnected();
  const wasConnected = useRef(isConnected);
  useEffect(() => {
    const cameBack = isConnected && !wasConnected.current;
    wasConnected.current = isConnected;
    if (cameBack) latest.current();
  }, [isConnected, latest]);
}
