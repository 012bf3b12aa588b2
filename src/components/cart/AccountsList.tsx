/*
 * Lays out the accounts it is given as a sideways row of cards under a prompt. It holds no
 * selection itself: each card reads and writes the choice in the order store, and the scroll view
 * only groups them as radio buttons for screen readers.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/common/Text';

import { colors } from '@/config/theme';
import type { BankAccount } from '@/api/schemas/orders';

import { AccountsCard } from './AccountsCard';

/** The shop's bank accounts in a row that scrolls sideways inside the page. */
export const AccountsList = memo(function AccountsList({ bankAccounts }: { bankAccounts: readonly BankAccount[] }) {
  // The order of the array is kept. An empty one leaves the prompt above an empty row.
  return (
    <View>
      <Text preset="system" style={styles.prompt}>
        Seleccione una cuenta bancaria:
      </Text>
      <ScrollView
        horizontal
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        accessibilityRole="radiogroup"
        accessibilityLabel="Cuentas bancarias"
      >
        {bankAccounts.map((account) => (
          <AccountsCard key={account._id} bankAccount={account} />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  prompt: { fontSize: 14, color: colors.textDetail, marginBottom: 8 },
  row: { gap: 12, paddingVertical: 4, paddingRight: 12 },
});
