import { useEffect } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';

import { LoadingScreen } from '@/components/status';

import type { RootStackParamList } from './types';

export const SPLASH_MS = 3000;

/** Shows the loading screen for a moment, then gives its place to the drawer for good. */
export function Splash({ navigation }: StackScreenProps<RootStackParamList, 'Splash'>) {
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('Drawers'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigation]);
  return <LoadingScreen />;
}
