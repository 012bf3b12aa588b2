import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { showAlert } from '@/platform/alerts';
import { paymentSheet } from '@/platform/paymentSheet';
import { useCart } from '@/stores/cart/CartContext';
import { logError } from '@/utils/log';

import { showOrdersAfterPurchase } from './finishPurchase';

/** Pays the order by card through the provider's payment sheet. */
export function CardPayment({ secret }: { secret: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { clearCart, id } = useCart();
  const ready = useRef<Promise<unknown>>(Promise.resolve());
  const isPaying = useRef(false);

  useEffect(() => {
    ready.current = paymentSheet
      .init({ clientSecret: secret, merchantCountryCode: 'MX', merchantDisplayName: 'Merchant Name' })
      .then(({ error }) => {
        if (error) logError('payment sheet not set up', error);
      });
  }, [secret]);

  // While the sheet is up another press does nothing, so an order can never be paid twice.
  const pay = useCallback(async () => {
    if (isPaying.current) return;
    isPaying.current = true;
    try {
      await ready.current;
      const result = await paymentSheet.present();
      if (result.status === 'failed') {
        showAlert('Error al comprar', result.message);
        return;
      }
      // Closing the sheet is not a failure: the shopper may simply pay later.
      if (result.status === 'cancelled') return;
      showAlert('💰 Pago aceptado');
      await clearCart(id);
      showOrdersAfterPurchase(navigation);
    } finally {
      isPaying.current = false;
    }
  }, [clearCart, id, navigation]);

  return (
    <Pressable
      onPress={() => void pay()}
      accessibilityRole="button"
      accessibilityLabel="Confirmar pago"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>Confirmar pago</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E3087E',
  },
  pressed: { opacity: 0.8 },
  text: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
