import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import { ApiRequestError, UNREACHABLE_TEXT } from '@/api/ApiClient';
import { cancelOrder, getOrder, requestInvoice, requestReactivation } from '@/api/endpoints/orders';
import { useAction } from '@/hooks/useAction';
import type { RootStackParamList } from '@/routes/types';
import { showAlert } from '@/platform/alerts';
import { showToast } from '@/platform/toasts';

const REACTIVATION_SENT = 'Solicitud de reactivación enviada';

type Navigation = StackNavigationProp<RootStackParamList>;

/**
 * Where the shopper returns after cancelling: the cancelled tab of the list the detail was opened
 * from (the root "Orders" after a purchase, the drawer's "Envíos" otherwise).
 */
function showCancelledTab(navigation: Navigation) {
  const routes = navigation.getState()?.routes ?? [];
  const below = routes[routes.length - 2]?.name;
  if (below === 'Orders') navigation.popTo('Orders', { screen: 'Orders', params: { screen: 'OrdersCanceled' } });
  else navigation.popTo('Drawers', { screen: 'Envíos', params: { screen: 'OrdersCanceled' } });
}

/**
 * The writes of the order detail: cancelling, asking for a reactivation and an invoice. A write
 * whose answer was lost is settled by reading the order again, never by sending it twice.
 */
export function useOrderActions(orderId: string, reload: () => void) {
  const navigation = useNavigation<Navigation>();

  const cancellation = useAction(cancelOrder, {
    findOut: async (api, id) => ((await getOrder(api, id)).order.status === false ? 'Pedido cancelado' : undefined),
  });
  const reactivation = useAction(requestReactivation, {
    findOut: async (api, id) => ((await getOrder(api, id)).order.restauration === true ? REACTIVATION_SENT : undefined),
    success: (message) => (message.trim() === '' ? null : { alert: message }),
    failure: { alert: 'Reactivación de orden', fallback: 'No se pudo solicitar la reactivación.' },
  });
  const invoice = useAction(requestInvoice, {
    findOut: async (api, id) => ((await getOrder(api, id)).order.invoiced === true ? 'Factura solicitada' : undefined),
    failure: { alert: 'No se pudo solicitar la factura', fallback: 'Intenta de nuevo más tarde.' },
  });

  const cancel = useCallback(async () => {
    const outcome = await cancellation.run(orderId);
    if (outcome.status === 'done') {
      showCancelledTab(navigation);
      showToast({ title: 'Se cancelo su pedido.', status: 'warning', duration: 2000 });
    } else if (outcome.status === 'failed') {
      const isUnanswered = outcome.error instanceof ApiRequestError && !outcome.error.hasResponse;
      showAlert('Error', isUnanswered ? UNREACHABLE_TEXT : 'No se pudo cancelar la orden.');
    }
  }, [cancellation, navigation, orderId]);

  const askReactivation = useCallback(() => {
    showAlert('Reactivación de orden', 'Los productos de esta orden regresaran a tu carrito de compras.', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Aceptar',
        onPress: () => {
          void reactivation.run(orderId).then((outcome) => {
            if (outcome.status === 'done') reload();
          });
        },
      },
    ]);
  }, [orderId, reactivation, reload]);

  const askInvoice = useCallback(async () => {
    const outcome = await invoice.run(orderId);
    if (outcome.status === 'done') reload();
  }, [invoice, orderId, reload]);

  return {
    cancel,
    isCancelling: cancellation.isBusy,
    askReactivation,
    isReactivating: reactivation.isBusy,
    askInvoice,
    isInvoicing: invoice.isBusy,
  };
}
