import type { Analytics } from '@/platform/analytics.types';

/**
 * Reports a screen view whenever the deepest focused route changes name. The view is recorded
 * before the name is remembered, so a change that arrives meanwhile compares with the older name.
 */
export function createScreenViewTracker(currentRouteName: () => string | undefined, analytics: Analytics) {
  let lastName: string | undefined;
  return {
    onReady() {
      lastName = currentRouteName();
    },
    async onStateChange() {
      const name = currentRouteName();
      if (name !== undefined && name !== lastName) {
        await analytics.logScreenView({ screen_name: name, screen_class: name });
      }
      lastName = name;
    },
  };
}
