import { memo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/components/common/Text';
import { IconButton } from '@/components/kit/IconButton';
import { Modal } from '@/components/kit/Modal';
import { Portal } from '@/components/kit/Portal';

import type { CheckoutAddress, PaymentMethod } from '@/api/schemas/cart';
import { colors, palette } from '@/config/theme';
import { Button } from '@/components/common/Button';
import { Icon, type IconName } from '@/components/common/Icon';
import { useEscapeKey } from '@/hooks/useEscapeKey';
import { formatTwoDecimals } from '@/utils/money';
import { ClosingShield } from '@/components/common/ClosingShield';

/** The two ways to pay, in the order they are offered. */
export const PAYMENT_METHODS: readonly PaymentMethod[] = [
  { label: 'Tarjeta', value: '1' },
  { label: 'Cuenta bancaria', value: '2' },
];

type ShellProps = {
  isOpen: boolean;
  title: string;
  onClose: () => void;
  footer: ReactNode;
  children: ReactNode;
  testID: string;
};

function ChooserShell({ isOpen, title, onClose, footer, children, testID }: ShellProps) {
  const { height } = useWindowDimensions();
  useEscapeKey(isOpen, onClose);
  // Not in the page until first opened: the cart opens without two portals to set up, and once
  // there the dialog stays, so that closing it still plays its way out.
  const [wasOpened, setOpened] = useState(isOpen);
  if (isOpen && !wasOpened) setOpened(true);
  if (!wasOpened) return null;
  return (
    <Portal>
      <Modal visible={isOpen} onDismiss={onClose} contentContainerStyle={[styles.modal, { maxHeight: height * 0.8 }]}>
        <View testID={testID} style={styles.inner}>
          <View style={styles.header}>
            <Text preset="system" style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <IconButton icon="close" accessibilityLabel="Cerrar" onPress={onClose} size={20} />
          </View>
          <ScrollView contentContainerStyle={styles.list}>
            <View accessibilityRole="radiogroup" style={styles.group}>
              {children}
            </View>
          </ScrollView>
          <View style={styles.footer}>{footer}</View>
          <ClosingShield isClosing={!isOpen} />
        </View>
      </Modal>
    </Portal>
  );
}

type ChoiceProps = {
  label: string;
  icon: IconName;
  chosenIcon: IconName;
  isChosen: boolean;
  onPress: () => void;
  accessibilityLabel: string;
};

function ChoiceCard({ label, icon, chosenIcon, isChosen, onPress, accessibilityLabel }: ChoiceProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: isChosen }}
      aria-checked={isChosen}
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.choice, isChosen && styles.chosen, pressed && styles.pressed]}
    >
      <Icon name={isChosen ? chosenIcon : icon} size={24} color={palette.omega[10]} />
      <Text preset="system" style={styles.choiceText} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

type AddressChooserProps = {
  isOpen: boolean;
  addresses: readonly CheckoutAddress[];
  chosen: CheckoutAddress | undefined;
  mexicoShipping: number;
  abroadShipping: number;
  currency: string;
  onChoose: (address: CheckoutAddress) => void;
  onClose: () => void;
  onAddAddress: () => void;
  onContinue: () => void;
};

export const AddressChooser = memo(function AddressChooser(props: AddressChooserProps) {
  const { isOpen, addresses, chosen, mexicoShipping, abroadShipping, currency, onChoose, onClose } = props;
  return (
    <ChooserShell
      isOpen={isOpen}
      title="Selecciona una dirección"
      onClose={onClose}
      testID="address-chooser"
      footer={
        <Button
          label="Continuar"
          accessibilityLabel="Continuar con la dirección elegida"
          icon="cube-outline"
          disabled={!chosen}
          onPress={props.onContinue}
        />
      }
    >
      {addresses.map((address) => {
        const isChosen = chosen?._id === address._id;
        const label = `${address.name ?? ''}, ${address.city ?? ''}`;
        const cost = Number(address.type_direction) === 1 ? mexicoShipping : abroadShipping;
        return (
          <View key={address._id}>
            {isChosen ? (
              <View style={styles.badge} testID="shipping-badge">
                <Icon name="send" size={12} color={colors.onPrimary} />
                <Text preset="system" style={styles.badgeText}>{` Envio ${formatTwoDecimals(cost)} ${currency}`}</Text>
              </View>
            ) : null}
            <ChoiceCard
              label={label}
              icon="home-outline"
              chosenIcon="home"
              isChosen={isChosen}
              onPress={() => onChoose(address)}
              accessibilityLabel={label}
            />
          </View>
        );
      })}
      <Pressable
        onPress={props.onAddAddress}
        accessibilityRole="link"
        accessibilityLabel="Agrega una nueva dirección"
        style={styles.addLink}
        hitSlop={8}
      >
        <Text preset="system" style={styles.addLinkText}>
          Agrega una nueva dirección
        </Text>
      </Pressable>
    </ChooserShell>
  );
});

type PaymentChooserProps = {
  isOpen: boolean;
  chosen: PaymentMethod | undefined;
  onChoose: (method: PaymentMethod) => void;
  onClose: () => void;
  onContinue: () => void;
};

const METHOD_ICONS: Record<string, [IconName, IconName]> = {
  '1': ['card-outline', 'card'],
  '2': ['wallet-outline', 'wallet'],
};

export const PaymentChooser = memo(function PaymentChooser(props: PaymentChooserProps) {
  const { isOpen, chosen, onChoose, onClose } = props;
  return (
    <ChooserShell
      isOpen={isOpen}
      title="Formas de Pago"
      onClose={onClose}
      testID="payment-chooser"
      footer={
        <Button
          label="Continuar"
          accessibilityLabel="Continuar con la forma de pago elegida"
          icon="card-outline"
          disabled={!chosen}
          onPress={props.onContinue}
        />
      }
    >
      {PAYMENT_METHODS.map((method) => {
        const [icon, chosenIcon] = METHOD_ICONS[method.value] ?? ['cash-outline', 'cash'];
        return (
          <ChoiceCard
            key={method.value}
            label={method.label}
            icon={icon}
            chosenIcon={chosenIcon}
            isChosen={chosen?.value === method.value}
            onPress={() => onChoose(method)}
            accessibilityLabel={method.label}
          />
        );
      })}
    </ChooserShell>
  );
});

const styles = StyleSheet.create({
  modal: {
    backgroundColor: colors.surface,
    marginHorizontal: 20,
    borderRadius: 16,
    alignSelf: 'center',
    width: '90%',
    maxWidth: 480,
  },
  inner: { flexShrink: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingTop: 4 },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: colors.textStrong },
  list: { paddingHorizontal: 16, paddingVertical: 8 },
  group: { gap: 10 },
  footer: { padding: 16, paddingTop: 8 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
  },
  chosen: { borderWidth: 3, borderColor: palette.omega[50] },
  pressed: { opacity: 0.75 },
  choiceText: { flex: 1, fontSize: 15, color: colors.textStrong },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginBottom: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: palette.alpha[50],
  },
  badgeText: { color: colors.onPrimary, fontWeight: 'bold', fontSize: 12 },
  addLink: { paddingVertical: 8, alignSelf: 'center' },
  addLinkText: { color: palette.omega[50], fontWeight: 'bold', textDecorationLine: 'underline' },
});
