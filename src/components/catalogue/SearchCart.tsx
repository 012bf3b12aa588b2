import { memo, useCallback, useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';
import { TextField } from '@/components/common/TextField';
import { Text } from '@/components/common/Text';

import { isInMaintenance } from '@/api/endpoints/shop';
import { colors, palette } from '@/config/theme';
import { Icon } from '@/components/common/Icon';
import { PlainPressable } from '@/components/common/plain';
import { isHovered, pointerCursor } from '@/components/common/pointer';
import { useAction } from '@/hooks/useAction';
import { useBreakpoint } from '@/hooks/useBreakpoint';
import type { OpensRoutes } from '@/routes/types';
import { useCart } from '@/stores/cart/CartContext';

import { CartAnimation, SearchAnimation } from './HeaderAnimations';

/** The root stack's, or a section stack's: from there the request travels up to the root. */
type Props = { navigation: OpensRoutes<'Search' | 'Cart' | 'Maintainment'> };

/** The only part of the header that follows the cart, so a cart change redraws just the number. */
function CartCount() {
  const { cart } = useCart();
  return (
    <View style={styles.badge} accessibilityLabel={`Productos en el carrito: ${cart.length}`}>
      <Text preset="system" style={styles.badgeText} testID="cart-count">
        {cart.length}
      </Text>
    </View>
  );
}

// The field draws its own focus frame; the browser's ring would draw a second one inside it.
const noBrowserOutline = Platform.select<TextStyle>({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
  default: {},
});

/** A desktop header's search: the field itself, which opens the search screen with what was typed. */
function HeaderSearchField({ onSearch }: { onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  const [isFocused, setFocused] = useState(false);
  const submit = () => onSearch(text.trim());
  return (
    <View style={[styles.field, isFocused && styles.fieldFocused]} testID="header-search">
      <TextField
        isBare
        value={text}
        onChangeText={setText}
        onSubmitEditing={submit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder="Buscar producto"
        placeholderTextColor={colors.placeholder}
        accessibilityLabel="Buscar producto"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={[styles.fieldInput, noBrowserOutline]}
      />
      <Pressable
        onPress={submit}
        accessibilityRole="button"
        accessibilityLabel="Buscar"
        style={(state) => [styles.fieldButton, pointerCursor, isHovered(state) && styles.fieldButtonHovered]}
      >
        <Icon name="search" size={18} color={colors.onPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * Header control: the search button, the number of cart lines and the cart button. On a desktop
 * window the search is a field open in the header instead of a button.
 */
export const SearchCart = memo(function SearchCart({ navigation }: Props) {
  const maintenanceCheck = useAction(isInMaintenance);
  const { height } = useWindowDimensions();
  const { isDesktop, isWide } = useBreakpoint();
  // A phone's header grows with the window's height; a tall tablet's or a desktop's keeps a header's size.
  const side = isWide ? Math.min(height / 18, 40) : height / 18;

  const openSearch = useCallback(() => navigation.navigate('Search'), [navigation]);
  const searchFor = useCallback(
    (text: string) => navigation.navigate('Search', text ? { q: text } : undefined),
    [navigation],
  );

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
      {isDesktop ? (
        <HeaderSearchField onSearch={searchFor} />
      ) : (
        <PlainPressable onPress={openSearch} accessibilityRole="button" accessibilityLabel="Buscar" hitSlop={4}>
          <SearchAnimation side={side} />
        </PlainPressable>
      )}
      <CartCount />
      <PlainPressable
        onPress={openCart}
        accessibilityRole="button"
        accessibilityLabel="Carrito"
        hitSlop={4}
        style={(state) => [pointerCursor, isHovered(state) && styles.hovered]}
      >
        <CartAnimation side={side} />
      </PlainPressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  hovered: { opacity: 0.75 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    width: 320,
    height: 40,
    marginRight: 16,
    paddingLeft: 14,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.inputBorder,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  fieldFocused: { borderColor: palette.omega[50], borderWidth: 2 },
  fieldInput: { flex: 1, height: '100%', fontSize: 15, color: colors.text },
  fieldButton: {
    width: 44,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.omega[50],
  },
  fieldButtonHovered: { backgroundColor: palette.omega[60] },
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
