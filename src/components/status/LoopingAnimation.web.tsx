import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { playLottie, type LottieData, type LottiePlayback } from '@/speed/lottieSvg';
import { logError } from '@/utils/log';

import { animationAccessibility } from './animationAccessibility';
import type { LoopingAnimationProps } from './LoopingAnimation';

/**
 * The web build draws the app's Lottie files with its own small SVG player (./lottieSvg), at the
 * artwork's own frame rate (30 a second), not at every frame of the screen.
 */
export function LoopingAnimation({ source, style, accessibilityLabel }: LoopingAnimationProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    let playback: LottiePlayback | undefined;
    try {
      playback = playLottie(container, source as LottieData);
    } catch (error: unknown) {
      // The picture stays empty; what it decorates is shown beside it.
      logError('animation not drawn', error);
    }
    return () => playback?.destroy();
  }, [source]);
  return <View ref={host} style={style} {...animationAccessibility(accessibilityLabel)} />;
}
