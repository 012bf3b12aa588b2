/*
 * Supplies the building blocks of the order detail: headings, the gradient band with the total,
 * the tracking pill, the address, the products, the money summary and the card line. Each
 * component is a stateless function of its props, and amounts, dates and address lines are worked
 * out by orderRules, so a change to those rules reaches the sections that use them. Missing
 * optional fields mostly turn into empty text or zero instead of hiding a section; the tracking
 * pill is the exception and disappears without a guide number.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/common/Text';

import type { Order, OrderDetail } from '@/api/schemas/orders';
import { colors, palette } from '@/config/theme';
import { capitalizeWords } from '@/utils/text';
import { Icon, type IconName } from '@/components/common/Icon';
import { copyWithToast } from '@/components/common/copyWithToast';
import { formatMoney } from '@/utils/money';

import { addressLines, amountsOf, discountOf, lineAmounts, orderDate, orderTotal } from './orderRules';

/** The parts of the order detail, top to bottom; the screen only stacks them. */

export function Heading({ icon, children }: { icon?: IconName; children: string }) {
  // Without an icon the text stands alone at the left edge. The icon is hidden from screen
  // readers, which get the text as a header.
  return (
    <View style={styles.heading}>
      {icon ? <Icon name={icon} size={20} color={palette.omega[50]} aria-hidden /> : null}
      <Text preset="titleMedium" style={styles.headingText} accessibilityRole="header">
        {children}
      </Text>
    </View>
  );
}

function Box({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

export function Band({ order }: { order: Order }) {
  // The three cells share the band's width equally through flex: 1, so a long value does not push
  // its neighbours off centre.
  const cell = (label: string, value: string) => (
    <View style={styles.bandCell}>
      <Text style={styles.bandLabel}>{label}</Text>
      <Text style={styles.bandValue}>{value}</Text>
    </View>
  );
  // The total box overlaps the band: its top margin of -26 pulls it up into the band's bottom
  // padding of 44, which leaves 18 between the cells and the box. Change the two numbers together,
  // or the box covers the values or comes loose from the gradient.
  return (
    <>
      <LinearGradient
        colors={[colors.surface, palette.omega[50]]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.band}
      >
        {cell('Folio', String(order.folio ?? ''))}
        {cell('Fecha', orderDate(order.createdAt))}
        {cell('Artículos:', String(order.products_list?.length ?? 0))}
      </LinearGradient>
      <View style={styles.total}>
        <Text preset="titleMedium" style={styles.bold}>
          Total:
        </Text>
        <Text preset="titleMedium" style={styles.totalValue}>
          {orderTotal(order)}
        </Text>
      </View>
    </>
  );
}

export function TrackingPill({ detail }: { detail: OrderDetail }) {
  // Read once into a constant so that, after the check below, the press handler copies the same
  // non-empty value that is drawn.
  const guide = detail.shipping?.no_guide;
  // An empty string counts as no guide too, so there is never a pill with nothing to copy.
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

/** The whole delivery address as it was chosen at checkout. */
export function DeliveryAddress({ order }: { order: Order }) {
  // The address may be absent: the name then falls back to empty text, and addressLines receives
  // the missing value and has to cope with it.
  const address = order.shippment_direction;
  return (
    <Box>
      <Text style={styles.bold}>{address?.name ?? ''}</Text>
      {addressLines(address).map((line) => (
        <Text key={line}>{line}</Text>
      ))}
    </Box>
  );
}

export function Products({ order }: { order: Order }) {
  // The currency code is needed just for the spoken total of each line; the visible amounts go
  // without it to stay short.
  const { code } = amountsOf(order);
  // The box grows with its rows up to a height of 200 and scrolls inside itself beyond that.
  // nestedScrollEnabled is what lets Android scroll it when it sits within another vertical scroll
  // view.
  return (
    <ScrollView style={styles.products} nestedScrollEnabled contentContainerStyle={styles.productsContent}>
      {(order.products_list ?? []).map((line, index) => {
        // The whole order goes in along with the line, so the unit and line amounts come from the
        // shared rules and not from a multiplication done here.
        const { unit, total } = lineAmounts(order, line);
        // The index is part of the key because a name can repeat or be missing: two lines named
        // "Taza" become "Taza-0" and "Taza-1", and a nameless third one "-2".
        return (
          <View key={`${line.product?.name ?? ''}-${index}`} style={styles.productRow}>
            <View style={styles.quantity}>
              <Text style={styles.bold}>{line.quantity ?? 0}</Text>
            </View>
            <Text style={styles.productName} numberOfLines={1}>
              {capitalizeWords(line.product?.name)}
            </Text>
            <View style={styles.productAmounts}>
              <Text style={styles.unit}>{`${formatMoney(unit)}c/u`}</Text>
              <Text style={styles.bold} accessibilityLabel={`Total ${formatMoney(total, code)}`}>
                {formatMoney(total)}
              </Text>
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

export function Summary({ order }: { order: Order }) {
  // These amounts come from the same call that gives Products its currency code, so both sections
  // name the same currency.
  const { subtotal, shipping, total, code } = amountsOf(order);
  // Takes a ready element as the value, which lets each row choose its own style: plain, struck
  // through or bold.
  const row = (label: string, value: ReactNode) => (
    <View style={styles.summaryRow}>
      <Text>{label}</Text>
      {value}
    </View>
  );
  // The discount arrives from discountOf as finished text, so unlike the other rows it does not
  // pass through formatMoney here.
  return (
    <Box>
      {row('Subtotal', <Text>{formatMoney(subtotal, code)}</Text>)}
      {row('Envío', <Text>{formatMoney(shipping, code)}</Text>)}
      {row('Descuento', <Text style={styles.struck}>{discountOf(order)}</Text>)}
      <View style={styles.rule} />
      {row('Total', <Text style={styles.bold}>{formatMoney(total, code)}</Text>)}
    </Box>
  );
}

export function CardPayment({ detail }: { detail: OrderDetail }) {
  // Either level may be missing. The masked line is still drawn, with blanks where the last digits
  // and the network would be.
  const card = detail.stripe_payment?.paymentDetail;
  return (
    <>
      <Text preset="titleSmall" style={styles.bold}>
        Pago con tarjeta
      </Text>
      <View style={styles.cardLine}>
        <Icon name="card-outline" size={20} color={palette.omega[50]} aria-hidden />
        <Text>{`**** **** **** ${card?.last4 ?? ''} ${card?.network ?? ''}`}</Text>
      </View>
    </>
  );
}

/**
 * Shared by all the sections above, so a change to bold, for example, shows in several of them at
 * once.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 20, paddingBottom: 44 },
  bandCell: { alignItems: 'center', flex: 1 },
  bandLabel: { fontWeight: 'bold', color: palette.omega[60] },
  bandValue: { fontSize: 16, color: colors.text },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: -26,
    marginHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  totalValue: { color: palette.omega[50], fontWeight: 'bold' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 18, marginBottom: 8 },
  headingText: { fontWeight: 'bold' },
  box: {
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.hairlineLight,
    gap: 4,
  },
  bold: { fontWeight: 'bold' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: colors.primaryWash,
    marginTop: 8,
  },
  products: {
    maxHeight: 200,
    borderRadius: 12,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.hairlineLight,
  },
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
  unit: { color: colors.textSecondary, fontSize: 12 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  struck: { textDecorationLine: 'line-through', color: colors.textSecondary },
  rule: { height: 1, backgroundColor: colors.hairline, marginVertical: 4 },
  cardLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
});
