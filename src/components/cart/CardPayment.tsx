import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/common/Button';
import type { ApiClient } from '@/api/ApiClient';
import { confirmCardPaymentOnDevProcessor } from '@/api/endpoints/checkout';
import type { CheckoutQuote } from '@/api/schemas/cart';
import { useAction } from '@/hooks/useAction';
import type { ConfirmNavigation } from '@/routes/types';
import { showAlert } from '@/platform/alerts';
import { paymentSheet, type CardConfirmation } from '@/platform/paymentSheet';
import { useCart } from '@/stores/cart/CartContext';
import { logError } from '@/utils/log';

import { announcePurchase, folioOfPurchase, showOrdersAfterPurchase } from './finishPurchase';

type Paid = { status: 'paid'; folio: string } | { status: 'failed'; message: string } | { status: 'cancelled' };

type Props = {
  /** The client secret of the order's card payment. */
  secret: string;
  /** The order being paid, to name its folio once paid. */
  order: Pick<CheckoutQuote, 'order_id' | 'folio'>;
};

/** Pays the order by card through the provider's payment sheet. */
export function CardPayment({ secret, order }: Props) {
  const navigation = useNavigation<ConfirmNavigation>();
  const { clearCart, id } = useCart();
  const ready = useRef<Promise<unknown>>(Promise.resolve());

  // Where no provider's sheet exists (the web build) the payment is confirmed by the development
  // back end's stand-in processor; a resend after a lost answer goes under the same key.
  const confirmation = useAction(confirmCardPaymentOnDevProcessor);
  const runConfirmation = confirmation.run;
  const confirm = useCallback<CardConfirmation>(
    async (clientSecret) => {
      const outcome = await runConfirmation(clientSecret);
      if (outcome.status === 'failed') return { error: outcome.message };
      if (outcome.status === 'ignored') return { error: 'Ya hay un pago en curso' };
      return {};
    },
    [runConfirmation],
  );

  useEffect(() => {
    ready.current = paymentSheet
      .init({ clientSecret: secret, merchantCountryCode: 'MX', merchantDisplayName: 'Merchant Name', confirm })
      .then(({ error }) => {
        if (error) logError('payment sheet not set up', error);
      });
  }, [secret, confirm]);

  // While the sheet is up another press does nothing, so an order can never be paid twice.
  const payment = useAction(
    useCallback(
      async (api: ApiClient): Promise<Paid> => {
        await ready.current;
        const result = await paymentSheet.present();
        if (result.status !== 'paid') return result;
        return { status: 'paid', folio: await folioOfPurchase(api, order) };
      },
      [order],
    ),
  );

  const run = payment.run;
  const pay = useCallback(async () => {
    const outcome = await run();
    if (outcome.status !== 'done') return;
    const { result } = outcome;
    if (result.status === 'failed') {
      showAlert('Error al comprar', result.message);
      return;
    }
    // Closing the sheet is not a failure: the shopper may simply pay later.
    if (result.status === 'cancelled') return;
    showAlert('💰 Pago aceptado');
    // The back end empties its cart once the payment is confirmed; the lines on show go whatever
    // the clearing request answers (the store empties them either way).
    await clearCart(id);
    announcePurchase(result.folio);
    showOrdersAfterPurchase(navigation, 'Orders');
  }, [clearCart, id, navigation, run]);

  return <Button preset="foot" label="Confirmar pago" onPress={() => void pay()} style={styles.button} />;
}

const styles = StyleSheet.create({
  button: { width: '100%' },
});
