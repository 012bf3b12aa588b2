import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { isInMaintenance } from '@/api/endpoints/shop';
import { colors, palette } from '@/config/theme';
import { useAction } from '@/hooks/useAction';
import type { OpensRoutes } from '@/navigation/types';
import { useCart } from '@/stores/cart/CartContext';

import { CartAnimation, SearchAnimation } from './HeaderAnimations';

/** The root stack's, or a section stack's: from there the request travels up to the root. */
type Props = { navigation: OpensRoutes<'Search' | 'Cart' | 'Maintainment'> };

/** The only part of the header that follows the cart, so a cart change redraws just the number. */
function CartCount() {
  const { cart } = useCart();
  return (
    <View style={styles.badge} accessibilityLabel={`Productos en el carrito: ${cart.length}`}>
      <Text style={styles.badgeText} testID="cart-count">
        {cart.length}
      </Text>
    </View>
  );
}

/** Header control: the search button, the number of cart lines and the cart button. */
export const SearchCart = memo(function SearchCart({ navigation }: Props) {
  const maintenanceCheck = useAction(isInMaintenance);
  const { height } = useWindowDimensions();
  const side = height / 18;

  const openSearch = useCallback(() => navigation.navigate('Search'), [navigation]);

  // Asked on every press: the shop may have closed since the app started. A failed check
  // leaves the shopper where they are, without a message; a press while one is out is ignored.
  const { run: checkMaintenance } = maintenanceCheck;
  const openCart = useCallback(() => {
    void checkMaintenance().then((outcome) => {
      if (outcome.status === 'done') navigation.navigate(outcome.result ? 'Maintainment' : 'Cart');
    });
  }, [checkMaintenance, navigation]);

  return (
    <View style={styles.row}>
      <Pressable onPress={openSearch} accessibilityRole="button" accessibilityLabel="Buscar" hitSlop={4}>
        <SearchAnimation side={side} />
      </Pressable>
      <CartCount />
      <Pressable onPress={openCart} accessibilityRole="button" accessibilityLabel="Carrito" hitSlop={4}>
        <CartAnimation side={side} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: palette.omega[50],
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.omega[50], fontWeight: 'bold', fontSize: 12 },
});
