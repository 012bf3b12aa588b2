import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { segment } from '@/api/ApiClient';
import { useApi } from '@/api/ApiContext';
import { checkRecord } from '@/api/check';
import { OrderDetailSchema, SatLookupSchema, type Order, type OrderDetail } from '@/api/schemas/orders';
import { palette } from '@/app/theme';
import { capitalizeWords } from '@/utils/text';
import { Icon, type IconName } from '@/components/common/Icon';
import { screenFill } from '@/components/common/screenFill';
import { copyWithToast } from '@/components/common/copyWithToast';
import { OrderPayments } from '@/components/orders/OrderPayments';
import {
  amountsOf,
  discountOf,
  detailTotal,
  lineAmounts,
  nowText,
  offeredActions,
  orderDate,
} from '@/components/orders/orderRules';
import { OrderStatus } from '@/components/orders/OrderStatus';
import { UploadProofDialog } from '@/components/orders/UploadProofDialog';
import { useProofUpload } from '@/components/orders/useProofUpload';
import { Loading } from '@/components/status';
import { useBusy } from '@/hooks/useBusy';
import type { RootStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform/alerts';
import { showToast } from '@/platform/toasts';
import { logError } from '@/utils/log';
import { shortestAmount } from '@/utils/money';

type Props = StackScreenProps<RootStackParamList, 'Order'>;

function Heading({ icon, children }: { icon?: IconName; children: string }) {
  return (
    <View style={styles.heading}>
      {icon ? <Icon name={icon} size={20} color={palette.omega[50]} aria-hidden /> : null}
      <Text variant="titleMedium" style={styles.headingText} accessibilityRole="header">
        {children}
      </Text>
    </View>
  );
}

function Box({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

function Band({ order }: { order: Order }) {
  const cell = (label: string, value: string) => (
    <View style={styles.bandCell}>
      <Text style={styles.bandLabel}>{label}</Text>
      <Text style={styles.bandValue}>{value}</Text>
    </View>
  );
  return (
    <LinearGradient
      colors={['#ffffff', palette.omega[50]]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.band}
    >
      {cell('Folio', String(order.folio ?? ''))}
      {cell('Fecha', orderDate(order.createdAt))}
      {cell('Artículos:', String(order.products_list?.length ?? 0))}
    </LinearGradient>
  );
}

function TrackingPill({ detail }: { detail: OrderDetail }) {
  const guide = detail.shipping?.no_guide;
  if (!guide) return null;
  return (
    <View style={styles.pill}>
      <Text>
        {detail.shipping?.shipment_id?.name ?? ''}: <Text style={styles.bold}>{guide}</Text>
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Copiar número de guía"
        hitSlop={10}
        onPress={() => copyWithToast(guide, 'Numero de guia copiado', 'No se pudo copiar el número de guía')}
      >
        <Icon name="copy-outline" size={18} color={palette.omega[50]} aria-hidden />
      </Pressable>
    </View>
  );
}

function Products({ order }: { order: Order }) {
  const { code } = amountsOf(order);
  return (
    <ScrollView style={styles.products} nestedScrollEnabled contentContainerStyle={styles.productsContent}>
      {(order.products_list ?? []).map((line, index) => {
        const { unit, total } = lineAmounts(order, line);
        return (
          <View key={`${line.product?.name ?? ''}-${index}`} style={styles.productRow}>
            <View style={styles.quantity}>
              <Text style={styles.bold}>{line.quantity ?? 0}</Text>
            </View>
            <Text style={styles.productName} numberOfLines={1}>
              {capitalizeWords(line.product?.name)}
            </Text>
            <View style={styles.productAmounts}>
              <Text style={styles.unit}>{`$ ${shortestAmount(unit)}c/u`}</Text>
              <Text style={styles.bold} accessibilityLabel={`Total ${shortestAmount(total)} ${code}`}>
                {`$ ${shortestAmount(total)}`}
              </Text>
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

function Summary({ order }: { order: Order }) {
  const { subtotal, shipping, total, code } = amountsOf(order);
  const row = (label: string, value: ReactNode) => (
    <View style={styles.summaryRow}>
      <Text>{label}</Text>
      {value}
    </View>
  );
  return (
    <Box>
      {row('Subtotal', <Text>{`$ ${shortestAmount(subtotal)} ${code}`}</Text>)}
      {row('Envío', <Text>{`$ ${shortestAmount(shipping)} ${code}`}</Text>)}
      {row('Descuento', <Text style={styles.struck}>{`$${discountOf(order)}${code}`}</Text>)}
      <View style={styles.rule} />
      {row('Total', <Text style={styles.bold}>{`$ ${shortestAmount(total)} ${code}`}</Text>)}
    </Box>
  );
}

/**
 * Where the shopper returns after cancelling: the cancelled tab of the list the detail was opened
 * from (the root "Orders" after a purchase, the drawer's "Envíos" otherwise).
 */
function showCancelledTab(navigation: Props['navigation']) {
  const routes = navigation.getState().routes;
  const below = routes[routes.length - 2]?.name;
  if (below === 'Orders') navigation.popTo('Orders', { screen: 'Orders', params: { screen: 'OrdersCanceled' } });
  else navigation.popTo('Drawers', { screen: 'Envíos', params: { screen: 'OrdersCanceled' } });
}

export function OrderScreen({ route, navigation }: Props) {
  const api = useApi();
  const orderId = route.params?.order?._id ?? '';
  const [detail, setDetail] = useState<OrderDetail>();
  const [hasBillingAddress, setHasBillingAddress] = useState(false);
  const latest = useRef(0);
  const isMounted = useRef(true);
  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  const loadDetail = useCallback(() => {
    const ticket = ++latest.current;
    api.get(`/orders/${segment(orderId)}`).then(
      ({ data }) => {
        // An answer overtaken by a later reload is dropped; a broken one keeps what is shown.
        if (!isMounted.current || ticket !== latest.current) return;
        const checked = checkRecord(OrderDetailSchema, data, 'order detail');
        if (checked) setDetail(checked);
      },
      (error: unknown) => logError('order detail failed', error),
    );
  }, [api, orderId]);

  useEffect(() => loadDetail(), [loadDetail]);

  useFocusEffect(
    useCallback(() => {
      api.get('auth/sat/direction').then(
        ({ data }) => {
          const lookup = checkRecord(SatLookupSchema, data, 'tax address');
          if (isMounted.current) setHasBillingAddress(Boolean(lookup?.SATDirection));
        },
        () => {
          if (isMounted.current) setHasBillingAddress(false);
        },
      );
    }, [api]),
  );

  const upload = useProofUpload({
    orderId,
    total: detail?.order.total ?? 0,
    paid: detail?.total_payments ?? 0,
    onUploaded: loadDetail,
  });

  const [isCancelling, runCancel] = useBusy();
  const [isReactivating, runReactivate] = useBusy();
  const [isInvoicing, runInvoice] = useBusy();

  const cancel = () =>
    runCancel(async () => {
      try {
        await api.delete(`orders/cancel/${segment(orderId)}`);
      } catch (error) {
        logError('cancellation failed', error);
        showAlert('Error', 'No se pudo cancelar la orden.');
        return;
      }
      showCancelledTab(navigation);
      showToast({ title: 'Se cancelo su pedido.', status: 'warning', duration: 2000 });
    });

  const requestReactivation = () =>
    showAlert('Reactivación de orden', 'Los productos de esta orden regresaran a tu carrito de compras.', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Aceptar',
        onPress: () =>
          runReactivate(async () => {
            const { data } = await api.post<{ message?: unknown }>(`/orders/request-restauration/${segment(orderId)}`);
            if (typeof data?.message === 'string' && data.message !== '') showAlert(data.message);
            loadDetail();
          }),
      },
    ]);

  const invoice = () =>
    runInvoice(async () => {
      await api.post(`orders/invoice/${segment(orderId)}`);
      loadDetail();
    });

  if (!detail) return <Loading />;
  const { order } = detail;
  const offered = offeredActions(detail, hasBillingAddress, nowText());
  const address = order.shippment_direction;
  const card = detail.stripe_payment?.paymentDetail;

  return (
    <View style={[screenFill, styles.screen]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Band order={order} />
        <View style={styles.total}>
          <Text variant="titleMedium" style={styles.bold}>
            Total:
          </Text>
          <Text variant="titleMedium" style={styles.totalValue}>
            {detailTotal(order)}
          </Text>
        </View>

        <View style={styles.section}>
          <Heading icon="navigate-outline">Status</Heading>
        </View>
        <OrderStatus order={order} />

        <View style={styles.section}>
          <TrackingPill detail={detail} />

          <Heading>Dirección de entrega</Heading>
          <Box>
            <Text style={styles.bold}>{address?.name ?? ''}</Text>
            <Text>
              {[address?.between_street, address?.city, address?.state?.name, address?.municipality?.name]
                .map((part) => part ?? '')
                .join(', ')}
            </Text>
          </Box>

          <Heading>Productos </Heading>
          <Products order={order} />

          <Heading>Resumen</Heading>
          <Summary order={order} />

          <Heading icon="cash-outline">Pagos </Heading>
          {upload.isUploading ? (
            <ActivityIndicator color={palette.omega[50]} accessibilityLabel="Subiendo pago" style={styles.spinner} />
          ) : null}
          {order.type === 1 ? (
            <View>
              <Text variant="titleSmall" style={styles.bold}>
                Pago con tarjeta
              </Text>
              <View style={styles.cardLine}>
                <Icon name="card-outline" size={20} color={palette.omega[50]} aria-hidden />
                <Text>{`**** **** **** ${card?.last4 ?? ''} ${card?.network ?? ''}`}</Text>
              </View>
              {offered.invoice ? (
                <Button
                  mode="contained"
                  onPress={invoice}
                  disabled={isInvoicing}
                  accessibilityLabel="Facturar"
                  style={styles.action}
                >
                  Facturar
                </Button>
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
              mode="contained"
              buttonColor="#D32F2F"
              textColor="#fff"
              onPress={cancel}
              disabled={isCancelling}
              accessibilityLabel="Cancelar orden"
              style={styles.action}
            >
              Cancelar orden
            </Button>
          ) : null}
          {offered.reactivate ? (
            <Button
              mode="contained"
              buttonColor="#1565C0"
              textColor="#fff"
              onPress={requestReactivation}
              disabled={isReactivating}
              accessibilityLabel="Solicitar reactivación"
              style={styles.action}
            >
              Solicitar reactivación
            </Button>
          ) : null}
        </View>
      </ScrollView>
      {order.type === 1 ? null : <UploadProofDialog upload={upload} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fafafa' },
  content: { paddingBottom: 32 },
  band: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 20, paddingBottom: 44 },
  bandCell: { alignItems: 'center', flex: 1 },
  bandLabel: { fontWeight: 'bold', color: palette.omega[60] },
  bandValue: { fontSize: 16, color: '#000' },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: -26,
    marginHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  totalValue: { color: palette.omega[50], fontWeight: 'bold' },
  section: { paddingHorizontal: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 18, marginBottom: 8 },
  headingText: { fontWeight: 'bold' },
  box: { padding: 12, borderRadius: 12, backgroundColor: '#fff', borderWidth: 1, borderColor: '#eee', gap: 4 },
  bold: { fontWeight: 'bold' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: '#fdf0f7',
    marginTop: 8,
  },
  products: { maxHeight: 200, borderRadius: 12, backgroundColor: '#fff', borderWidth: 1, borderColor: '#eee' },
  productsContent: { padding: 8, gap: 8 },
  productRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  quantity: {
    minWidth: 32,
    height: 32,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.omega[50],
    alignItems: 'center',
    justifyContent: 'center',
  },
  productName: { flex: 1 },
  productAmounts: { alignItems: 'flex-end' },
  unit: { color: '#616161', fontSize: 12 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  struck: { textDecorationLine: 'line-through', color: '#616161' },
  rule: { height: 1, backgroundColor: '#ddd', marginVertical: 4 },
  spinner: { marginVertical: 8 },
  cardLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  action: { marginTop: 16 },
});
