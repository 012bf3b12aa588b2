import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import lottie from 'lottie-web/build/player/lottie_light';

import { animationAccessibility } from './animationAccessibility';
import type { LoopingAnimationProps } from './LoopingAnimation';

/** The web build draws Lottie files with the SVG player: no WebAssembly, nothing fetched. */
export function LoopingAnimation({ source, style, accessibilityLabel }: LoopingAnimationProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData: source,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    // Drawn at the artwork's own frame rate (30 a second), not at every frame of the screen: the
    // header's two loops would otherwise redraw their SVG 60 times a second on the main thread.
    animation.setSubframe(false);
    return () => animation.destroy();
  }, [source]);
  return <View ref={host} style={style} {...animationAccessibility(accessibilityLabel)} />;
}
