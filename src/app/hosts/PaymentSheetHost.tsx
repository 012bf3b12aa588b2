import { useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from '@/components/kit/Button';
import { Dialog } from '@/components/kit/Dialog';
import { Portal } from '@/components/kit/Portal';
import { Text } from '@/components/kit/Text';

import { colors } from '@/config/tokens';
import { paymentSheetRequest } from '@/platform/standIns';

import { standInDialog } from './standInDialog';

/** The web build's payment sheet: pay (confirmed by the development back end) or cancel. */
export function PaymentSheetHost() {
  const request = useSyncExternalStore(paymentSheetRequest.subscribe, paymentSheetRequest.current);
  const [isPaying, setPaying] = useState(false);
  if (!request) return null;
  const pay = () => {
    // One confirmation per sheet: further presses wait for it.
    if (isPaying) return;
    setPaying(true);
    void request.pay().then(() => setPaying(false));
  };
  return (
    <Portal>
      <Dialog visible dismissable={false} style={standInDialog.frame} testID="payment-sheet-standin">
        <Dialog.Title>Pago con tarjeta (simulado)</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{request.merchant}</Text>
          <Text variant="bodySmall" style={styles.note}>
            Versión web de desarrollo: no se cobra nada. Elige cómo termina el pago.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            accessibilityRole="button"
            accessibilityLabel="Cancelar"
            disabled={isPaying}
            onPress={() => request.cancel()}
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
  note: { marginTop: 8, color: colors.icon },
});
