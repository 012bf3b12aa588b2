import { getAppApiClient } from '@/api/ApiContext';
import { HOME_LOADS } from '@/api/endpoints/catalogue';
import { MAINTENANCE_PATH } from '@/api/endpoints/shop';
import { Icon } from '@/components/common/Icon';
import { googleSignIn } from '@/platform/googleSignIn';
import { keepHiddenContentUnfocusable } from '@/platform/hiddenContent';
import { registerOfflineShell, showFocusRings } from '@/platform/pageChrome';
import { logError } from '@/utils/log';

import { warmHomePictures } from './homePictures';
import { getSettings } from '@/config/settings';

/**
 * The maintenance check of the start-up gate, then what the home page loads when it opens. They
 * are asked for as the app starts, while the start-up checks and the splash run, and the home
 * page's own loads take these answers: the page then draws its lists as it appears instead of a
 * round trip later. Their pictures follow as soon as each answer arrives, so the cards draw them
 * from the cache. The paths are the endpoints' own, so the loads find what was asked ahead.
 */
export const START_LOADS = [MAINTENANCE_PATH, ...HOME_LOADS] as const;

/** Work done once when the platform starts the app, before the first screen. */
export function startUp(): void {
  keepHiddenContentUnfocusable();
  showFocusRings();
  registerOfflineShell();
  // The drawer and the home cards draw with this icon font. Asked for now, it downloads while the
  // splash shows instead of competing with the home's first answers once the drawer opens.
  Icon.loadFont().catch((error: unknown) => logError('icon font not loaded ahead', error));
  try {
    const settings = getSettings();
    warmHomePictures(START_LOADS, getAppApiClient().prefetch(START_LOADS));
    googleSignIn.configure({
      scopes: [settings.googleProfileScope],
      webClientId: settings.googleWebClientId,
      androidClientId: settings.googleAndroidClientId,
      iosClientId: settings.googleIosClientId,
    });
  } catch (error) {
    // A refused setting is shown by the app root; nothing to configure meanwhile.
    logError('start-up configuration skipped', error);
  }
}
