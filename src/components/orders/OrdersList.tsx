import { useIsFocused } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from '@/components/common/Text';

import { listOrders, type OrderTab } from '@/api/endpoints/orders';
import type { Order } from '@/api/schemas/orders';
import { colors, palette } from '@/config/theme';
import { screenFill } from '@/components/common/screenFill';
import { faceOf, ReadFailed, ReadLoading, useRefillWhenBack } from '@/components/status/ReadFaces';
import { LIST_MAX_WIDTH } from '@/config/breakpoints';
import { useBreakpoint } from '@/hooks/useBreakpoint';
import { useAfterIdle } from '@/hooks/useAfterIdle';
import { useRequest } from '@/hooks/useRequest';

import { OrderCard } from './OrderCard';

export type OrdersListProps = { heading: string; tab: OrderTab };

/**
 * Whether the list on show has its answer (cards or a failure), and how it says so. The tabs
 * beside it wait for that: until then the page's work goes to the cards the shopper waits for.
 * A list on its own has nothing to wait for.
 */
export const ShownListSettled = createContext<{ isSettled: boolean; settle: () => void }>({
  isSettled: true,
  settle: () => undefined,
});

const keyOf = (order: Order) => order._id;
const renderOrder = ({ item }: { item: Order }) => <OrderCard order={item} />;

/**
 * One tab of the order lists: its heading and its orders, newest as the back end sends them.
 * A tab out of sight is drawn and loaded only once the tab on show has its answer and the page
 * is idle; one brought into view before that is drawn at once.
 */
export function OrdersList(props: OrdersListProps) {
  const isFocused = useIsFocused();
  const { isSettled } = useContext(ShownListSettled);
  const [isWanted, setWanted] = useState(isFocused);
  if (isFocused && !isWanted) setWanted(true);

  return (
    <View style={[screenFill, styles.screen]}>
      {isWanted ? <Orders {...props} /> : isSettled ? <WhenIdle then={() => setWanted(true)} /> : null}
    </View>
  );
}

function WhenIdle({ then }: { then: () => void }) {
  const isIdle = useAfterIdle();
  useEffect(() => {
    if (isIdle) then();
  }, [isIdle, then]);
  return null;
}

/**
 * Orders change elsewhere (a purchase, a cancellation, the shop's approval), so every visit to
 * the tab asks again.
 */
function Orders({ heading, tab }: OrdersListProps) {
  const { data, error, retry } = useRequest(listOrders, [tab], { reloadOnFocus: true });
  // A failed reload keeps the cards shown; only a list never loaded says so.
  const face = faceOf({ hasData: data !== undefined, error, retry });
  useRefillWhenBack(retry, face === 'failed');
  const { settle } = useContext(ShownListSettled);
  const hasAnswer = data !== undefined || error !== undefined;
  useEffect(() => {
    if (hasAnswer) settle();
  }, [hasAnswer, settle]);
  const { isWide, columnWidth } = useBreakpoint();

  return (
    <FlatList
      // A list mounted empty draws the cards of its first answer only in a later batch, after
      // any animation still running (the drawer closing); mounted anew with them, it draws
      // the first screenful at once.
      key={data === undefined ? 'waiting' : 'answered'}
      // On a wide window the cards keep a card's width, in the middle.
      contentContainerStyle={[
        styles.content,
        isWide && [styles.column, { width: Math.min(columnWidth, LIST_MAX_WIDTH) }],
      ]}
      data={data ?? []}
      keyExtractor={keyOf}
      renderItem={renderOrder}
      ListHeaderComponent={
        <Text preset="titleLarge" style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
      }
      ListEmptyComponent={
        face === 'loading' ? (
          <ReadLoading label="Cargando pedidos" />
        ) : face === 'failed' ? (
          <ReadFailed title="No se pudieron cargar los pedidos." error={error} onRetry={retry} />
        ) : null
      }
      // The indicator only acknowledges the pull; the list changes when the answer arrives.
      refreshControl={<RefreshControl refreshing={false} onRefresh={retry} colors={[palette.omega[50]]} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundList },
  content: { paddingBottom: 24 },
  column: { alignSelf: 'center' },
  heading: { fontWeight: 'bold', textAlign: 'center', marginVertical: 12, color: palette.omega[60] },
});
