import { createMaterialTopTabNavigator, type MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { palette } from '@/config/theme';
import { Icon, type IconName } from '@/components/common/Icon';
import { OrdersList, ShownListSettled } from '@/components/orders/OrdersList';
import type { OrdersTabParamList } from '@/routes/types';

import { OrdersTabBar } from './OrdersTabBar';

const Tabs = createMaterialTopTabNavigator<OrdersTabParamList>();

export function ShippedOrderScreen() {
  return <OrdersList heading="Ordenes enviadas" tab="shipped" />;
}

export function MyOrdersScreen() {
  return <OrdersList heading="Ordenes aprobadas" tab="approved" />;
}

export function PendingOrdersScreen() {
  return <OrdersList heading="Ordenes pendientes de pago" tab="pendient" />;
}

export function CanceledOrdersScreen() {
  return <OrdersList heading="Ordenes canceladas" tab="canceled" />;
}

const renderTabBar = (props: MaterialTopTabBarProps) => <OrdersTabBar {...props} />;

function tabIcon(name: IconName) {
  return function TabIcon({ focused }: { focused: boolean }) {
    return <Icon name={name} size={22} color={focused ? palette.omega[50] : 'grey'} />;
  };
}

/** The orders by state, one icon-only tab each. */
export function OrdersTabs() {
  // Known before the first layout, so the pages beside the one shown are laid out at once.
  const { width, height } = useWindowDimensions();
  const [isSettled, setSettled] = useState(false);
  const settle = useCallback(() => setSettled(true), []);
  const settled = useMemo(() => ({ isSettled, settle }), [isSettled, settle]);
  return (
    <ShownListSettled.Provider value={settled}>
      <Tabs.Navigator
        initialLayout={{ width, height }}
        tabBar={renderTabBar}
        pagerStyle={styles.pager}
        screenOptions={{
          tabBarShowLabel: false,
          tabBarShowIcon: true,
          tabBarActiveTintColor: palette.omega[50],
          tabBarInactiveTintColor: 'grey',
          tabBarIndicatorStyle: { backgroundColor: palette.omega[50] },
        }}
      >
        <Tabs.Screen
          name="OrdersPendingSend"
          component={ShippedOrderScreen}
          options={{
            title: 'Ordenes enviadas',
            tabBarAccessibilityLabel: 'Ordenes enviadas',
            tabBarIcon: tabIcon('paper-plane-outline'),
          }}
        />
        <Tabs.Screen
          name="Orders"
          component={MyOrdersScreen}
          options={{
            title: 'Ordenes aprobadas',
            tabBarAccessibilityLabel: 'Ordenes aprobadas',
            tabBarIcon: tabIcon('checkbox-outline'),
          }}
        />
        <Tabs.Screen
          name="OrdersPending"
          component={PendingOrdersScreen}
          options={{
            title: 'Ordenes pendientes',
            tabBarAccessibilityLabel: 'Ordenes pendientes',
            tabBarIcon: tabIcon('alert-circle-outline'),
          }}
        />
        <Tabs.Screen
          name="OrdersCanceled"
          component={CanceledOrdersScreen}
          options={{
            title: 'Ordenes canceladas',
            tabBarAccessibilityLabel: 'Ordenes canceladas',
            tabBarIcon: tabIcon('close-circle-outline'),
          }}
        />
      </Tabs.Navigator>
    </ShownListSettled.Provider>
  );
}

const styles = StyleSheet.create({
  // A sideways swipe on the pages belongs to the pager, not to the browser: left to it, the
  // browser takes the swipe for its own gesture (going back a page in the history, which holds
  // the tab shown before, or panning the window), and the pager only sees what is left of it.
  // Up and down stay the browser's, so the lists still scroll natively.
  pager: Platform.select({ web: { touchAction: 'pan-y' } as object, default: {} }),
});
