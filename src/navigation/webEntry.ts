import { Platform } from 'react-native';

import type { RootStackParamList } from './types';

/**
 * Root routes that a web address opens directly, named as the `screens` of a linking config so
 * that one can take them over. The influencer application has no entry in the app itself.
 */
export const WEB_ENTRY_SCREENS = {
  InfluencerScreen: 'influencer',
} as const satisfies Partial<Record<keyof RootStackParamList, string>>;

export type WebEntryRoute = keyof typeof WEB_ENTRY_SCREENS;

function currentPath(): string {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.pathname : '';
}

/** The route named by an address path ("/influencer", "/influencer/"), if any. */
export function webEntryRoute(pathname: string = currentPath()): WebEntryRoute | undefined {
  const path = pathname.replace(/^\/+|\/+$/g, '').toLowerCase();
  return (Object.keys(WEB_ENTRY_SCREENS) as WebEntryRoute[]).find((route) => WEB_ENTRY_SCREENS[route] === path);
}
