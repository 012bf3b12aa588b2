import { memo, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors, palette } from '@/config/theme';

/** Thumb length and travel for visible height V and content height C. */
function thumbGeometry(visible: number, content: number) {
  const length = content > visible ? (visible * visible) / content : visible;
  const travel = visible > length ? visible - length : 1;
  return { length, travel };
}

type Props = { visibleHeight: number; contentHeight: number; scrollY: Animated.Value };

/** The home page's own scroll bar, 3 units wide, beside the scrolling area. */
export const ScrollIndicator = memo(function ScrollIndicator({ visibleHeight, contentHeight, scrollY }: Props) {
  const { length, travel } = thumbGeometry(visibleHeight, contentHeight);
  const translateY = useMemo(() => {
    // Offset y × V / C reaches the travel at y = T × C / V; past that the thumb stays put.
    const isMeasured = visibleHeight > 0 && contentHeight > 0;
    return scrollY.interpolate({
      inputRange: [0, isMeasured ? (travel * contentHeight) / visibleHeight : 1],
      outputRange: [0, isMeasured ? travel : 0],
      extrapolate: 'clamp',
    });
  }, [scrollY, travel, contentHeight, visibleHeight]);
  return (
    <View style={[styles.track, { height: visibleHeight }]} testID="scroll-indicator">
      <Animated.View style={[styles.thumb, { height: length, transform: [{ translateY }] }]} testID="scroll-thumb" />
    </View>
  );
});

const styles = StyleSheet.create({
  track: { width: 3, backgroundColor: colors.scrollTrack, borderRadius: 2 },
  thumb: { width: 3, backgroundColor: palette.omega[50], borderRadius: 2 },
});
