import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageStyle,
} from 'react-native';

// The small entry bundle draws this screen: the plain tokens, not the theme, which brings the control kit.
import { colors } from '@/config/tokens';

const logo = require('@/assets/image/logo.png');

type Box = { width: number; height: number };

/**
 * On the web the pulse is a CSS animation: the browser runs it off the main thread, which is
 * busy loading and starting the app while this screen shows (a JavaScript loop there would
 * redraw the logo every frame in between). Keyframes only work in a created style sheet.
 * The pulse starts at full size, like the page's own loading screen, so that the logo drawn
 * again by the app is never larger than the one the page showed first.
 */
const cssPulse = {
  animationKeyframes: [
    { '0%': { transform: 'scale(1)' }, '50%': { transform: 'scale(0.92)' }, '100%': { transform: 'scale(1)' } },
  ],
  animationDuration: '1400ms',
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ImageStyle;

function AnimatedPulse({ box }: { box: Box }) {
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
        Animated.timing(pulse, { toValue: 0, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });
  return (
    <Animated.Image
      source={logo}
      accessibilityLabel="Tolverun"
      accessibilityRole="image"
      resizeMode="contain"
      style={[box, { transform: [{ scale }] }]}
    />
  );
}

/** Full-screen, white, with the app's logo gently pulsing; it has no way out of its own. */
export function LoadingScreen() {
  const { width, height } = useWindowDimensions();
  const box = { width, height: height / 2 };
  return (
    <View style={styles.screen} testID="loading-screen">
      {Platform.OS === 'web' ? (
        <Image
          source={logo}
          accessibilityLabel="Tolverun"
          accessibilityRole="image"
          resizeMode="contain"
          style={[box, cssPulse]}
        />
      ) : (
        <AnimatedPulse box={box} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  pulse: cssPulse,
});
