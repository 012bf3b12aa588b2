import { useEffect } from 'react';
import { Platform } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { LoadingScreen } from '@/components/status';

import type { RootStackParamList } from './types';

export const SPLASH_MS = 3000;

/**
 * The splash that opens the app on the web: the page draws the same loading screen from its
 * first moments, so this splash counts its seconds from the page's start, and the drawer follows
 * as soon as the app is ready once they have passed. Any input before it (a sign-in, a code)
 * means it is not the opening one, and a later splash lasts in full.
 */
let opening = Platform.OS === 'web' && typeof window !== 'undefined' && typeof performance !== 'undefined';
if (opening) {
  const end = () => {
    opening = false;
  };
  window.addEventListener('pointerdown', end, { once: true, capture: true });
  window.addEventListener('keydown', end, { once: true, capture: true });
}

/** What is left of the opening splash when the page is `pageAgeMs` old. */
export function openingSplashMs(pageAgeMs: number): number {
  return Math.min(SPLASH_MS, Math.max(0, SPLASH_MS - pageAgeMs));
}

function splashMs(): number {
  if (!opening) return SPLASH_MS;
  opening = false;
  return openingSplashMs(performance.now());
}

/** Shows the loading screen for a moment, then gives its place to the drawer for good. */
export function Splash({ navigation }: StackScreenProps<RootStackParamList, 'Splash'>) {
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('Drawers'), splashMs());
    return () => clearTimeout(timer);
  }, [navigation]);
  return <LoadingScreen />;
}
