import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '@/components/common/Text';

const SPEED = 40; // units per second
const PAUSE_MS = 1000;

/**
 * The same slide as a CSS animation, for the web: the browser moves the text on its own, where
 * a JavaScript loop would restyle and lay out the card on the main thread at every frame.
 * Keyframes only work in a created style sheet; the sheet caches one rule per distance.
 */
function cssSlide(overflow: number): StyleProp<TextStyle> {
  const slideMs = (overflow / SPEED) * 1000;
  const end = `${((slideMs / (slideMs + PAUSE_MS)) * 100).toFixed(2)}%`;
  const moved = `translateX(${-overflow}px)`;
  return StyleSheet.create({
    slide: {
      animationKeyframes: [
        { '0%': { transform: 'translateX(0px)' }, [end]: { transform: moved }, '100%': { transform: moved } },
      ],
      animationDuration: `${Math.round(slideMs + PAUSE_MS)}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as unknown as TextStyle,
  }).slide;
}

/**
 * One line of text that, when wider than its box, slides sideways until its end shows,
 * waits a second, jumps back to its start and goes again. Text that fits stands still.
 */
export function ScrollingText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const overflow = boxWidth > 0 ? textWidth - boxWidth : 0;
  const onWeb = Platform.OS === 'web';

  useEffect(() => {
    offset.setValue(0);
    if (onWeb || overflow <= 1) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, {
          toValue: -overflow,
          duration: (overflow / SPEED) * 1000,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
        Animated.delay(PAUSE_MS),
        Animated.timing(offset, { toValue: 0, duration: 0, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, overflow, onWeb]);

  const webSlide = useMemo(() => (onWeb && overflow > 1 ? cssSlide(Math.round(overflow)) : null), [onWeb, overflow]);

  if (onWeb) {
    // A clipping row instead of a scroll view: the text keeps its own width and slides by CSS,
    // without the scroll view's handlers and wrappers on every category card.
    return (
      <View style={styles.clip} onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}>
        <Text
          preset="system"
          style={[style, styles.natural, webSlide]}
          onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
      onContentSizeChange={(width) => setTextWidth(width)}
      style={styles.box}
      accessible={false}
    >
      <Animated.Text numberOfLines={1} style={[style, onWeb ? webSlide : { transform: [{ translateX: offset }] }]}>
        {text}
      </Animated.Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 0 },
  clip: { flexDirection: 'row', overflow: 'hidden' },
  // One line at its own width: no ellipsis, the clipping row hides what is past the edge.
  natural: { flexShrink: 0, whiteSpace: 'nowrap' } as TextStyle,
});
