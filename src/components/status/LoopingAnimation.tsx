import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { animationAccessibility } from './animationAccessibility';

export type LoopingAnimationProps = {
  source: object;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** A decorative Lottie animation that plays in a loop. */
export function LoopingAnimation({ source, style, accessibilityLabel }: LoopingAnimationProps) {
  return (
    <View style={style} {...animationAccessibility(accessibilityLabel)}>
      <LottieView
        source={source as AnimationObject}
        autoPlay
        loop
        style={StyleSheet.absoluteFill}
        resizeMode="contain"
      />
    </View>
  );
}
