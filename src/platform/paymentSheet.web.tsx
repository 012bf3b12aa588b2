import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { messageOf, UNREACHABLE_TEXT, type ApiClient } from '@/api/ApiClient';
import { useApi } from '@/api/ApiContext';
import { confirmCardPaymentOnDevProcessor } from '@/api/endpoints/checkout';
import { colors } from '@/app/tokens';

import { createChangeListeners } from './changeListeners';
import type { PaymentProviderProps, PaymentSheetResult, PaymentSheetService } from './paymentSheet.types';

export type { PaymentSheetResult, PaymentSheetSetup } from './paymentSheet.types';

// The web build has no payment sheet. This stand-in, only ever in the web build, asks "Pagar" or
// "Cancelar" and ends as the provider's sheet would: paid, or cancelled with the provider's text.
// "Pagar" has the development back end's stand-in processor confirm the payment of the client
// secret, as the provider would on a phone; the sheet reports paid only once that is done.
export const CANCELLED_TEXT = 'The payment has been canceled';

type Open = {
  clientSecret: string;
  merchant: string;
  api: ApiClient | null;
  resolve: (result: PaymentSheetResult) => void;
};

let prepared: { clientSecret: string; merchant: string } | null = null;
let open: Open | null = null;
// The app's client, handed over by the provider set-up that encloses the card payment.
let client: ApiClient | null = null;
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
    const { merchant, clientSecret } = prepared;
    return new Promise<PaymentSheetResult>((resolve) => {
      open = { merchant, clientSecret, api: client, resolve };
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
  const api = useApi();
  useEffect(() => {
    client = api;
    return () => {
      if (client === api) client = null;
    };
  }, [api]);
  return <>{children}</>;
}

async function confirm(current: Open): Promise<PaymentSheetResult> {
  if (!current.api) return { status: 'failed', message: 'El pago no está listo' };
  try {
    await confirmCardPaymentOnDevProcessor(current.api, current.clientSecret);
    return { status: 'paid' };
  } catch (error) {
    return { status: 'failed', message: messageOf(error, UNREACHABLE_TEXT, { unreachable: UNREACHABLE_TEXT }) };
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
