import { ApiRequestError, MalformedAnswerError, UNREACHABLE_TEXT, isUnanswered, messageOf } from '@/api/ApiClient';
import { getBillingAddress } from '@/api/endpoints/account';
import { getOrder } from '@/api/endpoints/orders';
import type { OrderDetail } from '@/api/schemas/orders';
import { useRequest } from '@/hooks/useRequest';

/** What the detail screen can show while it has no detail to draw. */
export type DetailProblem = { kind: 'notFound' } | { kind: 'failed'; message: string; retry: () => void };

export type OrderDetailState = {
  detail: OrderDetail | undefined;
  /** Set only while there is no detail to show: a failed reload keeps the one shown. */
  problem: DetailProblem | undefined;
  hasBillingAddress: boolean;
  reload: () => void;
};

function problemOf(error: unknown, retry: () => void): DetailProblem {
  // The back end answers another user's order as missing, so both read the same.
  if (error instanceof ApiRequestError && error.status === 404) return { kind: 'notFound' };
  if (error instanceof MalformedAnswerError) {
    return { kind: 'failed', message: 'La tienda envió el pedido incompleto. Intenta de nuevo.', retry };
  }
  const message = isUnanswered(error) ? UNREACHABLE_TEXT : messageOf(error, 'Intenta de nuevo.');
  return { kind: 'failed', message, retry };
}

/**
 * One order's detail and whether the shopper has a billing address. The billing lookup is asked
 * again whenever the screen comes back into view: it may have been saved meanwhile.
 */
export function useOrderDetail(orderId: string): OrderDetailState {
  const order = useRequest(getOrder, orderId === '' ? null : [orderId]);
  const billing = useRequest(getBillingAddress, [], { reloadOnFocus: true });
  let problem: DetailProblem | undefined;
  if (orderId === '') problem = { kind: 'notFound' };
  else if (!order.data && order.error !== undefined && !order.isLoading) problem = problemOf(order.error, order.retry);
  return {
    detail: order.data,
    problem,
    // A lookup that failed leaves the invoice hidden, whatever an earlier one said.
    hasBillingAddress: billing.error === undefined && Boolean(billing.data),
    reload: order.retry,
  };
}
