import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { colors } from '@/app/tokens';

import { createChangeListeners } from './changeListeners';
import type { PaymentProviderProps, PaymentSheetResult, PaymentSheetService } from './paymentSheet.types';

export type { PaymentSheetResult, PaymentSheetSetup } from './paymentSheet.types';

// The web build has no payment sheet. This stand-in, only ever in the web build, asks "Pagar" or
// "Cancelar" and ends as the provider's sheet would: paid, or cancelled with the provider's text.
export const CANCELLED_TEXT = 'The payment has been canceled';

type Open = { merchant: string; resolve: (result: PaymentSheetResult) => void };

let prepared: { clientSecret: string; merchant: string } | null = null;
let open: Open | null = null;
const { emit, subscribe } = createChangeListeners();

export const paymentSheet: PaymentSheetService = {
  async init({ clientSecret, merchantDisplayName }) {
    if (!clientSecret) return { error: 'Falta el secreto del pago' };
    prepared = { clientSecret, merchant: merchantDisplayName };
    return {};
  },
  present() {
    if (!prepared) return Promise.resolve({ status: 'failed', message: 'El pago no está listo' });
    if (open) return Promise.resolve({ status: 'failed', message: 'Ya hay un pago en curso' });
    const { merchant } = prepared;
    return new Promise<PaymentSheetResult>((resolve) => {
      open = { merchant, resolve };
      emit();
    });
  },
};

function finish(result: PaymentSheetResult) {
  const current = open;
  open = null;
  emit();
  current?.resolve(result);
}

export function PaymentProvider({ children }: PaymentProviderProps) {
  return <>{children}</>;
}

export function PaymentSheetHost() {
  const current = useSyncExternalStore(subscribe, () => open);
  if (!current) return null;
  return (
    <Portal>
      <Dialog visible dismissable={false} style={styles.dialog} testID="payment-sheet-standin">
        <Dialog.Title>Pago con tarjeta (simulado)</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{current.merchant}</Text>
          <Text variant="bodySmall" style={styles.note}>
            Versión web de desarrollo: no se cobra nada. Elige cómo termina el pago.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            accessibilityRole="button"
            accessibilityLabel="Cancelar"
            onPress={() => finish({ status: 'cancelled', message: CANCELLED_TEXT })}
          >
            Cancelar
          </Button>
          <Button
            mode="contained"
            accessibilityRole="button"
            accessibilityLabel="Pagar"
            onPress={() => finish({ status: 'paid' })}
          >
            Pagar
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 420, width: '90%', alignSelf: 'center' },
  note: { marginTop: 8, color: colors.icon },
});
