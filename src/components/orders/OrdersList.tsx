import { useIsFocused } from '@react-navigation/native';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { listOrders, type OrderTab } from '@/api/endpoints/orders';
import type { Order } from '@/api/schemas/orders';
import { colors, palette } from '@/config/theme';
import { screenFill } from '@/components/common/screenFill';
import { LIST_MAX_WIDTH } from '@/config/breakpoints';
import { useBreakpoint } from '@/hooks/useBreakpoint';
import { useAfterIdle } from '@/hooks/useAfterIdle';
import { useRequest } from '@/hooks/useRequest';

import { OrderCard } from './OrderCard';

export type OrdersListProps = { heading: string; tab: OrderTab };

const keyOf = (order: Order) => order._id;
const renderOrder = ({ item }: { item: Order }) => <OrderCard order={item} />;

/**
 * One tab of the order lists: its heading and its orders, newest as the back end sends them.
 * Orders change elsewhere (a purchase, a cancellation, the shop's approval), so every visit to
 * the tab asks again.
 */
export function OrdersList({ heading, tab }: OrdersListProps) {
  const { data, error, retry } = useRequest(listOrders, [tab], { reloadOnFocus: true });
  // The tabs beside the one on show load at once, but draw their cards only once the page is
  // idle: the first cards of the tab on show are not held up by three lists out of sight.
  const isFocused = useIsFocused();
  const isIdle = useAfterIdle();
  const orders = isFocused || isIdle ? data : undefined;
  // A failed reload keeps the cards shown; only a list never loaded says so.
  const hasFailed = data === undefined && error !== undefined;
  const { isWide, columnWidth } = useBreakpoint();

  return (
    <View style={[screenFill, styles.screen]}>
      <FlatList
        // On a wide window the cards keep a card's width, in the middle.
        contentContainerStyle={[
          styles.content,
          isWide && [styles.column, { width: Math.min(columnWidth, LIST_MAX_WIDTH) }],
        ]}
        data={orders ?? []}
        keyExtractor={keyOf}
        renderItem={renderOrder}
        ListHeaderComponent={
          <Text variant="titleLarge" style={styles.heading} accessibilityRole="header">
            {heading}
          </Text>
        }
        ListEmptyComponent={
          hasFailed ? (
            <View style={styles.failure}>
              <Text style={styles.failureText}>No se pudieron cargar los pedidos.</Text>
              <Button mode="outlined" onPress={retry} accessibilityLabel="Reintentar">
                Reintentar
              </Button>
            </View>
          ) : null
        }
        // The indicator only acknowledges the pull; the list changes when the answer arrives.
        refreshControl={<RefreshControl refreshing={false} onRefresh={retry} colors={[palette.omega[50]]} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundList },
  content: { paddingBottom: 24 },
  column: { alignSelf: 'center' },
  heading: { fontWeight: 'bold', textAlign: 'center', marginVertical: 12, color: palette.omega[60] },
  failure: { alignItems: 'center', gap: 12, padding: 24 },
  failureText: { textAlign: 'center', color: colors.textMessage },
});
