import { Icon } from '@/components/common/Icon';
import { googleSignIn } from '@/platform/googleSignIn';
import { keepHiddenContentUnfocusable } from '@/platform/hiddenContent';
import { logError } from '@/utils/log';

import { getSettings } from './settings';

/** Work done once when the platform starts the app, before the first screen. */
export function startUp(): void {
  keepHiddenContentUnfocusable();
  // The drawer and the home cards draw with this icon font. Asked for now, it downloads while the
  // splash shows instead of competing with the home's first answers once the drawer opens.
  Icon.loadFont().catch((error: unknown) => logError('icon font not loaded ahead', error));
  try {
    const settings = getSettings();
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
