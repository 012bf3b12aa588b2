import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { logError } from '@/utils/log';

import { animationAccessibility } from './animationAccessibility';
import type { LoopingAnimationProps } from './LoopingAnimation';

type Player = typeof import('lottie-web/build/player/lottie_light').default;

let player: Promise<Player> | undefined;

/**
 * The SVG player is fetched the first time an animation is shown: most visits never show one
 * (they are for waiting, failures and orders), and the player is one of the app's largest parts.
 */
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  return player;
}

/** The web build draws Lottie files with the SVG player: no WebAssembly, nothing fetched. */
export function LoopingAnimation({ source, style, accessibilityLabel }: LoopingAnimationProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    let animation: ReturnType<Player['loadAnimation']> | undefined;
    let isShown = true;
    loadPlayer().then(
      (lottie) => {
        if (!isShown) return;
        animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: source,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        // Drawn at the artwork's own frame rate (30 a second), not at every frame of the screen.
        animation.setSubframe(false);
      },
      (error: unknown) => {
        // The picture stays empty; what it decorates is shown beside it.
        player = undefined;
        logError('animation player not loaded', error);
      },
    );
    return () => {
      isShown = false;
      animation?.destroy();
    };
  }, [source]);
  return <View ref={host} style={style} {...animationAccessibility(accessibilityLabel)} />;
}
