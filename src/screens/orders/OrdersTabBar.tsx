import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useLinkBuilder, useTheme } from '@react-navigation/native';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

/**
 * The order tabs' bar: equal tabs of one icon each, and the indicator under the one shown,
 * following the pages as they are swiped. The kit's own bar measures every tab after it is
 * drawn and animates each icon twice over; with tabs of a known, equal width none of that is
 * needed, and the first page's cards are not held up by it.
 */
export function OrdersTabBar({ state, navigation, descriptors, position, layout, jumpTo }: MaterialTopTabBarProps) {
  const { colors } = useTheme();
  const { buildHref } = useLinkBuilder();
  const { routes } = state;
  const shown = useShownIndex(position, state.index, routes.length);
  const focusedOptions = descriptors[routes[state.index]?.key ?? '']?.options ?? {};
  const activeColor = focusedOptions.tabBarActiveTintColor ?? colors.text;
  const inactiveColor = focusedOptions.tabBarInactiveTintColor ?? colors.text;
  const tabWidth = layout.width / Math.max(routes.length, 1);
  const count = routes.length;
  const translateX = useMemo(
    () =>
      count > 1
        ? position.interpolate({
            inputRange: Array.from({ length: count }, (_, index) => index),
            outputRange: Array.from({ length: count }, (_, index) => index * tabWidth),
            extrapolate: 'clamp',
          })
        : 0,
    [count, position, tabWidth],
  );

  return (
    <View role="tablist" style={[styles.bar, { backgroundColor: colors.card }, focusedOptions.tabBarStyle]}>
      {routes.map((route, index) => {
        const options = descriptors[route.key]?.options ?? {};
        const isFocused = index === shown;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
            data: { behavior: { scrollToTop: isFocused, popToTop: isFocused } },
          });
          if (!event.defaultPrevented) jumpTo(route.key);
        };
        return (
          <Tab
            key={route.key}
            label={options.tabBarAccessibilityLabel ?? options.title ?? route.name}
            isFocused={isFocused}
            href={buildHref(route.name, route.params)}
            testID={options.tabBarButtonTestID}
            onPress={onPress}
            onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
          >
            {options.tabBarShowIcon === false
              ? null
              : options.tabBarIcon?.({ focused: isFocused, color: isFocused ? activeColor : inactiveColor })}
          </Tab>
        );
      })}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.indicator,
          { width: tabWidth, backgroundColor: colors.primary, transform: [{ translateX }] },
          focusedOptions.tabBarIndicatorStyle,
        ]}
      />
    </View>
  );
}

/**
 * The tab the pages show. The pager reports a swipe to the navigator only once the page has
 * settled, and a swipe that starts before then stops the settling, so the navigator's index
 * can stay behind for a few quick swipes in a row. The pages' position is always where the
 * shopper sees them; a change of the navigator's own (a press on a tab, a link) is taken at once.
 */
function useShownIndex(position: MaterialTopTabBarProps['position'], index: number, count: number): number {
  const [shown, setShown] = useState(index);
  const [lastIndex, setLastIndex] = useState(index);
  if (index !== lastIndex) {
    setLastIndex(index);
    setShown(index);
  }
  useEffect(() => {
    const listener = position.addListener(({ value }) =>
      setShown(Math.min(Math.max(Math.round(value), 0), Math.max(count - 1, 0))),
    );
    return () => position.removeListener(listener);
  }, [position, count]);
  return shown;
}

type TabProps = {
  label: string;
  isFocused: boolean;
  href: string | undefined;
  testID: string | undefined;
  onPress: () => void;
  onLongPress: () => void;
  children: ReactNode;
};

function Tab({ label, isFocused, href, testID, onPress, onLongPress, children }: TabProps) {
  // On the web a tab is a link to the lists: a plain click changes the tab in place, while a
  // click with a modifier key (a new window, say) is left to the browser.
  const handlePress = (event: GestureResponderEvent) => {
    if (Platform.OS === 'web' && href !== undefined) {
      const click = event as unknown as MouseEvent;
      if (click.metaKey || click.altKey || click.ctrlKey || click.shiftKey) return;
      if (click.button != null && click.button !== 0) return;
      click.preventDefault?.();
    }
    onPress();
  };
  return (
    <Pressable
      role="tab"
      aria-label={label}
      aria-selected={isFocused}
      testID={testID}
      {...webLink(href)}
      onPress={handlePress}
      onLongPress={onLongPress}
      unstable_pressDelay={0}
      style={styles.tab}
    >
      <View pointerEvents="none" style={styles.item}>
        <View style={styles.icon}>{children}</View>
      </View>
    </Pressable>
  );
}

/** React Native for Web draws a pressable with `href` as a link; the phone types know no such prop. */
function webLink(href: string | undefined): object {
  return href === undefined ? {} : { href };
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    zIndex: 1,
    elevation: 4,
    ...Platform.select({
      web: { boxShadow: '0 1px 1px rgba(0, 0, 0, 0.1)' },
      default: {
        shadowColor: 'black',
        shadowOpacity: 0.1,
        shadowRadius: StyleSheet.hairlineWidth,
        shadowOffset: { height: StyleSheet.hairlineWidth, width: 0 },
      },
    }),
  },
  tab: { flex: 1, ...Platform.select({ web: { cursor: 'pointer' }, default: {} }) },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  icon: { margin: 2 },
  indicator: { position: 'absolute', start: 0, bottom: 0, height: 2 },
});
