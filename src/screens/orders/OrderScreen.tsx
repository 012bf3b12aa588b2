/*
 * Draws one order's detail and the actions it allows at the moment. The route gives an id,
 * `useOrderDetail` turns it into a detail or a problem, and the same `reload` goes to the order
 * actions and to the proof upload, so both work on the one detail shown here. Until there is a
 * detail the screen stops at a failure view or a spinner. After that, `offeredActions` decides
 * which buttons exist and the order's type decides which payment section is drawn.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { LIST_MAX_WIDTH } from '@/config/breakpoints';
import { colors, palette } from '@/config/theme';
import { Button } from '@/components/common/Button';
import { useColumn } from '@/hooks/useBreakpoint';
import { screenFill } from '@/components/common/screenFill';
import { OrderPayments } from '@/components/orders/OrderPayments';
import {
  Band,
  CardPayment,
  DeliveryAddress,
  Heading,
  Products,
  Summary,
  TrackingPill,
} from '@/components/orders/OrderSections';
import { OrderStatus } from '@/components/orders/OrderStatus';
import { OrderUnavailable } from '@/components/orders/OrderUnavailable';
import { nowText, offeredActions } from '@/components/orders/orderRules';
import { UploadProofDialog } from '@/components/orders/UploadProofDialog';
import { useOrderActions } from '@/components/orders/useOrderActions';
import { useOrderDetail } from '@/components/orders/useOrderDetail';
import { useProofUpload } from '@/components/orders/useProofUpload';
import { Loading } from '@/components/status';
import type { RootStackParamList } from '@/routes/types';

type Props = StackScreenProps<RootStackParamList, 'Order'>;

export function OrderScreen({ route, navigation }: Props) {
  // A route opened without an order gives an empty id instead of throwing, so the hooks below
  // still run in the same order on every render.
  const orderId = route.params?.order?._id ?? '';
  const { detail, problem, hasBillingAddress, reload } = useOrderDetail(orderId);
  const actions = useOrderActions(orderId, reload);
  // On a wide window the detail reads as the order lists do: a column of a card's width, in the middle.
  const column = useColumn(LIST_MAX_WIDTH);
  // Called ahead of the early returns because hooks may not be skipped between renders. That is
  // why both amounts need a fallback: they are 0 until the detail arrives, then the order's own
  // figures.
  const upload = useProofUpload({
    orderId,
    total: detail?.order.total ?? 0,
    paid: detail?.total_payments ?? 0,
    onUploaded: reload,
  });

  // Tested before the missing detail: a read that failed without giving one would otherwise stay
  // on the spinner. A problem also wins over a detail that is still held.
  if (problem) {
    return (
      <OrderUnavailable problem={problem} onShowOrders={() => navigation.navigate('Drawers', { screen: 'Envíos' })} />
    );
  }
  if (!detail) return <Loading />;
  const { order } = detail;
  // Worked out again on each render with the time of that render, so an offer that depends on the
  // clock is not kept from an earlier one.
  const offered = offeredActions(detail, hasBillingAddress, nowText());
  // Type 1 gets `CardPayment` and perhaps the invoice button; any other type gets the payments
  // list and, below the scroll view, the upload dialog. Cancelling and reactivating sit outside
  // this choice, so they depend on `offered` alone.
  const isCard = order.type === 1;

  return (
    <View style={[screenFill, styles.screen]}>
      <ScrollView contentContainerStyle={[styles.content, column.style]} testID="order-detail">
        <Band order={order} />

        <View style={styles.section}>
          <Heading icon="navigate-outline">Status</Heading>
        </View>
        <OrderStatus order={order} />

        <View style={styles.section}>
          <TrackingPill detail={detail} />

          <Heading>Dirección de entrega</Heading>
          <DeliveryAddress order={order} />

          <Heading>Productos </Heading>
          <Products order={order} />

          <Heading>Resumen</Heading>
          <Summary order={order} />

          <Heading icon="cash-outline">Pagos </Heading>
          {upload.isUploading ? (
            <ActivityIndicator color={palette.omega[50]} accessibilityLabel="Subiendo pago" style={styles.spinner} />
          ) : null}
          {isCard ? (
            <View>
              <CardPayment detail={detail} />
              {offered.invoice ? (
                <Button
                  label="Facturar"
                  onPress={() => void actions.askInvoice()}
                  isBusy={actions.isInvoicing}
                  style={styles.action}
                />
              ) : null}
            </View>
          ) : (
            <OrderPayments
              account={order.bank_account_id}
              paid={detail.total_payments ?? 0}
              payments={detail.payments ?? []}
              canAddPayment={offered.addPayment}
              onAddPayment={upload.openDialog}
            />
          )}

          {offered.cancel ? (
            <Button
              preset="round"
              label="Cancelar orden"
              color={colors.error}
              textColor={colors.onPrimary}
              onPress={() => void actions.cancel()}
              disabled={actions.isCancelling}
              accessibilityLabel="Cancelar orden"
              style={styles.action}
            />
          ) : null}
          {offered.reactivate ? (
            <Button
              preset="round"
              label="Solicitar reactivación"
              color={colors.info}
              textColor={colors.onPrimary}
              onPress={actions.askReactivation}
              disabled={actions.isReactivating}
              style={styles.action}
            />
          ) : null}
        </View>
      </ScrollView>
      {isCard ? null : <UploadProofDialog upload={upload} />}
    </View>
  );
}

/**
 * `section` carries the side padding. `Band` and `OrderStatus` are drawn outside it, so they get
 * the column's full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 32 },
  section: { paddingHorizontal: 16 },
  spinner: { marginVertical: 8 },
  action: { marginTop: 16 },
});
