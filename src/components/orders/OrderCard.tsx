import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/common/Text';

import type { Order } from '@/api/schemas/orders';
import { colors, palette } from '@/config/theme';
import { capitalizeWords } from '@/utils/text';
import { Icon } from '@/components/common/Icon';

import { orderDate, orderTotal } from './orderRules';

/** One order of a list; only "Ver detalles" is pressable, so the card wraps no other control. */
export const OrderCard = memo(function OrderCard({ order }: { order: Order }) {
  const navigation = useNavigation();
  const folio = String(order.folio ?? '');
  return (
    <View style={styles.card} testID={`order-card-${order._id}`}>
      <View style={styles.left}>
        <Text style={styles.date}>{orderDate(order.createdAt)}</Text>
        <Text>
          Artículos: <Text style={styles.bold}> {order.products_list?.length ?? 0}</Text>
        </Text>
        <Text numberOfLines={2}>
          Dirección:{'  '}
          <Text style={styles.bold}>{capitalizeWords(order.shippment_direction?.name)}</Text>
        </Text>
      </View>
      <View style={styles.band}>
        <Text style={styles.bandText}>Folio: {folio}</Text>
        <Text style={[styles.bandText, styles.amount]}>{orderTotal(order)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Ver detalles del pedido ${folio}`}
          hitSlop={10}
          onPress={() => navigation.navigate('Order', { order })}
          style={styles.link}
        >
          <Text style={[styles.bandText, styles.underline]}>Ver detalles</Text>
          <Icon name="chevron-forward" size={16} color={colors.onPrimary} aria-hidden />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 12,
    backgroundColor: colors.surface,
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  left: { flex: 1, padding: 12, gap: 4 },
  date: { color: colors.textSecondary },
  bold: { fontWeight: 'bold' },
  band: {
    width: '44%',
    padding: 12,
    backgroundColor: palette.omega[50],
    justifyContent: 'space-between',
    gap: 4,
  },
  bandText: { color: colors.onPrimary },
  amount: { fontWeight: 'bold', fontSize: 16 },
  link: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  underline: { textDecorationLine: 'underline' },
});
