/*
 * Draws the payment part of an order from props alone, holding no state. The bank account card
 * comes first when an account is given, then the amount paid with an optional button, then the row
 * of registered payments. Pressing the card hands its text to the clipboard helper along with the
 * success and failure messages; adding a payment is left to the caller's callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/common/Text';

import type { BankAccount, OrderPayment } from '@/api/schemas/orders';
import { colors, palette } from '@/config/theme';
import { Button } from '@/components/common/Button';
import { Icon } from '@/components/common/Icon';
import { formatMoney } from '@/utils/money';

import { accountClipboardText, copyWithToast } from '@/components/common/copyWithToast';
import { TicketList } from './TicketList';

function AccountCard({ account }: { account: BankAccount }) {
  // The labels double as React keys in the map below, so two rows must not share one. An undefined
  // value keeps its row: the label shows with empty bold text after it.
  const rows: [string, string | undefined][] = [
    ['Banco: ', account.bank?.name],
    ['Beneficiario: ', account.beneficiary],
    ['Cuenta bancaria: ', account.account_number],
    ['Cuenta interbancaria: ', account.interbank],
    ['Numero de tarjeta: ', account.card_number],
  ];
  const line = (label: string, value: string | undefined) => (
    <Text>
      {label}
      <Text style={styles.bold}>{value ?? ''}</Text>
    </Text>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Copia los datos de la cuenta"
      onPress={() =>
        copyWithToast(
          accountClipboardText(account),
          'Numero de cuenta copiado',
          'No se pudo copiar el número de cuenta',
        )
      }
      style={styles.account}
    >
      <Icon name="copy-outline" size={20} color={palette.omega[50]} style={styles.copy} aria-hidden />
      {rows.map(([label, value]) => (
        <View key={label}>{line(label, value)}</View>
      ))}
    </Pressable>
  );
}

type Props = {
  /**
   * Null and undefined both leave the card out, while the paid amount and the payments still show.
   */
  account: BankAccount | null | undefined;
  /**
   * Shown as given; it is not summed from the payments here, so the caller keeps the two in step.
   */
  paid: number;
  payments: OrderPayment[];
  /**
   * When false the button is not rendered at all; the row keeps its height through the minHeight
   * of 44.
   */
  canAddPayment: boolean;
  onAddPayment: () => void;
};

/** A transfer order: where to pay, what has been paid and the proofs registered so far. */
export function OrderPayments({ account, paid, payments, canAddPayment, onAddPayment }: Props) {
  return (
    <View>
      {account ? <AccountCard account={account} /> : null}
      <View style={styles.paidRow}>
        <View style={styles.paid}>
          <Text style={styles.bold}>Pagado:</Text>
          <Text>{formatMoney(paid)}</Text>
        </View>
        {canAddPayment ? <Button label="Añadir pago" onPress={onAddPayment} /> : null}
      </View>
      <TicketList payments={payments} />
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  account: {
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.primaryWash,
    borderWidth: 1,
    borderColor: colors.primaryWashBorder,
    gap: 4,
  },
  copy: { position: 'absolute', top: 10, right: 10 },
  paid: { flexDirection: 'row', gap: 6 },
  paidRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    minHeight: 44,
  },
});
