/*
 * Shows one bank account as a selectable card tinted with the main colour of the bank's picture.
 * The chosen account's id lives in the order store, so a press on one card also unmarks the one
 * chosen before. The same press copies the account's details to the clipboard. The tint arrives
 * asynchronously and is purely decorative: the card is usable before it is known, or without it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/common/Text';

import type { BankAccount } from '@/api/schemas/orders';
import { colors, palette } from '@/config/theme';
import { Icon } from '@/components/common/Icon';
import { accountClipboardText, copyWithToast } from '@/components/common/copyWithToast';
import { imageColors } from '@/platform/imageColors';
import { Picture } from '@/components/common/Picture';
import { useOrder } from '@/stores/order/OrderContext';

/**
 * Serves as the tint before the picture is read, as the default given to the reader, and in place
 * of an empty result.
 */
const FALLBACK = 'grey';

/** One of the shop's bank accounts; tapping it chooses it and copies its numbers. */
export const AccountsCard = memo(function AccountsCard({ bankAccount }: { bankAccount: BankAccount }) {
  // Reading the store here makes every card render again when the choice changes, in spite of
  // `memo`; this is how the previous card loses its mark.
  const { currentAccount, setCurrentAccount } = useOrder();
  const [colour, setColour] = useState(FALLBACK);
  const image = bankAccount.bank?.image;

  useEffect(() => {
    if (!image) return;
    // Belongs to one run of the effect. When the picture changes or the card unmounts, the cleanup
    // lowers it, so a slow answer for an old picture cannot overwrite the newer tint.
    let isMounted = true;
    // A rejection is swallowed on purpose: the card keeps the colour it has and the shopper is not
    // bothered over a decoration.
    imageColors.mainColour(image, FALLBACK).then(
      (found) => {
        if (isMounted) setColour(found || FALLBACK);
      },
      () => undefined,
    );
    return () => {
      isMounted = false;
    };
  }, [image]);

  const choose = useCallback(() => {
    // The choice is stored before copying starts, so a clipboard failure changes only the toast
    // and not the selection.
    setCurrentAccount(bankAccount._id);
    copyWithToast(
      accountClipboardText(bankAccount),
      'Numero de cuenta copiado',
      'No se pudo copiar el número de cuenta',
    );
  }, [bankAccount, setCurrentAccount]);

  // Compares ids and not objects, so the mark survives a reload of the accounts that brings new
  // objects.
  const isChosen = currentAccount === bankAccount._id;
  // The bank is optional; this name keeps the accessibility labels meaningful without one.
  const bank = bankAccount.bank?.name ?? 'Banco';
  return (
    <Pressable
      onPress={choose}
      accessibilityRole="radio"
      aria-checked={isChosen}
      accessibilityLabel={`Cuenta ${bank} ${bankAccount.account_number ?? ''}`}
      style={({ pressed }) => [styles.card, isChosen && styles.chosen, pressed && styles.pressed]}
      testID={`bank-account-${bankAccount._id}`}
    >
      <LinearGradient
        colors={[colors.surface, colour]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.gradient}
      >
        <View style={styles.top}>
          <Picture source={image} style={styles.logo} contentFit="contain" accessibilityLabel={bank} />
          <View style={styles.topRight}>
            {isChosen ? (
              <Text preset="system" style={styles.chosenText}>
                Seleccionada
              </Text>
            ) : null}
            <Icon
              name="copy-outline"
              size={20}
              color={colors.textStrong}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
          </View>
        </View>
        <Text
          preset="system"
          style={styles.line}
          numberOfLines={2}
        >{`Beneficiario: ${bankAccount.beneficiary ?? ''}`}</Text>
        <Text preset="system" style={styles.line}>
          Numero:{' '}
          <Text preset="system" style={styles.bold}>
            {bankAccount.account_number ?? ''}
          </Text>
        </Text>
        <Text preset="system" style={styles.line}>
          Numero:{' '}
          <Text preset="system" style={styles.bold}>
            {bankAccount.card_number ?? ''}
          </Text>
        </Text>
        <Text preset="system" style={styles.line}>
          Interbancario:{' '}
          <Text preset="system" style={styles.bold}>
            {bankAccount.interbank ?? ''}
          </Text>
        </Text>
      </LinearGradient>
    </Pressable>
  );
});

/**
 * The unchosen card already has a transparent border of 2, so choosing it only changes the colour
 * and does not shift the content.
 */
const styles = StyleSheet.create({
  card: { width: 290, borderRadius: 14, overflow: 'hidden', borderWidth: 2, borderColor: 'transparent' },
  chosen: { borderColor: palette.omega[50] },
  pressed: { opacity: 0.85 },
  gradient: { padding: 14, gap: 4, minHeight: 170 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  topRight: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 120, height: 60, borderRadius: 6 },
  chosenText: {
    color: colors.onPrimary,
    backgroundColor: palette.omega[50],
    fontWeight: 'bold',
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
  },
  line: { color: colors.textStrong, fontSize: 13 },
  bold: { fontWeight: 'bold' },
});
