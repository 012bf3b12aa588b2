import type { Analytics, ScreenView } from './analytics.types';

/** The web build records screen views in memory, where browser tests can read them. */
const views: ScreenView[] = [];

if (typeof window !== 'undefined') {
  (window as unknown as { __screenViews?: ScreenView[] }).__screenViews = views;
}

export const analytics: Analytics = {
  async logScreenView(view) {
    views.push(view);
  },
};
