import { type NavigationContainerRef, useNavigation } from '@react-navigation/native';
import { createContext, useContext, useEffect } from 'react';

import type { AuthStatus } from '@/stores/auth/AuthReducer';
import { isSplashShown, openingCover } from '@/routes/openingCover';
import type { RootStackParamList } from '@/routes/types';

import { actionOfLink, linkNeeds } from './linkAddresses';
import type { LinkGate } from './linkGate';
import { routesOf } from './routeTree';

/** The app's link gate; without one (most tests) no link is ever followed. */
export const LinkGateContext = createContext<LinkGate | null>(null);

/** The sign-in's own screens: while one is on show, a link that needs a session waits. */
const SIGN_IN_ROUTES: readonly string[] = routesOf('root').flatMap(([name, route]) => (route.signIn ? [name] : []));

type RootNavigation = NavigationContainerRef<RootStackParamList>;

/**
 * One look at the pending link: follow it, send the shopper to the sign-in first, drop it, or
 * leave it waiting. It waits while the token is checked, the shop is in maintenance, the phone
 * is being verified or the splash is on show.
 */
export function stepPendingLink(gate: LinkGate, navigation: RootNavigation, status: AuthStatus, maintainment: boolean) {
  const link = gate.pending();
  if (!link || maintainment || (status !== 'unauthorized' && status !== 'authenticated')) return;
  const root = navigation.isReady() ? navigation.getRootState() : undefined;
  const shown = root?.routes[root.index]?.name;
  if (!shown || isSplashShown(shown)) return;

  const needs = linkNeeds(link);
  if (needs === 'signedIn' && status === 'unauthorized') {
    if (SIGN_IN_ROUTES.includes(shown)) return;
    // Back from the sign-in without signing in: the shopper gave the link up.
    if (gate.sentToSignIn) {
      gate.drop();
      return;
    }
    gate.sentToSignIn = true;
    navigation.navigate('LoginScreen');
    return;
  }
  gate.take();
  // A signed-out screen asked for while signed in cannot be opened: the link is dropped.
  if (needs === 'signedOut' && status === 'authenticated') return;
  navigation.dispatch(actionOfLink(link));
}

/**
 * Follows the pending link of the app's gate as soon as the gate lets it through: after every
 * change of the navigation state (the splash giving way to the drawer, the sign-in closing), when the opening splash lifts, of
 * the status and when a new link arrives. The step runs a moment later, once the address bar
 * has caught up with the change, so that the linked screen gets a history entry of its own.
 */
export function useFollowLinks(status: AuthStatus, maintainment: boolean) {
  const gate = useContext(LinkGateContext);
  const navigation = useNavigation<RootNavigation>();

  useEffect(() => {
    if (!gate) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = () => {
      clearTimeout(timer);
      timer = setTimeout(() => stepPendingLink(gate, navigation, status, maintainment), 0);
    };
    const stopState = navigation.addListener('state', later);
    const stopGate = gate.listen(later);
    const stopCover = openingCover.subscribe(later);
    later();
    return () => {
      clearTimeout(timer);
      stopState();
      stopGate();
      stopCover();
    };
  }, [gate, navigation, status, maintainment]);
}
