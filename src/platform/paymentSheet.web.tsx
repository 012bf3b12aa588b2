import { useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from '@/components/kit/Button';
import { Dialog } from '@/components/kit/Dialog';
import { Portal } from '@/components/kit/Portal';
import { Text } from '@/components/kit/Text';

import { colors } from '@/config/tokens';

import { createChangeListeners } from './changeListeners';
import type {
  CardConfirmation,
  PaymentProviderProps,
  PaymentSheetResult,
  PaymentSheetService,
} from './paymentSheet.types';

export type { CardConfirmation, PaymentSheetResult, PaymentSheetSetup } from './paymentSheet.types';

// The web build has no payment sheet. This stand-in, only ever in the web build, asks "Pagar" or
// "Cancelar" and ends as the provider's sheet would: paid, or cancelled with the provider's text.
// "Pagar" has the payment of the client secret confirmed by the `confirm` the caller set the
// sheet up with (the development back end's stand-in processor), as the provider would on a
// phone; the sheet reports paid only once that is done.
export const CANCELLED_TEXT = 'The payment has been canceled';

type Prepared = { clientSecret: string; merchant: string; confirm: CardConfirmation | undefined };
type Open = Prepared & { resolve: (result: PaymentSheetResult) => void };

let prepared: Prepared | null = null;
let open: Open | null = null;
const { emit, subscribe } = createChangeListeners();

export const paymentSheet: PaymentSheetService = {
  async init({ clientSecret, merchantDisplayName, confirm }) {
    if (!clientSecret) return { error: 'Falta el secreto del pago' };
    prepared = { clientSecret, merchant: merchantDisplayName, confirm };
    return {};
  },
  present() {
    if (!prepared) return Promise.resolve({ status: 'failed', message: 'El pago no está listo' });
    if (open) return Promise.resolve({ status: 'failed', message: 'Ya hay un pago en curso' });
    const ready = prepared;
    return new Promise<PaymentSheetResult>((resolve) => {
      open = { ...ready, resolve };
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

async function confirm(current: Open): Promise<PaymentSheetResult> {
  if (!current.confirm) return { status: 'failed', message: 'El pago no está listo' };
  try {
    const { error } = await current.confirm(current.clientSecret);
    return error === undefined ? { status: 'paid' } : { status: 'failed', message: error };
  } catch (error) {
    return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}

export function PaymentSheetHost() {
  const current = useSyncExternalStore(subscribe, () => open);
  const [isPaying, setPaying] = useState(false);
  if (!current) return null;
  const pay = () => {
    // One confirmation per sheet: further presses wait for it.
    if (isPaying) return;
    setPaying(true);
    void confirm(current).then((result) => {
      setPaying(false);
      finish(result);
    });
  };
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
            disabled={isPaying}
            onPress={() => finish({ status: 'cancelled', message: CANCELLED_TEXT })}
          >
            Cancelar
          </Button>
          <Button
            mode="contained"
            accessibilityRole="button"
            accessibilityLabel="Pagar"
            loading={isPaying}
            disabled={isPaying}
            onPress={pay}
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
