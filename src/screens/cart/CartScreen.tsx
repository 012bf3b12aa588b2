/*
 * Draws the cart and starts checkout. Lines and the load state come from the cart store, while the
 * coupon, the totals and both choosers' state come from a single useCartCheckout call, whose
 * pieces are handed down to the parts. The bottom button decides the way on: sign-in for an
 * unauthorized visitor, a wait while prices are worked out, otherwise the address chooser and,
 * through its own continue step, the payment chooser. A failed load for a signed-in user takes the
 * place of the list and blocks that button. Narrow windows stack list and summary; wide ones set
 * them side by side.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type TextStyle,
} from 'react-native';
import { TextField } from '@/components/common/TextField';
import { Text } from '@/components/common/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CartLine } from '@/api/types';
import { colors, palette } from '@/config/theme';
import { CardProductCart } from '@/components/cart/CardProductCart';
import { AddressChooser, PaymentChooser } from '@/components/cart/Choosers';
import { useCartCheckout } from '@/components/cart/useCartCheckout';
import { useLineChanges } from '@/components/cart/useLineChanges';
import { Icon } from '@/components/common/Icon';
import { Button } from '@/components/common/Button';
import { screenFill } from '@/components/common/screenFill';
import { CardMessage } from '@/components/form/CardMessage';
import { useBreakpoint } from '@/hooks/useBreakpoint';
import { useBusy } from '@/hooks/useBusy';
import { useStableCallback } from '@/hooks/useStableCallback';
import type { OpensRoutes } from '@/routes/types';
import { useAuth } from '@/stores/auth/AuthContext';
import type { AuthStatus } from '@/stores/auth/AuthReducer';
import { useCart } from '@/stores/cart/CartContext';
import { formatMoney } from '@/utils/money';
import { useRefillWhenBack } from '@/components/status/ReadFaces';

/**
 * The outline style has a meaning on the web alone, so other platforms get an empty object that
 * changes nothing in the style array. The double cast switches off type checking for this value: a
 * misspelt key here would not be reported.
 */
const noBrowserOutline = Platform.select<TextStyle>({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
  default: {},
});

/**
 * The product id keeps a row tied to its product when lines above it are removed. With an empty or
 * missing _id the position stands in, so such a line at index 2 gets the key "2" and takes another
 * key when it moves.
 */
const keyOf = (line: CartLine, index: number) => line.product_id._id || String(index);

// One element for every render: the list is a pure component and skips a redraw with the same props.
const EMPTY_CART = <CardMessage header="No hay productos." message="Por favor agrega un producto." />;

/** The cart: its lines, a coupon, running totals, and the start of checkout. */
export function CartScreen() {
  // In the root stack and in the cart stack; the sign-in is the root's either way.
  const navigation = useNavigation<OpensRoutes<'LoginScreen'>>();
  // Applied as bottom padding on the outermost view, so the summary stays above the system's
  // bottom area in the narrow and the wide layout alike.
  const insets = useSafeAreaInsets();
  const { status } = useAuth();
  // loadError is a string, and the empty string means that no load error is being reported.
  const { cart, id, loadError, getCart, clearCart } = useCart();
  // Called once, here. The coupon box, the totals and both choosers must share this one result; a
  // second call of the hook in a child could hold state of its own.
  const checkout = useCartCheckout();
  const { currency, coupon, address, method } = checkout;
  // Clearing and reloading have separate flags, so emptying the cart disables the clear button
  // without making the retry button look busy, and the other way round.
  const [isClearing, runClear] = useBusy();
  const [isReloading, runReload] = useBusy();
  // A wide window shows the lines and, beside them, the summary with the way on.
  const { isWide, columnWidth } = useBreakpoint();

  // Both callbacks go into renderItem's dependencies, so a new identity for either one redraws the
  // rows.
  const { onUpdate, onRemove } = useLineChanges();
  // The inner arrow is new on each render, and LinesHeader is memoised on its props. The wrapper
  // is there to keep onClear the same function, without which the header would redraw every time
  // this screen does.
  const clear = useStableCallback(() => runClear(() => clearCart(id)));
  // Passed to the memoised ProceedButton, so it is kept until the navigation object itself
  // changes.
  const signIn = useCallback(() => navigation.navigate('LoginScreen'), [navigation]);

  // FlatList redraws its rows when a prop changes, and a new currency does not change the cart
  // array. Having currency among the dependencies yields a new renderItem, which is what makes
  // visible cards show the new currency.
  const renderItem = useCallback<ListRenderItem<CartLine>>(
    ({ item, index }) => (
      <CardProductCart item={item} index={index} currencyPrice={currency} onUpdate={onUpdate} onRemove={onRemove} />
    ),
    [currency, onUpdate, onRemove],
  );

  // Signed in, a cart that could not be fetched is not an empty one: say so and offer a retry.
  const isUnloaded = status === 'authenticated' && loadError !== '';
  // A failed load counts as empty even if lines are still held: with 2 lines and a load error, the
  // message replaces the list and "Continuar" is disabled. For anyone not authenticated loadError
  // is ignored and the lines decide alone.
  const isEmpty = cart.length === 0 || isUnloaded;
  // Uses the same runReload as the "Reintentar" button, so a reload begun by this hook also shows
  // as busy on that button. The hook is called on every render, as hooks must be, and isUnloaded
  // is passed as its condition.
  useRefillWhenBack(() => runReload(getCart), isUnloaded);
  // Upper case is for the totals shown here; the cards and the address chooser receive the
  // currency as the store of checkout state gives it.
  const code = currency.toUpperCase();

  // The choosers sit outside the body and stay mounted, with isOpen deciding whether they show.
  // The total row tests couponTotal against undefined, so a coupon total of 0 is still drawn as a
  // subtotal and does not fall back to the plain total.
  return (
    <View style={[screenFill, styles.screen, { paddingBottom: insets.bottom }]}>
      <View style={isWide ? [styles.wideBody, { width: columnWidth }] : styles.body}>
        <View style={isWide ? styles.wideLines : styles.body}>
          <LinesHeader count={cart.length} isWide={isWide} isClearing={isClearing} onClear={clear} />

          {isUnloaded ? (
            <View style={[styles.list, styles.emptyList]} testID="cart-not-loaded">
              <CardMessage header="No se pudo cargar tu carrito." message={loadError} />
              <Button
                label="Reintentar"
                onPress={() => runReload(getCart)}
                isBusy={isReloading}
                style={styles.retryButton}
              />
            </View>
          ) : (
            <FlatList
              data={cart}
              keyExtractor={keyOf}
              renderItem={renderItem}
              style={styles.list}
              contentContainerStyle={isEmpty ? styles.emptyList : styles.listContent}
              // A tap on the list that no control takes closes the keyboard; the cards' buttons still work.
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode="on-drag"
              ListEmptyComponent={EMPTY_CART}
              testID="cart-lines"
            />
          )}
        </View>

        <View style={[styles.summary, isWide && styles.wideSummary]} testID="cart-summary">
          <CouponBox coupon={coupon} />
          {checkout.couponTotal !== undefined ? (
            <TotalRow label="Subtotal" amount={formatMoney(checkout.couponTotal, code)} testID="cart-subtotal" />
          ) : (
            <TotalRow label="Total" amount={formatMoney(checkout.total, code)} testID="cart-total" />
          )}

          <ProceedButton
            status={status}
            isPricing={checkout.isPricing}
            isEmpty={isEmpty}
            onSignIn={signIn}
            onContinue={address.open}
          />
        </View>
      </View>

      <AddressChooser
        isOpen={address.isOpen}
        addresses={checkout.addresses}
        chosen={address.chosen}
        mexicoShipping={checkout.mexicoShipping}
        abroadShipping={checkout.abroadShipping}
        currency={currency}
        onChoose={address.choose}
        onClose={address.close}
        onAddAddress={address.add}
        onContinue={address.next}
      />
      <PaymentChooser
        isOpen={method.isOpen}
        chosen={method.chosen}
        onChoose={method.choose}
        onClose={method.close}
        onContinue={method.next}
      />
    </View>
  );
}

// The parts below are memoised: a change of the lines redraws the list, the count and the
// total, not the coupon field or the buttons.

type LinesHeaderProps = { count: number; isWide: boolean; isClearing: boolean; onClear: () => void };

/**
 * The count is the number of lines, not of units: one product with quantity 3 counts as 1. While a
 * clear is running the button is disabled, so a second press cannot start another one.
 */
const LinesHeader = memo(function LinesHeader({ count, isWide, isClearing, onClear }: LinesHeaderProps) {
  return (
    <View style={[styles.headerRow, isWide && styles.wideHeaderRow]}>
      <Text preset="system" style={styles.count}>
        Artículos:{' '}
        <Text preset="system" style={styles.bold}>
          {count}
        </Text>
      </Text>
      <Pressable
        onPress={onClear}
        disabled={isClearing}
        accessibilityRole="button"
        accessibilityLabel="Borrar todo"
        style={({ pressed }) => [styles.clearButton, pressed && styles.pressed]}
        hitSlop={6}
      >
        <Icon name="trash-outline" size={18} color={palette.omega[50]} />
        <Text preset="system" style={styles.clearText}>
          Borrar todo
        </Text>
      </Pressable>
    </View>
  );
});

/** The cart's total, or its subtotal once a coupon applies. */
function TotalRow({ label, amount, testID }: { label: string; amount: string; testID: string }) {
  // The amount arrives already formatted with its currency code. The testID is set by the caller
  // together with the label, so a test can tell from the id which of the two figures is on screen.
  return (
    <View style={styles.totalRow} testID={testID}>
      <Text preset="system" style={styles.totalLabel}>
        {label}
      </Text>
      <Text preset="system" style={styles.totalAmount}>
        {amount}
      </Text>
    </View>
  );
}

/**
 * Taken from the hook's return type, so a change to the coupon's shape there surfaces here as a
 * type error instead of drifting apart from a hand-written copy.
 */
type CouponBoxProps = { coupon: ReturnType<typeof useCartCheckout>['coupon'] };

/**
 * The whole coupon object is one prop, and memo compares it by identity. The redraw is skipped
 * only when useCartCheckout hands back the same object, so that hook has to keep it stable while
 * nothing about the coupon changes.
 */
const CouponBox = memo(function CouponBox({ coupon }: CouponBoxProps) {
  // An applied coupon replaces the field, so another code can be entered only after this one is
  // removed. The discount is printed as a percentage: 10 reads "10%". In the other branch the text
  // lives in the hook, which is where apply finds it; autoCapitalize merely steers the on-screen
  // keyboard and does not change pasted text.
  return coupon.applied ? (
    <View style={styles.couponApplied}>
      <Text preset="system" style={styles.bold}>
        {coupon.applied.code}
      </Text>
      <Text preset="system">{`${coupon.applied.discount}%`}</Text>
      <Pressable
        onPress={coupon.remove}
        accessibilityRole="button"
        accessibilityLabel="Quitar cupón"
        style={({ pressed }) => [styles.removeCoupon, pressed && styles.pressed]}
        hitSlop={6}
      >
        <Icon name="close" size={18} color={colors.onPrimary} />
      </Pressable>
    </View>
  ) : (
    <View style={styles.couponBox}>
      <TextField
        isBare
        value={coupon.text}
        onChangeText={coupon.setText}
        placeholder="Cupón"
        placeholderTextColor={colors.placeholderFaint}
        autoCapitalize="characters"
        autoCorrect={false}
        accessibilityLabel="Cupón"
        style={[styles.couponInput, noBrowserOutline]}
      />
      <Pressable
        onPress={coupon.apply}
        disabled={coupon.isBusy}
        accessibilityRole="button"
        accessibilityLabel="Aplicar cupón"
        style={({ pressed }) => [styles.giftButton, pressed && styles.pressed]}
        hitSlop={6}
      >
        <Icon name="gift" size={20} color={colors.onPrimary} />
      </Pressable>
    </View>
  );
});

type ProceedButtonProps = {
  status: AuthStatus;
  /**
   * True while checkout prices are pending. It hides the continue button altogether instead of
   * disabling it.
   */
  isPricing: boolean;
  /**
   * Also true after a failed load, not just for a cart without lines.
   */
  isEmpty: boolean;
  onSignIn: () => void;
  onContinue: () => void;
};

/**
 * The order of the checks matters: sign-in comes before pricing, so an unauthorized visitor sees
 * the sign-in button even while isPricing is true.
 */
const ProceedButton = memo(function ProceedButton({
  status,
  isPricing,
  isEmpty,
  onSignIn,
  onContinue,
}: ProceedButtonProps) {
  // Any status other than 'unauthorized', not just 'authenticated', goes on to the checks below.
  // With nothing in the cart the sign-in button is shown but disabled.
  if (status === 'unauthorized') {
    return <Button preset="foot" label="Inicia sesión" icon="log-in-outline" disabled={isEmpty} onPress={onSignIn} />;
  }
  // A plain view stands in for the button, so there is nothing to press until the prices are in.
  // It is announced as a progress bar, and its height of 48 comes from bottomButton.
  if (isPricing) {
    return (
      <View
        style={[styles.bottomButton, styles.busyButton]}
        accessibilityRole="progressbar"
        accessibilityLabel="Cargando..."
      >
        <ActivityIndicator color={colors.onPrimary} />
        <Text preset="system" style={styles.bottomText}>
          Cargando...
        </Text>
      </View>
    );
  }
  // onContinue is address.open, so this press opens the address chooser. Payment is chosen after
  // that, and method.next is the step that leaves the choosers.
  return (
    <Button preset="foot" label="Continuar" icon="checkmark-circle-outline" disabled={isEmpty} onPress={onContinue} />
  );
});

/**
 * In style arrays the later entry wins, so the wide variants must follow their base: wideSummary
 * drops the top border and evens the padding set by summary. In the wide row the summary takes 360
 * and the gap 24, so a column of 1000 leaves 616 for the lines. The row aligns its children to the
 * top, which is why wideLines stretches itself: the list needs a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundCart },
  body: { flex: 1 },
  wideBody: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'center',
    gap: 24,
    paddingVertical: 16,
  },
  wideLines: { flex: 1, alignSelf: 'stretch' },
  // In line with the cards below it, which keep their own side margins.
  wideHeaderRow: { borderRadius: 12, marginHorizontal: 12 },
  wideSummary: { width: 360, borderRadius: 12, borderTopWidth: 0, paddingTop: 16, paddingBottom: 16 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.surface,
  },
  count: { fontSize: 16, color: colors.textStrong },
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
    backgroundColor: colors.surface,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 12,
    gap: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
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
    color: colors.text,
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
    backgroundColor: colors.dangerBright,
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  totalLabel: { fontSize: 18, fontWeight: 'bold', color: colors.textStrong },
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
  retryButton: { alignSelf: 'center', minWidth: 160, marginTop: 12 },
  pressed: { opacity: 0.75 },
  bottomText: { color: colors.onPrimary, fontWeight: 'bold', fontSize: 16 },
});
