import type { InitialState, LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { isSplashShown } from '@/routes/openingCover';
import type { RootStackParamList } from '@/routes/types';

import { LINKING_CONFIG, linkFromPath, linkOfState, pathOfLink, pathOfURL, stateOfLink } from './linkAddresses';
import type { LinkGate } from './linkGate';

/**
 * The first state of the root stack: the drawer, under the opening splash's cover
 * (openingCover.ts), so that an address never skips the splash.
 */
export const START_STATE: InitialState = { routes: [{ name: 'Drawers' }] };

/** The address that opens this build (Expo Go adds its own); none where the app config is missing. */
function ownPrefix(): string[] {
  try {
    return [Linking.createURL('/')];
  } catch {
    return [];
  }
}

/**
 * React Navigation's linking: the address bar follows the screen and Back and Forward move in the
 * app's history. Incoming addresses are not applied by the container: the page's own address and
 * phone links go to the gate, which the navigator empties once start-up and the splash are over.
 */
export function createLinking(gate: LinkGate): LinkingOptions<RootStackParamList> {
  const prefixes = [...ownPrefix(), 'tolverun://'];
  const offerURL = (url: string | null) => {
    if (url) gate.offer(pathOfURL(url, prefixes));
  };
  return {
    prefixes,
    config: LINKING_CONFIG,
    getStateFromPath: (path) => {
      const link = linkFromPath(path);
      return link ? stateOfLink(link) : undefined;
    },
    getPathFromState: (state) => {
      const shown = state.routes[state.index ?? state.routes.length - 1];
      // While the splash runs, the address bar keeps the address being opened.
      const link = isSplashShown(shown?.name) ? gate.pending() : linkOfState(state);
      return pathOfLink(link ?? { to: 'home' });
    },
    // Phones only; the web build reads its page address at start (see App).
    getInitialURL: async () => {
      offerURL(await Linking.getInitialURL().catch(() => null));
      return null;
    },
    subscribe: () => {
      const subscription = Linking.addEventListener('url', ({ url }) => offerURL(url));
      return () => subscription.remove();
    },
  };
}
