import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { Platform } from 'react-native';

import { OfflinePanel } from '@/components/status/OfflinePanel';
import { Loading } from '@/components/status';
import { logError } from '@/utils/log';

import { onDemand, preloaders } from './preloadQueue';

type Loader<P> = () => Promise<ComponentType<P>>;

/**
 * A route's screen whose code is fetched the first time it opens (the web build puts it in a
 * bundle of its own, so the start downloads and starts only what the home page needs). Until
 * the code is there the route shows "Cargando"; when it cannot be fetched, the offline panel,
 * whose button asks again. Once fetched, every later opening draws the screen at once.
 */
export function lazyScreen<P extends object>(name: string, load: Loader<P>): (props: P) => ReactElement {
  const code = onDemand(load);

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => code.current());
    const [attempt, setAttempt] = useState(0);
    const [hasFailed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen) return undefined;
      let isMounted = true;
      code.fetch().then(
        (component) => {
          if (isMounted) setScreen(() => component);
        },
        (error: unknown) => {
          logError(`screen ${name} not loaded`, error);
          if (isMounted) setFailed(true);
        },
      );
      return () => {
        isMounted = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    if (hasFailed) {
      return (
        <OfflinePanel
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      );
    }
    return <Loading />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

/**
 * Waits for a moment in which the page has nothing else to do, in a task of its own: a screen
 * started there never joins a press's or a frame's work, and the next one waits for another moment.
 */
function nextQuietMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

/**
 * Fetches and starts the code of every lazy screen, one after another and each in a quiet moment
 * of its own, so that later openings wait neither for the network nor for a whole bundle's start.
 * Failures are left for the opening itself to report.
 */
export async function preloadScreens(): Promise<void> {
  for (const preload of preloaders) {
    await preload().catch(() => undefined);
    await nextQuietMoment();
  }
}

const PRELOAD_AFTER_MS = 4000;
let isPreloadScheduled = false;

/**
 * On the web, once the first screen has been on show for a while and the page is idle, the
 * other screens' code is fetched in the background. Phones hold every screen in the app itself:
 * there they are made ready at once, so that no first opening shows "Cargando" even for a frame.
 */
export function schedulePreload(): void {
  if (isPreloadScheduled) return;
  isPreloadScheduled = true;
  if (Platform.OS !== 'web' || typeof window === 'undefined') {
    void preloadScreens();
    return;
  }
  setTimeout(() => {
    const start = () => void preloadScreens();
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(start, { timeout: 5000 });
    else start();
  }, PRELOAD_AFTER_MS);
}
