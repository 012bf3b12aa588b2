import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';
import { TextField } from '@/components/common/TextField';

import type { CartLine, Product } from '@/api/types';
import { colors, palette } from '@/config/theme';
import { capitalizeWords } from '@/utils/text';
import { Icon } from '@/components/common/Icon';
import { PlainView } from '@/components/common/plain';
import { Picture } from '@/components/common/Picture';
import { Text } from '@/components/common/Text';
import { showToast } from '@/platform/toasts';
import type { CartOutcome } from '@/stores/cart/CartContext';
import { formatMoney, formatTwoDecimals } from '@/utils/money';

import { leadingWholeNumber, lineAmounts, quantityOf } from './cartMath';

/** How a change of the line ended; `undefined` when another change was under way and nothing was sent. */
export type LineUpdate = (product: Product, quantity: string) => Promise<CartOutcome | undefined>;
export type LineRemoval = (productId: string) => Promise<CartOutcome | undefined>;

type Props = {
  item: CartLine;
  /** Position in the cart; only tells the cards apart. */
  index: number;
  currencyPrice: string;
  onUpdate: LineUpdate;
  onRemove: LineRemoval;
};

function failureToast(outcome: CartOutcome) {
  if (!outcome.ok) showToast({ title: outcome.message, status: 'warning', duration: 3000 });
}

function CardProductCartView({ item, currencyPrice, onUpdate, onRemove }: Props) {
  const product = item.product_id;
  const stock = product.quantity;
  const quantity = quantityOf(item);
  const { discount, unit, total } = lineAmounts(item);
  const code = currencyPrice.toUpperCase();
  const name = capitalizeWords(product.name);
  const isAvailable = stock !== 0;
  const isShort = typeof stock === 'number' && quantity > stock;
  const picture = product.multimedia?.[0]?.path;

  const [text, setText] = useState(() => String(item.quantity));
  const entered = useRef<number | undefined>(0);
  // Read when a change fails, after the line may have been drawn anew.
  const storedQuantity = useRef(item.quantity);
  useLayoutEffect(() => {
    storedQuantity.current = item.quantity;
  });

  const onChangeText = useCallback((value: string) => {
    setText(value);
    entered.current = leadingWholeNumber(value);
  }, []);

  const update = useCallback(() => {
    Keyboard.dismiss();
    const wanted = entered.current;
    if (wanted === undefined || !(wanted > 0)) return;
    if (typeof stock === 'number' && wanted > stock) {
      showToast({ title: 'Stock insuficiente', status: 'warning', duration: 3000 });
      return;
    }
    void onUpdate(product, String(wanted)).then((outcome) => {
      // Ignored (another change under way): what was typed stays, and the same press sends it.
      if (!outcome) return;
      if (outcome.ok) {
        if (entered.current === wanted) entered.current = 0;
        showToast({ title: 'Cantidad actualizada', status: 'success', duration: 2000 });
        return;
      }
      // The cart kept its quantity: the field shows it again, beside the total it makes.
      entered.current = 0;
      setText(String(storedQuantity.current));
      failureToast(outcome);
    });
  }, [onUpdate, product, stock]);

  const remove = useCallback(() => {
    void onRemove(product._id).then((outcome) => {
      if (outcome?.ok) showToast({ title: 'Se elimino correctamente', status: 'danger', duration: 2000 });
      else if (outcome) failureToast(outcome);
    });
  }, [onRemove, product._id]);

  return (
    <PlainView style={[styles.card, isAvailable && isShort && styles.short]} testID={`cart-line-${product._id}`}>
      <Text preset="plain" style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <PlainView style={styles.body}>
        <Picture
          source={picture}
          style={styles.picture}
          contentFit="contain"
          accessibilityLabel={name}
          cachePolicy="memory-disk"
        />
        <PlainView style={styles.details}>
          {discount !== 0 ? (
            <PlainView style={styles.priceRow}>
              <Text preset="plain" style={styles.oldPrice}>
                {formatMoney(product.price, currencyPrice)}
              </Text>
              <Text preset="plain" style={styles.price}>{`$${formatTwoDecimals(unit)} ${currencyPrice}`}</Text>
            </PlainView>
          ) : (
            <Text preset="plain" style={styles.price}>
              {formatMoney(product.price, code)}
            </Text>
          )}
          <Text preset="plain" style={styles.total}>
            Total: <Text preset="plain" style={styles.bold}>{`$${formatTwoDecimals(total)} ${code}`}</Text>
          </Text>
          <Text preset="plain" style={styles.stock}>
            {`Stock: ${stock ?? ''}`}
            {isAvailable && isShort ? (
              <Text preset="plain" style={styles.marker}>
                {' '}
                Stock Insuficiente{' '}
              </Text>
            ) : null}
          </Text>
          <PlainView style={styles.actions}>
            <TextField
              isBare
              value={text}
              onChangeText={onChangeText}
              keyboardType="number-pad"
              inputMode="numeric"
              textAlign="center"
              style={styles.input}
              accessibilityLabel={`Cantidad de ${name}`}
              editable={isAvailable}
            />
            {isAvailable ? (
              <>
                <Pressable
                  onPress={update}
                  accessibilityRole="button"
                  accessibilityLabel={`Actualizar cantidad de ${name}`}
                  hitSlop={6}
                  style={({ pressed }) => [styles.iconButton, styles.updateButton, pressed && styles.pressed]}
                >
                  <Icon name="cart" size={20} color={colors.onPrimary} />
                </Pressable>
                <Pressable
                  onPress={remove}
                  accessibilityRole="button"
                  accessibilityLabel={`Eliminar ${name} del carrito`}
                  hitSlop={6}
                  style={({ pressed }) => [styles.iconButton, styles.removeButton, pressed && styles.pressed]}
                >
                  <Icon name="trash" size={20} color={colors.onPrimary} />
                </Pressable>
              </>
            ) : null}
          </PlainView>
        </PlainView>
      </PlainView>
      {isAvailable ? null : (
        <PlainView style={styles.cover}>
          <Text preset="plain" style={styles.coverTitle}>
            No disponible
          </Text>
          <Text preset="plain" style={styles.coverText}>
            Por favor elimina el producto
          </Text>
          <Pressable
            onPress={remove}
            accessibilityRole="button"
            accessibilityLabel={`Eliminar ${name} del carrito`}
            hitSlop={6}
            style={({ pressed }) => [styles.iconButton, styles.removeButton, pressed && styles.pressed]}
          >
            <Icon name="trash" size={20} color={colors.onPrimary} />
          </Pressable>
        </PlainView>
      )}
    </PlainView>
  );
}

/** The fields a card draws; a server answer brings new objects with the same content. */
function sameLine(a: CartLine, b: CartLine): boolean {
  const p = a.product_id;
  const q = b.product_id;
  return (
    a === b ||
    (a.quantity === b.quantity &&
      p._id === q._id &&
      p.name === q.name &&
      p.price === q.price &&
      p.discount === q.discount &&
      p.quantity === q.quantity &&
      p.multimedia?.[0]?.path === q.multimedia?.[0]?.path)
  );
}

/** Whether a card would draw the same; the redraw measurement memoises with it too. */
export function cardPropsEqual(before: Props, after: Props): boolean {
  return (
    sameLine(before.item, after.item) &&
    before.index === after.index &&
    before.currencyPrice === after.currencyPrice &&
    before.onUpdate === after.onUpdate &&
    before.onRemove === after.onRemove
  );
}

/** One cart line. It redraws only when its own line, the currency or the handlers change. */
export const CardProductCart = memo(CardProductCartView, cardPropsEqual);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.surface,
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  short: { borderWidth: 3, borderColor: colors.stockShort },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.textStrong, marginBottom: 6 },
  body: { flexDirection: 'row', gap: 12 },
  picture: { width: 96, height: 96, borderRadius: 8, backgroundColor: colors.cartPictureBackdrop },
  details: { flex: 1, gap: 4 },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 8 },
  oldPrice: { color: colors.textHint, textDecorationLine: 'line-through' },
  price: { color: palette.omega[50], fontWeight: 'bold', fontSize: 15 },
  total: { color: colors.textStrong },
  bold: { fontWeight: 'bold' },
  stock: { color: colors.textDetail },
  marker: { color: colors.onPrimary, backgroundColor: colors.stockShort, fontWeight: 'bold' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  input: {
    width: 64,
    height: 36,
    borderWidth: 1,
    borderColor: palette.inputBorder,
    borderRadius: 8,
    fontSize: 16,
    textAlign: 'center',
    color: colors.text,
    backgroundColor: colors.surface,
  },
  iconButton: { height: 36, width: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  updateButton: { backgroundColor: palette.omega[50] },
  removeButton: { backgroundColor: colors.dangerBright },
  pressed: { opacity: 0.7 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  coverTitle: { color: colors.onPrimary, fontSize: 22, fontWeight: 'bold' },
  coverText: { color: colors.onPrimary },
});
