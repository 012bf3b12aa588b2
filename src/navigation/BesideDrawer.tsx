import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { NavigationState, ParamListBase } from '@react-navigation/native';
import { createContext, useContext, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SIDE_DRAWER_WIDTH } from '@/config/breakpoints';
import { colors } from '@/config/theme';
import { SideInsetContext, useBreakpoint } from '@/hooks/useBreakpoint';
import { useOpeningCover } from '@/routes/openingCover';
import { ROUTE_TABLE } from '@/routes/table';

import { DrawerStyle } from './DrawerStyle';
import { OpeningSplash } from './UnderOpeningCover';

/**
 * On a desktop window the drawer stands beside every page of the root stack, not only beside the
 * drawer's own entries: a product, the search or an order opened over the drawer would otherwise
 * cover it. The drawer navigator stays where it is, inside the root route that holds it, so the
 * phone's stack, its history and its links are the same at every width; on a desktop window it
 * hands its content's props up to the root stack's frame, which draws them in a strip of its own
 * beside the stack. Its entries are the drawer's own, pressed through the drawer's navigation.
 */
type Slot = {
  props: () => DrawerContentComponentProps | null;
  show: (props: DrawerContentComponentProps | null) => void;
  subscribe: (listener: () => void) => () => void;
};

function createSlot(): Slot {
  let shown: DrawerContentComponentProps | null = null;
  const listeners = new Set<() => void>();
  return {
    props: () => shown,
    show(props) {
      shown = props;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const SlotContext = createContext<Slot | null>(null);

/**
 * For the drawer's content on a desktop window: true when the frame draws it beside the stack
 * (the content then hands its props to the frame each time it is drawn, and draws nothing in
 * place); false without a frame, where the drawer draws it itself.
 */
export function useShownBeside(props: DrawerContentComponentProps, isDesktop: boolean): boolean {
  const slot = useContext(SlotContext);
  const isBeside = isDesktop && slot !== null;
  useLayoutEffect(() => {
    if (isBeside) slot?.show(props);
  });
  useLayoutEffect(() => {
    if (!isBeside) return undefined;
    return () => slot?.show(null);
  }, [isBeside, slot]);
  return isBeside;
}

/** True inside the root stack's frame, which draws a desktop window's drawer beside the stack. */
export function useFramed(): boolean {
  return useContext(SlotContext) !== null;
}

const DRAWER_ROUTE = ROUTE_TABLE.root.opensOver;

type FrameProps = { state: NavigationState<ParamListBase>; children: ReactNode };

/**
 * The root stack's layout. The same tree at every width, so that crossing the breakpoint does not
 * draw the stack anew: below it the strip is simply not there.
 */
export function RootFrame({ state, children }: FrameProps) {
  const [slot] = useState(createSlot);
  const { isDesktop } = useBreakpoint();
  // The strip is kept while the stack holds the drawer's route, whatever is on top of it.
  const hasDrawer = isDesktop && state.routes.some((route) => route.name === DRAWER_ROUTE);
  // The opening splash covers the drawer with its page: over the strip too, whole, so that its
  // logo stays in the middle of the window where the page's own loading screen drew it.
  const isCovered = useOpeningCover() && hasDrawer;
  return (
    <SlotContext.Provider value={slot}>
      <View style={styles.fill}>
        <View style={styles.frame}>
          {hasDrawer ? <Strip slot={slot} isCovered={isCovered} /> : null}
          <SideInsetContext.Provider value={hasDrawer ? SIDE_DRAWER_WIDTH : 0}>
            <View style={styles.fill}>{children}</View>
          </SideInsetContext.Provider>
        </View>
        {isCovered ? <OpeningSplash /> : null}
      </View>
    </SlotContext.Provider>
  );
}

/** The drawer's content, drawn from the props its navigator last handed up; redrawn alone. */
function Strip({ slot, isCovered }: { slot: Slot; isCovered: boolean }) {
  const props = useSyncExternalStore(slot.subscribe, slot.props);
  return (
    <View
      style={styles.strip}
      testID="side-drawer"
      aria-hidden={isCovered}
      accessibilityElementsHidden={isCovered}
      importantForAccessibility={isCovered ? 'no-hide-descendants' : 'auto'}
    >
      {props ? <DrawerStyle {...props} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  strip: {
    width: SIDE_DRAWER_WIDTH,
    backgroundColor: colors.surface,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.hairlineLight,
  },
});
