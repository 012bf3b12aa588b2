/*
 * Shows the state of an order as a looping animation with a coloured badge. A cancelled order
 * takes its own early return; otherwise stageOf turns the numeric status into one Stage record
 * holding the animation, badge text, alignment and colours, and the render reads everything from
 * it. Adding a stage therefore means adding a record there, not touching the markup.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/common/Text';

import { LIST_MAX_WIDTH } from '@/config/breakpoints';
import { colors } from '@/config/theme';
import { useColumn } from '@/hooks/useBreakpoint';
import type { Order } from '@/api/schemas/orders';
import { LoopingAnimation } from '@/components/status/LoopingAnimation';

/**
 * The bundler resolves require calls statically, so these paths have to stay literal strings.
 */
const marker = require('@/assets/lottie/ordermarker.json');
const pending = require('@/assets/lottie/orderpending.json');
const approved = require('@/assets/lottie/orderapproved.json');
const shipped = require('@/assets/lottie/ordershipped.json');
const cancelled = require('@/assets/lottie/ordercancelled.json');

/**
 * align is a flexbox justifyContent value: it places the marker and the badge at the left, middle
 * or right of the row.
 */
type Stage = { animation: object; badge: string; align: 'flex-start' | 'center' | 'flex-end'; colours: Colours };
type Colours = { background: string; text: string };

const WARNING: Colours = colors.orderStage.warning;
const INFO: Colours = colors.orderStage.info;
const SUCCESS: Colours = colors.orderStage.success;
const ERROR: Colours = colors.orderStage.error;

/**
 * Any value other than 1 or 2, undefined included, ends at the last return and is shown as
 * shipped.
 */
function stageOf(orderStatus: number | undefined): Stage {
  if (orderStatus === 1) return { animation: pending, badge: 'Pendiente pago', align: 'flex-start', colours: WARNING };
  if (orderStatus === 2) return { animation: approved, badge: 'Aprobado', align: 'center', colours: INFO };
  return { animation: shipped, badge: 'Enviado', align: 'flex-end', colours: SUCCESS };
}

function Badge({ label, colours }: { label: string; colours: Colours }) {
  return (
    <View style={[styles.badge, { backgroundColor: colours.background }]}>
      <Text style={[styles.badgeText, { color: colours.text }]}>{label}</Text>
    </View>
  );
}

/** Where the order is: a marker over the stage it has reached, that stage's animation and its badge. */
export function OrderStatus({ order }: { order: Order }) {
  // As wide as the detail's column, less the box's margins: on a wide window not the window's width.
  const { width } = useColumn(LIST_MAX_WIDTH);
  // The 32 is the box's horizontal padding of 16 on both sides. A column of 392 gives an animation
  // 360 wide and 150 high.
  const wide = { width: width - 32, height: (width - 32) / 2.4 };
  // Compared strictly with false, so an order whose status is missing is not taken for a cancelled
  // one. This check comes before orderStatus is read, so cancellation wins over any stage.
  if (order.status === false) {
    return (
      <View style={styles.box} testID="order-status">
        <LoopingAnimation source={cancelled} style={[wide, styles.centre]} />
        <View style={[styles.row, { justifyContent: 'center' }]}>
          <Badge label="Pedido cancelado" colours={ERROR} />
        </View>
      </View>
    );
  }
  // The same align value goes to the row above the animation and the row below it, which keeps
  // marker and badge in line.
  const stage = stageOf(order.orderStatus);
  return (
    <View style={styles.box} testID="order-status">
      <View style={[styles.row, { justifyContent: stage.align }]}>
        <LoopingAnimation source={marker} style={styles.marker} />
      </View>
      <LoopingAnimation source={stage.animation} style={[wide, styles.centre]} />
      <View style={[styles.row, { justifyContent: stage.align }]}>
        <Badge label={stage.badge} colours={stage.colours} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, marginBottom: 8 },
  row: { flexDirection: 'row' },
  centre: { alignSelf: 'center' },
  marker: { width: 48, height: 48 },
  badge: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12 },
  badgeText: { fontWeight: 'bold' },
});
