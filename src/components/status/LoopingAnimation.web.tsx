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
    return () => animation.destroy();
  }, [source]);
  return <View ref={host} style={style} {...animationAccessibility(accessibilityLabel)} />;
}
