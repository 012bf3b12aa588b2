import { appendFile } from '@/platform/multipart';
import type { PickedFile } from '@/platform/pickedFile.types';

import { segment, type ApiClient } from '../ApiClient';
import { expectListIn, expectRecord } from '../expect';
import { ordersListPath, type OrderTab } from './orderPaths';
import {
  OrderDetailSchema,
  OrderMessageSchema,
  OrderSchema,
  ProofUploadAnswerSchema,
  type Order,
  type OrderDetail,
  type RegisteredPayment,
} from '../schemas/orders';

/**
 * The shopper's orders: the lists by state, one order's detail and what can be done to it.
 * Every path of these requests is written here and nowhere else (the lists' in `orderPaths`).
 */

export type { OrderTab };

/** The orders of one state, as the back end sends them; an entry without an id is dropped and logged. */
export async function listOrders(api: ApiClient, tab: OrderTab): Promise<Order[]> {
  const { data } = await api.get(ordersListPath(tab));
  return expectListIn(OrderSchema, data, 'orders', 'order');
}

/** One order with its shipment, card and payments. Another user's order is answered 404. */
export async function getOrder(api: ApiClient, orderId: string): Promise<OrderDetail> {
  const { data } = await api.get(`/orders/${segment(orderId)}`);
  return expectRecord(OrderDetailSchema, data, 'order detail');
}

export async function cancelOrder(api: ApiClient, orderId: string): Promise<string> {
  const { data } = await api.delete(`orders/cancel/${segment(orderId)}`);
  return expectRecord(OrderMessageSchema, data, 'order cancellation').message;
}

/** Asks the shop to bring a cancelled order back; answers the back end's text for the shopper. */
export async function requestReactivation(api: ApiClient, orderId: string): Promise<string> {
  const { data } = await api.post(`/orders/request-restauration/${segment(orderId)}`);
  return expectRecord(OrderMessageSchema, data, 'reactivation request').message;
}

export async function requestInvoice(api: ApiClient, orderId: string): Promise<string> {
  const { data } = await api.post(`orders/invoice/${segment(orderId)}`);
  return expectRecord(OrderMessageSchema, data, 'invoice request').message;
}

export type PaymentProof = { amount: string; reference: string; picture: PickedFile };

/** Registers a transfer payment with the photo of its receipt; the amount and reference go as typed. */
export async function uploadPaymentProof(
  api: ApiClient,
  orderId: string,
  { amount, reference, picture }: PaymentProof,
): Promise<RegisteredPayment> {
  // Built anew for every send: a resend under the same key carries the same form.
  const body = new FormData();
  await appendFile(body, 'image', picture);
  body.append('amount', amount);
  body.append('reference', reference);
  const { data } = await api.post(`/payments/${segment(orderId)}`, body);
  return expectRecord(ProofUploadAnswerSchema, data, 'payment proof').payment;
}
