import { memo, startTransition, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingScreen } from '@/components/status';

import { openingCover, useOpeningCover } from '@/routes/openingCover';

/**
 * What the app opens on, built beneath the opening splash: the splash lifts once its time is
 * over and what it covers has been drawn, so that the page below is there at once, its parts
 * drawn one task after another while the splash showed instead of after it. Anything but the
 * app's first screen is drawn as it is.
 */
export function UnderOpeningCover({ children }: { children: ReactNode }) {
  const [liftAt] = useState(() => openingCover.claim());
  const isCovered = useOpeningCover() && liftAt !== null;
  const [isBuilt, setBuilt] = useState(liftAt === null);
  useEffect(() => {
    if (isBuilt) return undefined;
    // In a task of its own, once the cover has been drawn, and in slices: nobody sees it yet.
    const timer = setTimeout(() => startTransition(() => setBuilt(true)), 0);
    return () => clearTimeout(timer);
  }, [isBuilt]);
  useEffect(() => {
    if (!isBuilt || liftAt === null) return undefined;
    // Looked at every frame as well as by a timer: while the page beneath is being built, a
    // timer can wait behind the tasks queued before it, and the splash would outstay its time.
    let frame: number | undefined;
    const lift = () => {
      if (Date.now() < liftAt) return false;
      openingCover.lift();
      return true;
    };
    const everyFrame = () => {
      if (!lift()) frame = requestAnimationFrame(everyFrame);
    };
    const timer = setTimeout(lift, Math.max(0, liftAt - Date.now()));
    if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(everyFrame);
    return () => {
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [isBuilt, liftAt]);
  // Gone before its time (a sign-in swapped the screens), it takes the cover with it.
  useEffect(() => () => openingCover.lift(), []);

  if (liftAt === null) return children;
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        aria-hidden={isCovered}
        accessibilityElementsHidden={isCovered}
        importantForAccessibility={isCovered ? 'no-hide-descendants' : 'auto'}
      >
        {isBuilt ? <Kept>{children}</Kept> : null}
      </View>
      {isCovered ? <OpeningSplash /> : null}
    </View>
  );
}

/** The splash over what it covers. */
export function OpeningSplash() {
  return (
    <View style={StyleSheet.absoluteFill}>
      <LoadingScreen />
    </View>
  );
}

/** Not drawn again when the cover lifts: only the cover goes. */
const Kept = memo(function Kept({ children }: { children: ReactNode }) {
  return children;
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
