import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useApi } from '@/api/ApiContext';
import { listIn } from '@/api/check';
import { OrderSchema, type Order } from '@/api/schemas/orders';
import { palette } from '@/app/theme';
import { screenFill } from '@/components/common/screenFill';
import { logError } from '@/utils/log';

import { OrderCard } from './OrderCard';

export type OrdersListProps = {
  heading: string;
  path: string;
  /** "focus": the list may have changed elsewhere (a cancellation), so every visit reloads it. */
  reload: 'once' | 'focus';
};

const keyOf = (order: Order) => order._id;
const renderOrder = ({ item }: { item: Order }) => <OrderCard order={item} />;

/** One tab of the order lists: its heading and its orders, newest as the back end sends them. */
export function OrdersList({ heading, path, reload }: OrdersListProps) {
  const api = useApi();
  const [orders, setOrders] = useState<Order[]>([]);
  const isMounted = useRef(true);
  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  const load = useCallback(() => {
    api.get(path).then(
      ({ data }) => {
        const list = listIn(OrderSchema, data, 'orders', 'order');
        if (list && isMounted.current) setOrders(list);
      },
      // A failed load keeps what the list showed.
      (error: unknown) => logError('order list failed', error),
    );
  }, [api, path]);

  useEffect(() => {
    if (reload === 'once') load();
  }, [load, reload]);

  useFocusEffect(
    useCallback(() => {
      if (reload === 'focus') load();
    }, [load, reload]),
  );

  return (
    <View style={[screenFill, styles.screen]}>
      <FlatList
        contentContainerStyle={styles.content}
        data={orders}
        keyExtractor={keyOf}
        renderItem={renderOrder}
        ListHeaderComponent={
          <Text variant="titleLarge" style={styles.heading} accessibilityRole="header">
            {heading}
          </Text>
        }
        // The indicator only acknowledges the pull; the list changes when the answer arrives.
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} colors={[palette.omega[50]]} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f6' },
  content: { paddingBottom: 24 },
  heading: { fontWeight: 'bold', textAlign: 'center', marginVertical: 12, color: palette.omega[60] },
});
