import { useEffect } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';

import { LoadingScreen } from '@/components/status';

import { openingCover } from '@/routes/openingCover';
import { SPLASH_MS } from '@/routes/splashTime';
import type { RootStackParamList } from '@/routes/types';

export { openingSplashMs, SPLASH_MS } from '@/routes/splashTime';

/**
 * The splash between two sets of screens (after a phone is verified, say): the loading screen
 * for its full time, then the drawer takes its place for good. The app's opening splash is the
 * drawer's cover (openingCover.ts).
 */
export function Splash({ navigation }: StackScreenProps<RootStackParamList, 'Splash'>) {
  useEffect(() => {
    openingCover.pass();
    const timer = setTimeout(() => navigation.replace('Drawers'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigation]);
  return <LoadingScreen />;
}
