import { memo, useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, type TextStyle } from 'react-native';
import { TextField } from '@/components/common/TextField';

import type { Product } from '@/api/types';
import { colors, palette } from '@/config/theme';
import { Icon } from '@/components/common/Icon';
import { PlainPressable, PlainView } from '@/components/common/plain';
import { showToast } from '@/platform/toasts';

import type { AddHandler } from './useCartSelection';

export type QuantityCheck = 'ok' | 'invalid' | 'insufficient';

/**
 * An empty entry means one unit; anything else must be a whole number of at least 1.
 * The stock is compared with the units that will be added, so an empty entry needs one in stock.
 */
export function checkQuantity(entry: string, stock: number | undefined): QuantityCheck {
  if (entry !== '' && !(/^\d+$/.test(entry) && Number(entry) >= 1)) return 'invalid';
  const wanted = entry === '' ? 1 : Number(entry);
  if ((stock ?? 0) < wanted) return 'insufficient';
  return 'ok';
}

type Props = { product: Product; onAdd: AddHandler };

// The entry's own border shows the focus; the browser's ring would draw a second frame.
const noBrowserOutline = Platform.select<TextStyle>({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
  default: {},
});

/** Quantity entry and cart button; the cart store decides what an empty entry adds. */
export const AddToCart = memo(function AddToCart({ product, onAdd }: Props) {
  const [entry, setEntry] = useState('');
  const [isFocused, setFocused] = useState(false);
  const isAdding = useRef(false);

  const add = useCallback(() => {
    const check = checkQuantity(entry, product.quantity);
    if (check === 'invalid') {
      showToast({ title: 'Cantidad inválida', status: 'warning', duration: 3000 });
      return;
    }
    if (check === 'insufficient') {
      showToast({ title: 'Stock insuficiente', status: 'warning', duration: 3000 });
      return;
    }
    // One add at a time; the toast tells how it ended, never before.
    if (isAdding.current) return;
    isAdding.current = true;
    void onAdd(product, entry)
      .then((outcome) =>
        showToast(
          outcome.ok
            ? { title: 'Producto agregado', status: 'success', duration: 2000 }
            : { title: outcome.message, status: 'warning', duration: 3000 },
        ),
      )
      .finally(() => {
        isAdding.current = false;
      });
  }, [entry, onAdd, product]);

  const name = product.name ?? 'producto';
  return (
    <PlainView style={styles.row}>
      <TextField
        isBare
        value={entry}
        onChangeText={setEntry}
        placeholder="1"
        keyboardType="number-pad"
        inputMode="numeric"
        textAlign="center"
        accessibilityLabel={`Cantidad de ${name}`}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, isFocused && styles.inputFocused, noBrowserOutline]}
        placeholderTextColor={colors.placeholderFaint}
      />
      <PlainPressable
        onPress={add}
        accessibilityRole="button"
        accessibilityLabel={`Agregar ${name} al carrito`}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        hitSlop={6}
      >
        <Icon name="cart" size={20} color={colors.onPrimary} />
      </PlainPressable>
    </PlainView>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: {
    width: 64,
    height: 36,
    borderWidth: 1,
    borderColor: palette.inputBorder,
    borderRadius: 8,
    paddingHorizontal: 6,
    fontSize: 16,
    textAlign: 'center',
    color: colors.text,
    backgroundColor: colors.surface,
  },
  inputFocused: { borderColor: palette.omega[50], borderWidth: 2 },
  button: {
    height: 36,
    width: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.omega[50],
  },
  pressed: { opacity: 0.7 },
});
