import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

const SPEED = 40; // units per second
const PAUSE_MS = 1000;

/**
 * One line of text that, when wider than its box, slides sideways until its end shows,
 * waits a second, jumps back to its start and goes again. Text that fits stands still.
 */
export function ScrollingText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const overflow = boxWidth > 0 ? textWidth - boxWidth : 0;

  useEffect(() => {
    offset.setValue(0);
    if (overflow <= 1) return undefined;
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, {
          toValue: -overflow,
          duration: (overflow / SPEED) * 1000,
          easing: Easing.linear,
          useNativeDriver,
        }),
        Animated.delay(PAUSE_MS),
        Animated.timing(offset, { toValue: 0, duration: 0, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, overflow]);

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
      <Animated.Text numberOfLines={1} style={[style, { transform: [{ translateX: offset }] }]}>
        {text}
      </Animated.Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 0 },
});
