import { logError } from '@/utils/log';

import type { Analytics, ScreenView } from './analytics.types';

type FirebaseAnalyticsModule = {
  getAnalytics: () => unknown;
  logScreenView: (analytics: unknown, params: ScreenView) => Promise<void>;
};

let firebase: FirebaseAnalyticsModule | null | undefined;

// Firebase needs its native configuration files; a build made without them still runs,
// it just reports nothing.
function loadFirebase(): FirebaseAnalyticsModule | null {
  if (firebase !== undefined) return firebase;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    firebase = require('@react-native-firebase/analytics') as FirebaseAnalyticsModule;
  } catch (error) {
    logError('analytics unavailable', error);
    firebase = null;
  }
  return firebase;
}

export const analytics: Analytics = {
  async logScreenView(view) {
    const module = loadFirebase();
    if (!module) return;
    try {
      await module.logScreenView(module.getAnalytics(), view);
    } catch (error) {
      logError('screen view not recorded', error);
    }
  },
};
