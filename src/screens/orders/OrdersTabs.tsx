import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useWindowDimensions } from 'react-native';

import { palette } from '@/config/theme';
import { Icon, type IconName } from '@/components/common/Icon';
import { OrdersList } from '@/components/orders/OrdersList';
import type { OrdersTabParamList } from '@/navigation/types';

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

function tabIcon(name: IconName) {
  return function TabIcon({ focused }: { focused: boolean }) {
    return <Icon name={name} size={22} color={focused ? palette.omega[50] : 'grey'} />;
  };
}

/** The orders by state, one icon-only tab each. */
export function OrdersTabs() {
  // Known before the first layout, so the tabs beside the one shown are drawn (and load) at once.
  const { width, height } = useWindowDimensions();
  return (
    <Tabs.Navigator
      initialLayout={{ width, height }}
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
  );
}
