import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/common/Text';
import { Dialog } from '@/components/kit/Dialog';
import { Portal } from '@/components/kit/Portal';

import type { Currency } from '@/api/types';
import { colors, palette } from '@/config/theme';
import { useEscapeKey } from '@/hooks/useEscapeKey';
import { Picture } from '@/components/common/Picture';

import { currencyPicture } from './pictures';
import { ClosingShield } from '@/components/common/ClosingShield';

type Props = {
  isOpen: boolean;
  currencies: readonly Currency[];
  selectedId: string;
  onDismiss: () => void;
  onChoose: (currency: Currency) => void;
};

/** The currencies in two columns, each over its own picture, the chosen one (or else the stored one) framed. */
export const CurrencyDialog = memo(function CurrencyDialog({
  isOpen,
  currencies,
  selectedId,
  onDismiss,
  onChoose,
}: Props) {
  useEscapeKey(isOpen, onDismiss);
  return (
    <Portal>
      <Dialog visible={isOpen} onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title style={styles.title}>Selecciona la moneda de tu país</Dialog.Title>
        <Dialog.Content>
          <View style={styles.grid} accessibilityRole="radiogroup">
            {currencies.map((currency) => {
              const code = (currency.currency ?? '').toUpperCase();
              const isSelected = currency._id === selectedId;
              return (
                <Pressable
                  key={currency._id}
                  onPress={() => onChoose(currency)}
                  accessibilityRole="radio"
                  accessibilityLabel={code}
                  aria-checked={isSelected}
                  style={[styles.cell, isSelected && styles.selected]}
                >
                  <Picture
                    source={currencyPicture(currency)}
                    style={StyleSheet.absoluteFill}
                    contentFit="cover"
                    cachePolicy="memory-disk"
                    accessibilityLabel=""
                  />
                  <View style={styles.label}>
                    <Text preset="system" style={styles.labelText}>
                      {code}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        </Dialog.Content>
        <ClosingShield isClosing={!isOpen} />
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, maxWidth: 480, width: '90%', alignSelf: 'center' },
  title: { textAlign: 'center', color: palette.omega[50], fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  cell: {
    width: '48%',
    aspectRatio: 1.4,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.hairlineLight,
    borderWidth: 3,
    borderColor: 'transparent',
  },
  selected: { borderColor: palette.omega[50] },
  label: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    backgroundColor: colors.surface,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  labelText: { fontSize: 12, fontWeight: 'bold', color: colors.textTitle },
});
