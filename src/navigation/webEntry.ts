import type { RootStackParamList } from './types';

/**
 * Root routes that a web address opens directly and no screen of the app links to, as `screens`
 * of the linking config. The influencer application has no entry in the app itself.
 */
export const WEB_ENTRY_SCREENS = {
  InfluencerScreen: 'influencer',
} as const satisfies Partial<Record<keyof RootStackParamList, string>>;
