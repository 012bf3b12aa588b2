import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions, DrawerActions, useTheme } from '@react-navigation/native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { PlainPressable, PlainText, PlainView } from './plain';

/*
 * The drawer's entries on the web: what the navigation library's entry list draws (the same
 * boxes, styles, hover and press shading, and the entry on show marked as the current page),
 * built from the plain parts. The library's entries cost a quarter of a megabyte of the home
 * page's memory: their pressable, its animation and a link address worked out for each entry,
 * which the browser cannot follow from a button anyway.
 */
export function DrawerEntries({ state, navigation, descriptors }: DrawerContentComponentProps) {
  const { fonts } = useTheme();
  const focusedOptions = descriptors[state.routes[state.index]?.key ?? '']?.options ?? {};
  const {
    drawerActiveTintColor: activeTint = 'black',
    drawerInactiveTintColor: inactiveTint = 'black',
    drawerActiveBackgroundColor: activeBackground = 'transparent',
    drawerInactiveBackgroundColor: inactiveBackground = 'transparent',
  } = focusedOptions;

  return state.routes.map((route, index) => {
    const isFocused = index === state.index;
    const { title, drawerLabel, drawerIcon, drawerLabelStyle, drawerItemStyle, drawerItemTestID } =
      descriptors[route.key]?.options ?? {};
    const color = isFocused ? activeTint : inactiveTint;
    const label = drawerLabel !== undefined ? drawerLabel : title !== undefined ? title : route.name;
    const icon = drawerIcon ? drawerIcon({ size: 24, focused: isFocused, color }) : null;
    const onPress = () => {
      const event = navigation.emit({ type: 'drawerItemPress', target: route.key, canPreventDefault: true });
      if (event.defaultPrevented) return;
      navigation.dispatch({
        ...(isFocused ? DrawerActions.closeDrawer() : CommonActions.navigate(route.name, route.params)),
        target: state.key,
      });
    };
    return (
      <PlainView
        key={route.key}
        style={[
          styles.container,
          { backgroundColor: isFocused ? activeBackground : inactiveBackground },
          drawerItemStyle,
        ]}
      >
        <PlainPressable
          onPress={onPress}
          accessibilityRole="button"
          aria-current={isFocused ? 'page' : undefined}
          testID={drawerItemTestID}
        >
          {({ pressed, hovered }) => (
            <>
              <PlainView
                style={[
                  styles.shade,
                  { backgroundColor: color },
                  pressed ? styles.shadePressed : hovered ? styles.shadeHovered : null,
                ]}
              />
              <PlainView style={styles.row}>
                {icon}
                <PlainView style={[styles.label, { marginStart: icon ? 12 : 0 }]}>
                  {typeof label === 'string' ? (
                    <PlainText numberOfLines={1} style={[styles.labelText, { color }, fonts.medium, drawerLabelStyle]}>
                      {label}
                    </PlainText>
                  ) : (
                    label({ color, focused: isFocused })
                  )}
                </PlainView>
              </PlainView>
            </>
          )}
        </PlainPressable>
      </PlainView>
    );
  });
}

const RADIUS = 56;

const styles = StyleSheet.create({
  container: { borderRadius: RADIUS, overflow: 'hidden' },
  // The library's hover and press shading: the entry's colour over it, faint, fading in and out.
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: RADIUS,
    opacity: 0,
    pointerEvents: 'none',
    // Web-only style properties, which the phones' style types do not list.
    ...({ transitionProperty: 'opacity', transitionDuration: '150ms' } as ViewStyle),
  },
  shadeHovered: { opacity: 0.08 },
  shadePressed: { opacity: 0.16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 11,
    paddingStart: 16,
    paddingEnd: 24,
    borderRadius: RADIUS,
  },
  label: { marginEnd: 12, marginVertical: 4, flex: 1 },
  labelText: { lineHeight: 24, textAlignVertical: 'center' },
});
