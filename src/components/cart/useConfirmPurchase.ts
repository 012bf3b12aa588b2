import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { ApiRequestError, type ApiClient } from '@/api/ApiClient';
import { finalizeSale, isSaleFinalized, listBankAccounts } from '@/api/endpoints/checkout';
import type { CheckoutQuote } from '@/api/schemas/cart';
import { useAction } from '@/hooks/useAction';
import { useStoredCurrency } from '@/hooks/useStoredCurrency';
import { useRequest } from '@/hooks/useRequest';
import type { ConfirmNavigation } from '@/routes/types';
import { showAlert } from '@/platform/alerts';
import { useCart } from '@/stores/cart/CartContext';
import { useOrder } from '@/stores/order/OrderContext';

import { announcePurchase, folioOfPurchase, showOrdersAfterPurchase } from './finishPurchase';

const NO_ARGS: [] = [];

type Sale = Pick<CheckoutQuote, 'order_id' | 'folio' | 'typeOrder'>;

/**
 * Finishes a transfer order and gives its folio. A refusal saying the order is already finished
 * may answer this very purchase (an earlier try whose answer was lost): the order's state decides.
 */
async function finishTransfer(api: ApiClient, sale: Sale, bankAccountId: string): Promise<string> {
  try {
    await finalizeSale(api, sale.order_id, bankAccountId, sale.typeOrder);
  } catch (error) {
    const isAlreadyDone = error instanceof ApiRequestError && error.status === 409;
    if (!isAlreadyDone || !(await isSaleFinalized(api, sale.order_id))) throw error;
  }
  return folioOfPurchase(api, sale);
}

/** After a lost answer: the order finished means the sale went through. */
async function findOutTransfer(api: ApiClient, sale: Sale): Promise<string | undefined> {
  return (await isSaleFinalized(api, sale.order_id)) ? folioOfPurchase(api, sale) : undefined;
}

/** What the confirmation does besides drawing: the bank accounts and finishing by transfer. */
export function useConfirmPurchase(quote: CheckoutQuote | undefined) {
  const navigation = useNavigation<ConfirmNavigation>();
  const { currentAccount } = useOrder();
  const { clearCart, id } = useCart();
  const currency = useStoredCurrency() ?? '';
  // A failure leaves the list empty; "Finalizar compra" then asks for an account.
  const accounts = useRequest(listBankAccounts, NO_ARGS);
  const sale = useAction(finishTransfer, { findOut: findOutTransfer });

  const run = sale.run;
  const finish = useCallback(async () => {
    if (!quote) return;
    if (!currentAccount) {
      showAlert('Selecciona una cuenta');
      return;
    }
    const { order_id, folio, typeOrder } = quote;
    const outcome = await run({ order_id, folio, typeOrder }, currentAccount);
    if (outcome.status === 'failed') showAlert(outcome.message);
    if (outcome.status !== 'done') return;
    await clearCart(id);
    announcePurchase(outcome.result);
    showOrdersAfterPurchase(navigation, 'OrdersPending');
  }, [clearCart, currentAccount, id, navigation, quote, run]);

  return {
    currency,
    bankAccounts: accounts.data ?? [],
    finish: () => void finish(),
    isFinishing: sale.isBusy,
  };
}
