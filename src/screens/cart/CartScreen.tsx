import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { messageOf } from '@/api/ApiClient';
import { useApi } from '@/api/ApiContext';
import { checkRecord, listIn } from '@/api/check';
import { Icon } from '@/components/common/Icon';
import {
  checkoutAddressSchema,
  checkoutQuoteSchema,
  couponSchema,
  type CheckoutAddress,
  type ConfirmParams,
  type Coupon,
  type PaymentMethod,
} from '@/api/schemas/cart';
import { currencyStorage } from '@/api/storageKeys';
import type { CartLine } from '@/api/types';
import { palette } from '@/app/theme';
import { CardProductCart, type LineRemoval, type LineUpdate } from '@/components/cart/CardProductCart';
import { cartSums, groupLines, plainAmount, previewCouponSubtotal, previewTotal } from '@/components/cart/cartMath';
import { AddressChooser, PaymentChooser } from '@/components/cart/Choosers';
import { screenFill } from '@/components/common/screenFill';
import { CardMessage } from '@/components/form/CardMessage';
import { useStableCallback } from '@/hooks/useStableCallback';
import { showAlert } from '@/platform/alerts';
import { useAuth } from '@/stores/auth/AuthContext';
import { useCart } from '@/stores/cart/CartContext';
import { logError } from '@/utils/log';

const noBrowserOutline = Platform.select<TextStyle>({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
  default: {},
});

/** Keeps a screen's async answers from landing after it has gone. */
function useIsMounted() {
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return isMounted;
}

const keyOf = (line: CartLine, index: number) => line.product_id._id || String(index);

/** The cart: its lines, a coupon, running totals, and the start of checkout. */
export function CartScreen() {
  const api = useApi();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const { status } = useAuth();
  const { cart, id, clearCart, addToCart, removeFromCart } = useCart();
  const isMounted = useIsMounted();

  const [isBusy, setBusy] = useState(false);
  const busy = useRef(false);
  const [mexicoShipping, setMexicoShipping] = useState(0);
  const [abroadShipping, setAbroadShipping] = useState(0);
  const [addresses, setAddresses] = useState<CheckoutAddress[]>([]);
  const [chosenAddress, setChosenAddress] = useState<CheckoutAddress>();
  const [chosenMethod, setChosenMethod] = useState<PaymentMethod>();
  const [coupons, setCoupons] = useState<Coupon[]>([]);
  const [couponText, setCouponText] = useState('');
  const [appliedCoupon, setAppliedCoupon] = useState<Coupon>();
  const [currency, setCurrency] = useState(() => currencyStorage.peek() ?? '');
  const [isAddressOpen, setAddressOpen] = useState(false);
  const [isMethodOpen, setMethodOpen] = useState(false);

  const groups = useMemo(() => groupLines(cart), [cart]);
  const sums = useMemo(() => cartSums(cart), [cart]);

  // Each change of the cart asks again for what depends on it; the three requests do not wait
  // for one another and each writes only its own item.
  useEffect(() => {
    const products = cart.map((line) => ({ product_id: line.product_id._id, quantity: line.quantity }));
    api.post<{ shippingCosts?: unknown }>('/cart/show/no-auth', { products }).then(
      ({ data }) => {
        if (isMounted.current && typeof data?.shippingCosts === 'number') setMexicoShipping(data.shippingCosts);
      },
      (error: unknown) => logError('shipping cost for the cart not loaded', error),
    );
    currencyStorage.get().then(
      (stored) => {
        if (isMounted.current && stored) setCurrency(stored);
      },
      (error: unknown) => logError('currency read failed', error),
    );
    api.get<{ shippingCosts?: unknown }>('/administrable/shipping-costs').then(
      ({ data }) => {
        if (isMounted.current && typeof data?.shippingCosts === 'number') setAbroadShipping(data.shippingCosts);
      },
      (error: unknown) => {
        logError('shipping cost abroad not loaded', error);
        if (isMounted.current) showAlert(messageOf(error, 'No se pudo cargar el costo de envío'));
      },
    );
  }, [api, cart, isMounted]);

  const loadAddresses = useStableCallback(() => {
    api.get('auth/directions/user').then(
      ({ data }) => {
        const list = listIn(checkoutAddressSchema, data, 'directions', 'address');
        if (list && isMounted.current) setAddresses(list.map((address) => ({ ...address, label: address.name })));
      },
      // Signed out the request simply fails; the list stays as it was.
      (error: unknown) => logError('addresses not loaded', error),
    );
  });

  useFocusEffect(
    useCallback(() => {
      loadAddresses();
    }, [loadAddresses]),
  );

  const applyCoupon = useCallback(async () => {
    let list = coupons;
    if (list.length === 0) {
      try {
        list = listIn(couponSchema, (await api.get('/coupons')).data, 'coupons', 'coupon') ?? [];
      } catch (error) {
        logError('coupons not loaded', error);
        return;
      }
      if (!isMounted.current) return;
      setCoupons(list);
    }
    if (couponText === '') return;
    const found = list.find((coupon) => coupon.code === couponText);
    if (found) setAppliedCoupon(found);
    else showAlert('Cupón no válido.');
  }, [api, couponText, coupons, isMounted]);

  const openAddresses = useCallback(() => {
    setAddressOpen(true);
    loadAddresses();
  }, [loadAddresses]);

  const closeAddresses = useCallback(() => {
    setAddressOpen(false);
    setChosenAddress(undefined);
  }, []);

  const addAddress = useCallback(() => {
    setAddressOpen(false);
    navigation.navigate('AddAddress');
  }, [navigation]);

  const closeMethods = useCallback(() => {
    setMethodOpen(false);
    setChosenMethod(undefined);
  }, []);

  const checkout = useCallback(async () => {
    setMethodOpen(false);
    setAddressOpen(false);
    const address = chosenAddress;
    const method = chosenMethod;
    if (!address || !method || busy.current) return;
    busy.current = true;
    setBusy(true);
    try {
      const { data } = await api.post('orders/calculate/discount', {
        ...groups,
        coupon_id: appliedCoupon?._id ?? '',
        shippment_direction: address,
        type: method.value,
      });
      const quote = checkRecord(checkoutQuoteSchema, data, 'checkout quote');
      if (!quote) throw new Error('checkout quote of the wrong shape');
      if (!isMounted.current) return;
      setAppliedCoupon(undefined);
      setChosenMethod(undefined);
      setChosenAddress(undefined);
      const params: ConfirmParams = { data: quote, address, paymentMethod: method };
      navigation.navigate('ConfirmScreen', params);
    } catch (error) {
      logError('purchase not priced', error);
      showAlert(messageOf(error, 'No se pudo calcular el total de tu compra. Intenta de nuevo.'));
    } finally {
      busy.current = false;
      if (isMounted.current) setBusy(false);
    }
  }, [api, appliedCoupon, chosenAddress, chosenMethod, groups, isMounted, navigation]);

  // Stable across cart changes, so that a change of one line redraws only that card.
  const onUpdate: LineUpdate = useStableCallback((product, quantity) => addToCart(product, quantity));
  const onRemove: LineRemoval = useStableCallback((productId) => removeFromCart(productId));

  const renderItem = useCallback<ListRenderItem<CartLine>>(
    ({ item, index }) => (
      <CardProductCart item={item} index={index} currencyPrice={currency} onUpdate={onUpdate} onRemove={onRemove} />
    ),
    [currency, onUpdate, onRemove],
  );

  const isEmpty = cart.length === 0;
  const code = currency.toUpperCase();

  return (
    <View style={[screenFill, styles.screen, { paddingBottom: insets.bottom }]}>
      <View style={styles.headerRow}>
        <Text style={styles.count}>
          Artículos: <Text style={styles.bold}>{cart.length}</Text>
        </Text>
        <Pressable
          onPress={() => void clearCart(id)}
          accessibilityRole="button"
          accessibilityLabel="Borrar todo"
          style={({ pressed }) => [styles.clearButton, pressed && styles.pressed]}
          hitSlop={6}
        >
          <Icon name="trash-outline" size={18} color={palette.omega[50]} />
          <Text style={styles.clearText}>Borrar todo</Text>
        </Pressable>
      </View>

      <FlatList
        data={cart}
        keyExtractor={keyOf}
        renderItem={renderItem}
        style={styles.list}
        contentContainerStyle={isEmpty ? styles.emptyList : styles.listContent}
        // A tap on the list that no control takes closes the keyboard; the cards' buttons still work.
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        ListEmptyComponent={<CardMessage header="No hay productos." message="Por favor agrega un producto." />}
        testID="cart-lines"
      />

      <View style={styles.summary}>
        {appliedCoupon ? (
          <View style={styles.couponApplied}>
            <Text style={styles.bold}>{appliedCoupon.code}</Text>
            <Text>{`${appliedCoupon.discount}%`}</Text>
            <Pressable
              onPress={() => setAppliedCoupon(undefined)}
              accessibilityRole="button"
              accessibilityLabel="Quitar cupón"
              style={({ pressed }) => [styles.removeCoupon, pressed && styles.pressed]}
              hitSlop={6}
            >
              <Icon name="close" size={18} color="#fff" />
            </Pressable>
          </View>
        ) : (
          <View style={styles.couponBox}>
            <TextInput
              value={couponText}
              onChangeText={setCouponText}
              placeholder="Cupón"
              placeholderTextColor="#9e9e9e"
              autoCapitalize="characters"
              autoCorrect={false}
              accessibilityLabel="Cupón"
              style={[styles.couponInput, noBrowserOutline]}
            />
            <Pressable
              onPress={() => void applyCoupon()}
              accessibilityRole="button"
              accessibilityLabel="Aplicar cupón"
              style={({ pressed }) => [styles.giftButton, pressed && styles.pressed]}
              hitSlop={6}
            >
              <Icon name="gift" size={20} color="#fff" />
            </Pressable>
          </View>
        )}
        {appliedCoupon ? (
          <View style={styles.totalRow} testID="cart-subtotal">
            <Text style={styles.totalLabel}>Subtotal</Text>
            <Text
              style={styles.totalAmount}
            >{`$ ${plainAmount(previewCouponSubtotal(sums, appliedCoupon))}${code}`}</Text>
          </View>
        ) : (
          <View style={styles.totalRow} testID="cart-total">
            <Text style={styles.totalLabel}>Total</Text>
            <Text style={styles.totalAmount}>{`$ ${plainAmount(previewTotal(sums))} ${code}`}</Text>
          </View>
        )}

        {status === 'unauthorized' ? (
          <BottomButton
            label="Inicia sesión"
            icon="log-in-outline"
            disabled={isEmpty}
            onPress={() => navigation.navigate('LoginScreen')}
          />
        ) : isBusy ? (
          <View
            style={[styles.bottomButton, styles.busyButton]}
            accessibilityRole="progressbar"
            accessibilityLabel="Cargando..."
          >
            <ActivityIndicator color="#fff" />
            <Text style={styles.bottomText}>Cargando...</Text>
          </View>
        ) : (
          <BottomButton label="Continuar" icon="checkmark-circle-outline" disabled={isEmpty} onPress={openAddresses} />
        )}
      </View>

      <AddressChooser
        isOpen={isAddressOpen}
        addresses={addresses}
        chosen={chosenAddress}
        mexicoShipping={mexicoShipping}
        abroadShipping={abroadShipping}
        currency={currency}
        onChoose={setChosenAddress}
        onClose={closeAddresses}
        onAddAddress={addAddress}
        onContinue={() => setMethodOpen(true)}
      />
      <PaymentChooser
        isOpen={isMethodOpen}
        chosen={chosenMethod}
        onChoose={setChosenMethod}
        onClose={closeMethods}
        onContinue={() => void checkout()}
      />
    </View>
  );
}

type BottomButtonProps = {
  label: string;
  icon: 'log-in-outline' | 'checkmark-circle-outline';
  disabled: boolean;
  onPress: () => void;
};

function BottomButton({ label, icon, disabled, onPress }: BottomButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.bottomButton, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color="#fff" />
      <Text style={styles.bottomText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f5' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#fff',
  },
  count: { fontSize: 16, color: '#111' },
  bold: { fontWeight: 'bold' },
  clearButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.omega[50],
  },
  clearText: { color: palette.omega[50], fontWeight: 'bold' },
  list: { flex: 1 },
  listContent: { paddingVertical: 6 },
  emptyList: { flexGrow: 1, justifyContent: 'center', paddingVertical: 16 },
  summary: {
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 12,
    gap: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d4d4d8',
  },
  couponBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    borderWidth: 1.5,
    borderStyle: 'dotted',
    borderColor: palette.alpha[50],
    borderRadius: 10,
  },
  couponInput: {
    flex: 1,
    height: 38,
    fontSize: 16,
    color: '#000',
    borderBottomWidth: 1,
    borderBottomColor: palette.alpha[50],
  },
  giftButton: {
    width: 44,
    height: 38,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.alpha[50],
  },
  couponApplied: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  removeCoupon: {
    marginLeft: 'auto',
    width: 32,
    height: 32,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#dc2626',
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  totalLabel: { fontSize: 18, fontWeight: 'bold', color: '#111' },
  totalAmount: { fontSize: 18, fontWeight: 'bold', color: palette.omega[50] },
  bottomButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 10,
    backgroundColor: palette.omega[50],
  },
  busyButton: { backgroundColor: palette.omega[10] },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.75 },
  bottomText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
