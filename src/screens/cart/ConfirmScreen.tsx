/*
 * Shows a priced purchase and offers the way to complete it. The quote, the address and the
 * payment method arrive as route parameters; the amounts in the summary and dialogs are printed
 * from the quote, and just the product rows multiply price by quantity. The payment method splits
 * the screen twice: card mounts the payment provider and its button, anything else lists bank
 * accounts and a finish button run by useConfirmPurchase. The discount details open in two
 * dialogs, one after the other, on top of the screen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/common/Text';
import { Dialog } from '@/components/kit/Dialog';
import { IconButton } from '@/components/kit/IconButton';
import { Portal } from '@/components/kit/Portal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CheckoutQuote, ConfirmParams } from '@/api/schemas/cart';
import { LIST_MAX_WIDTH } from '@/config/breakpoints';
import { colors, palette } from '@/config/theme';
import { getSettings } from '@/config/settings';
import { Button } from '@/components/common/Button';
import { AccountsList } from '@/components/cart/AccountsList';
import { CardPayment } from '@/components/cart/CardPayment';
import { useConfirmPurchase } from '@/components/cart/useConfirmPurchase';
import { minutesAndSeconds, useCountdown } from '@/components/cart/useCountdown';
import { capitalizeWords } from '@/utils/text';
import { Icon } from '@/components/common/Icon';
import { screenFill } from '@/components/common/screenFill';
import { Loading } from '@/components/status';
import { useColumn } from '@/hooks/useBreakpoint';
import { useEscapeKey } from '@/hooks/useEscapeKey';
import { LoopingAnimation } from '@/components/status/LoopingAnimation';
import { showAlert } from '@/platform/alerts';
import { PaymentProvider } from '@/platform/paymentSheet';
import { formatMoney, formatTwoDecimals } from '@/utils/money';
import { ClosingShield } from '@/components/common/ClosingShield';

/**
 * In seconds: 900 / 60 is 15 minutes. The count starts when Countdown mounts, that is, once there
 * is a quote to show.
 */
const COUNTDOWN_SECONDS = 900;
/**
 * The bundler resolves require at build time, so the path has to stay a literal string.
 */
const deliveryAnimation = require('@/assets/lottie/cart.json');

/**
 * Undefined is part of the type, so a municipality or state may be missing altogether or lack a
 * name; both cases print as an empty text.
 */
type Place = { name?: string } | undefined;
/**
 * Lists just the address fields this screen prints. All are optional because the route's address
 * is cast to this type, and a cast checks nothing at run time.
 */
type AddressFields = {
  name?: string;
  street?: string;
  between_street?: string;
  city?: string;
  postalcode?: string;
  references?: string;
  municipality?: Place;
  state?: Place;
};

/**
 * A component of its own, so the countdown's ticks redraw these two boxes and not the whole
 * purchase.
 */
function Countdown() {
  const left = useCountdown(COUNTDOWN_SECONDS, () => showAlert('Tiempo finalizado'));
  // Both parts come back as text ready to print; at the start the minutes read "15". The same
  // strings go into the accessibility label, which turns the two boxes into one spoken sentence.
  const { minutes, seconds } = minutesAndSeconds(left);
  return (
    <View style={styles.countdown} accessibilityLabel={`Quedan ${minutes} minutos y ${seconds} segundos`}>
      <Pair first={minutes} second="MM" look="digits" />
      <Pair first={seconds} second="SS" look="digits" />
    </View>
  );
}

/**
 * The look names come from the looks table at the end, so adding an entry there is enough to make
 * it usable here. An unknown name is a type error.
 */
type PairProps = { first: string; second: string; look: keyof typeof looks; testID?: string };

/** Two texts in one box: a summary row's name and amount, or a countdown's digits and unit. */
function Pair({ first, second, look, testID }: PairProps) {
  // looks is declared further down as a const. That works because this line runs at render time,
  // after the whole module has been evaluated.
  const { box, firstText, secondText } = looks[look];
  return (
    <View style={box} testID={testID}>
      <Text preset="system" style={firstText}>
        {first}
      </Text>
      <Text preset="system" style={secondText}>
        {second}
      </Text>
    </View>
  );
}

/**
 * Fixes the look to "row", so the summary and the dialogs share one layout for a name and its
 * amount.
 */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return <Pair first={label} second={value} look="row" testID={testID} />;
}

/** The special rule is present only as a record that names its percentage. */
function ruleDiscount(quote: CheckoutQuote): number | undefined {
  // A null rule, a rule without a discount and a discount that is not a number, such as the text
  // "5", all give undefined. The caller tests for undefined, so a numeric 0 counts as a rule and
  // prints "0%".
  const discount = quote.business_rule?.discount;
  return typeof discount === 'number' ? discount : undefined;
}

/**
 * Two flags drive two dialogs: isOpen belongs to the screen and covers the whole sequence,
 * isSpecialOpen belongs here and picks which one is drawn. Open with special off shows the
 * individual discount, open with special on shows the special one. Each ClosingShield gets the
 * exact opposite of its dialog's visible condition, so the two must be changed together.
 */
function DetailsDialogs({ quote, isOpen, onClose }: { quote: CheckoutQuote; isOpen: boolean; onClose: () => void }) {
  const [isSpecialOpen, setSpecialOpen] = useState(false);
  // The two Escape conditions exclude each other, so one key press takes one step: from the second
  // dialog back to the first, and from the first out of the sequence.
  useEscapeKey(isOpen && !isSpecialOpen, onClose);
  useEscapeKey(isOpen && isSpecialOpen, () => setSpecialOpen(false));
  const { withDiscount, withoutDiscount } = quote;
  const next = () => {
    // A percentage of 5 leads on to the second dialog; with 0 there is nothing special to show and
    // "Continuar" closes the sequence.
    if (withoutDiscount.discount_percentage > 0) setSpecialOpen(true);
    else onClose();
  };
  return (
    <Portal>
      {/* While the second is up the first stays open but is not drawn: one dialog at a time holds the screen. */}
      <Dialog visible={isOpen && !isSpecialOpen} onDismiss={onClose} style={styles.dialog}>
        <View style={styles.dialogHeader}>
          <Dialog.Title style={styles.dialogTitle}>Descuento individual</Dialog.Title>
          <IconButton icon="close" accessibilityLabel="Cerrar descuento individual" onPress={onClose} />
        </View>
        <Dialog.Content>
          <Row label="Subtotal" value={formatMoney(withDiscount.total)} />
        </Dialog.Content>
        <Dialog.Actions>
          <Button label="Continuar" onPress={next} />
        </Dialog.Actions>
        <ClosingShield isClosing={!isOpen || isSpecialOpen} />
      </Dialog>
      <Dialog visible={isOpen && isSpecialOpen} onDismiss={() => setSpecialOpen(false)} style={styles.dialog}>
        <View style={styles.dialogHeader}>
          <Dialog.Title
            style={styles.dialogTitle}
          >{`Descuento especial %${withoutDiscount.discount_percentage}`}</Dialog.Title>
          <IconButton
            icon="close"
            accessibilityLabel="Cerrar descuento especial"
            onPress={() => setSpecialOpen(false)}
          />
        </View>
        <Dialog.Content>
          <Row label="Subtotal" value={formatMoney(withoutDiscount.subtotal)} />
          <Row label="Descuento" value={formatMoney(withoutDiscount.discount)} />
          <Row label="Total" value={formatMoney(withoutDiscount.total)} />
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            label="Aceptar"
            onPress={() => {
              // The flag must be lowered as well as closing, because this component stays mounted:
              // left on, the next "Ver detalles" would start at the second dialog. Both updates
              // happen in one press handler, so React draws them together and the first dialog
              // does not reappear in between.
              setSpecialOpen(false);
              onClose();
            }}
          />
        </Dialog.Actions>
        <ClosingShield isClosing={!isOpen || !isSpecialOpen} />
      </Dialog>
    </Portal>
  );
}

/** The priced purchase under a 15-minute countdown, paid by card or finished by transfer. */
export function ConfirmScreen() {
  // The route is typed with a small map written in place, so the screen does not depend on the
  // parameter list of whichever navigator holds it.
  const { params } = useRoute<RouteProp<{ ConfirmScreen: ConfirmParams }, 'ConfirmScreen'>>();
  // Added to a fixed 24 at the end of the scrolled content: an inset of 34 gives 58, so the last
  // button can be scrolled clear of the system's bottom area.
  const insets = useSafeAreaInsets();
  // Read once per mount; the payment provider therefore keeps the same keys through the redraws of
  // this screen.
  const settings = useMemo(() => getSettings(), []);

  // Taken from the parameters once, when the screen opens.
  const [quote] = useState<CheckoutQuote | undefined>(() => params?.data);
  // Kept here and not in DetailsDialogs, because the link that opens the dialogs sits in the
  // summary.
  const [isDetailsOpen, setDetailsOpen] = useState(false);
  // Takes a quote that may be undefined: hooks have to run in the same order on every render, so
  // this call cannot wait until the check for a missing quote has passed.
  const { currency, bankAccounts, finish, isFinishing } = useConfirmPurchase(quote);
  // On a wide window the purchase reads as the cart's lines do: a column in the middle.
  const column = useColumn(LIST_MAX_WIDTH);

  // Must stay below the last hook, since returning earlier would change the number of hooks
  // between renders. From here on quote is known to be defined.
  if (!quote) return <Loading />;

  const address = params?.address as AddressFields | undefined;
  // The value is compared as text. Any other value, and a missing payment method too, takes the
  // branch with bank accounts and "Finalizar compra".
  const isCard = params?.paymentMethod?.value === '1';
  // Added to the summary's amounts. The product rows and the dialogs print theirs without a code.
  const code = currency.toUpperCase();
  const rule = ruleDiscount(quote);
  // A quote without a coupon counts as 0, and the coupon row is drawn only above 0.
  const couponPercent = quote.coupon?.discount ?? 0;

  // For a product of quantity 3 at 169.99 the row shows $169.99c/u and then $509.97. Products have
  // no id here, so the key joins name and position, which keeps two lines with the same name
  // apart. The address box is left out when no address came along. isCard is read in two places,
  // the bank accounts and the payment control, and the two must agree. The animation is hidden
  // from screen readers as decoration.
  return (
    <View style={[screenFill, styles.screen]}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }, column.style]}
        testID="confirm-purchase"
      >
        <View style={styles.band}>
          <Icon name="alarm-outline" size={26} color={colors.onPrimary} />
          <Text preset="system" style={styles.bandText}>
            Tiempo para finalizar tu compra:
          </Text>
          <Countdown />
        </View>

        <Text preset="system" style={styles.heading} accessibilityRole="header">
          Productos
        </Text>
        <View style={styles.box}>
          {quote.products.map((line, index) => (
            <View key={`${line.product.name ?? ''}-${index}`} style={styles.productRow}>
              <View style={styles.quantityFrame}>
                <Text preset="system" style={styles.bold}>
                  {line.quantity}
                </Text>
              </View>
              <Text preset="system" style={styles.productName} numberOfLines={1}>
                {capitalizeWords(line.product.name)}
              </Text>
              <Text preset="system" style={styles.unit}>{`$${formatTwoDecimals(line.product.price)}c/u`}</Text>
              <Text
                preset="system"
                style={styles.bold}
              >{`$${formatTwoDecimals(line.quantity * line.product.price)}`}</Text>
            </View>
          ))}
        </View>

        <Text preset="system" style={styles.heading} accessibilityRole="header">
          Dirección de entrega
        </Text>
        {address ? (
          <View style={[styles.box, styles.addressCard]} testID="delivery-address">
            <View style={styles.addressTop}>
              <Text preset="system" style={styles.addressName}>
                {address.name ?? ''}
              </Text>
              <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
                <LoopingAnimation source={deliveryAnimation} style={styles.animation} />
              </View>
            </View>
            <Text
              preset="system"
              style={styles.addressLine}
            >{`${address.street ?? ''}, ${address.between_street ?? ''}`}</Text>
            <Text
              preset="system"
              style={styles.addressLine}
            >{`${address.city ?? ''}, ${address.postalcode ?? ''}`}</Text>
            <Text
              preset="system"
              style={styles.addressLine}
            >{`${address.municipality?.name ?? ''}, ${address.state?.name ?? ''}`}</Text>
            <Text preset="system" style={styles.addressLine}>
              {address.references ?? ''}
            </Text>
          </View>
        ) : null}

        {isCard ? null : (
          <>
            <Text preset="system" style={styles.heading} accessibilityRole="header">
              Cuentas bancarias
            </Text>
            <AccountsList bankAccounts={bankAccounts} />
          </>
        )}

        <View style={[styles.box, styles.summary]} testID="summary">
          <Text preset="system" style={styles.summaryTitle} accessibilityRole="header">
            Resumen
          </Text>
          {quote.withDiscount.total > 0 ? (
            <Pressable
              onPress={() => setDetailsOpen(true)}
              accessibilityRole="link"
              accessibilityLabel="Ver detalles"
              hitSlop={8}
              style={styles.detailsLink}
            >
              <Text preset="system" style={styles.link}>
                Ver detalles
              </Text>
            </Pressable>
          ) : null}
          <Row label="Subtotal" value={formatMoney(quote.superTotal.subtotal, code)} />
          {couponPercent > 0 ? <Row label="Cupón de descuento" value={`${couponPercent}%`} /> : null}
          {rule !== undefined ? <Row label="Descuento especial" value={`${rule}%`} /> : null}
          <Row label="Envío" value={formatMoney(quote.shipping, code)} />
          <View style={styles.rule} />
          <Row label="Total" value={formatMoney(quote.superTotal.total, code)} testID="summary-total" />
        </View>

        <View style={styles.payment}>
          {isCard ? (
            <PaymentProvider
              publishableKey={settings.stripePublishableKey}
              merchantIdentifier={settings.appleMerchantId}
            >
              <CardPayment secret={quote.client_secret ?? ''} order={quote} />
            </PaymentProvider>
          ) : (
            <Button preset="foot" label="Finalizar compra" icon="cube-outline" onPress={finish} isBusy={isFinishing} />
          )}
        </View>
      </ScrollView>
      <DetailsDialogs quote={quote} isOpen={isDetailsOpen} onClose={() => setDetailsOpen(false)} />
    </View>
  );
}

/**
 * Where two styles are combined the second refines the first: addressCard narrows box's gap from 8
 * to 2. The tabular digits all have the same width, so the countdown boxes do not change size as
 * the seconds pass.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundCart },
  content: { padding: 16, gap: 10 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: palette.omega[50],
  },
  bandText: { color: colors.onPrimary, fontWeight: 'bold', flexShrink: 1, flexBasis: 140, flexGrow: 1 },
  countdown: { flexDirection: 'row', gap: 6 },
  digitBox: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  digits: { fontSize: 20, fontWeight: 'bold', color: palette.omega[60], fontVariant: ['tabular-nums'] },
  digitLabel: { fontSize: 10, color: colors.textHint },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.textStrong, marginTop: 6 },
  box: { backgroundColor: colors.surface, borderRadius: 12, padding: 12, gap: 8 },
  productRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  quantityFrame: {
    minWidth: 30,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.alpha[50],
    alignItems: 'center',
  },
  productName: { flex: 1, color: colors.textStrong },
  unit: { color: colors.textHint, fontSize: 12 },
  bold: { fontWeight: 'bold', color: colors.textStrong },
  addressCard: { gap: 2 },
  addressTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  addressName: { fontSize: 16, fontWeight: 'bold', color: colors.textStrong, flex: 1 },
  animation: { width: 44, height: 44 },
  addressLine: { color: colors.textDetail },
  summary: { marginTop: 8 },
  summaryTitle: { fontSize: 17, fontWeight: 'bold', color: colors.textStrong },
  detailsLink: { alignSelf: 'flex-start' },
  link: { color: palette.omega[50], fontWeight: 'bold', textDecorationLine: 'underline' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { color: colors.textDetail },
  rowValue: { color: colors.textStrong, fontWeight: 'bold' },
  rule: { height: 1, backgroundColor: colors.divider },
  payment: { marginTop: 8 },
  pressed: { opacity: 0.8 },
  dialog: { maxWidth: 420, width: '90%', alignSelf: 'center' },
  dialogHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 8 },
  dialogTitle: { flex: 1 },
});

/**
 * Has to come after styles, because these entries are read from it while the module loads. Pair
 * expects the same three keys in each look: the box, the first text and the second.
 */
const looks = {
  digits: { box: styles.digitBox, firstText: styles.digits, secondText: styles.digitLabel },
  row: { box: styles.row, firstText: styles.rowLabel, secondText: styles.rowValue },
};
