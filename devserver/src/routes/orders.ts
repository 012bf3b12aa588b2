import type { FastifyInstance, FastifyRequest } from 'fastify';

import { formOf, type FormRules } from '../forms';
import { fail, paramOf, requireUser, viewOf } from '../http';
import {
  debtOf,
  giveStockBack,
  ordersOf,
  ownOrder,
  presentOrder,
  presentOrderDetail,
  tabOf,
  type OrderTab,
} from '../orders';
import type { DevContext, OrderRecord, Upload } from '../state';
import { newId } from '../state';
import { pictureOf, storePicture } from '../uploads';

const MAX_PROOF_BYTES = 5 * 1024 * 1024;
const PROOF_FORM: FormRules = { fileSize: MAX_PROOF_BYTES, files: 2, fields: 10, file: 'image' };
export const OVER_DEBT = 'El monto no puede ser mayor al total del adeudo.';
export const BAD_AMOUNT = 'Monto inválido';
export const PROOF_ON_CANCELLED = 'El pedido está cancelado y ya no admite comprobantes de pago';
export const PROOF_ON_PAID = 'El pedido ya está pagado y no admite más comprobantes de pago';

/** An amount as typed: digits with at most two decimals, above zero; answered in cents. */
export function parseAmountCents(text: string): number | undefined {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) return undefined;
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return cents > 0 ? cents : undefined;
}

export function orderRoutes(api: FastifyInstance, context: DevContext): void {
  /** The signed-in user's order named in the path; another user's order is answered as missing. */
  const mine = (request: FastifyRequest, param = 'id') => {
    const { user } = requireUser(context, request);
    const order = ownOrder(context.state, user.id, paramOf(request, param));
    if (!order) fail(404, 'No se encontró el pedido');
    return { user, order };
  };

  const tabs: OrderTab[] = ['shipped', 'approved', 'pendient', 'canceled'];
  for (const tab of tabs) {
    api.get(`/orders/${tab}/payments`, async (request) => {
      const { user } = requireUser(context, request);
      const orders = ordersOf(context.state, user.id).filter((order) => tabOf(order) === tab);
      return { orders: orders.map((order) => presentOrder(context.state, order)) };
    });
  }

  api.get('/orders/:id', async (request) => {
    const { order } = mine(request);
    return presentOrderDetail(context.state, order, viewOf(request));
  });

  api.delete('/orders/cancel/:id', async (request) => {
    const { order } = mine(request);
    if (!order.status) fail(400, 'El pedido ya está cancelado');
    if (order.orderStatus !== 1) fail(400, 'Solo se puede cancelar un pedido pendiente de pago');
    if (order.payments.length > 0) fail(400, 'El pedido ya tiene pagos registrados y no se puede cancelar');
    order.status = false;
    giveStockBack(context.state, order);
    return { message: 'Pedido cancelado' };
  });

  api.post('/orders/request-restauration/:id', async (request) => {
    const { order } = mine(request);
    if (order.status || order.orderStatus !== 1) fail(400, 'Solo se puede reactivar un pedido cancelado sin pagar');
    if (order.restauration) fail(400, 'Ya solicitaste la reactivación de este pedido');
    order.restauration = true;
    return { message: 'Solicitud de reactivación enviada' };
  });

  api.post('/orders/invoice/:id', async (request) => {
    const { user, order } = mine(request);
    if (order.type !== 1) fail(400, 'Solo los pedidos pagados con tarjeta se facturan desde la app');
    if (!order.status) fail(400, 'El pedido está cancelado');
    if (order.orderStatus === 1) fail(400, 'El pedido aún no está pagado');
    if (order.invoiced) fail(400, 'El pedido ya fue facturado');
    if (Date.parse(order.expiration_date_invoice) <= context.now())
      fail(400, 'El plazo para facturar este pedido terminó');
    if (!context.state.billing.has(user.id)) fail(400, 'Registra tu dirección de facturación para poder facturar');
    order.invoiced = true;
    return { message: 'Factura solicitada' };
  });

  api.post('/payments/:orderId', { config: { form: PROOF_FORM } }, async (request, reply) => {
    const { order } = mine(request, 'orderId');
    if (!request.isMultipart()) fail(400, 'Envía el pago como formulario multipart');

    // The whole form is read before anything is judged, so a refusal never leaves the upload half read.
    const { fields, file } = await formOf(request);
    let picture: Upload | undefined;
    let refusal: unknown;
    try {
      picture = file && pictureOf(file);
    } catch (error) {
      refusal = error;
    }

    checkPayable(order);
    const cents = parseAmountCents(fields.amount ?? '');
    if (cents === undefined) fail(400, BAD_AMOUNT);
    const reference = (fields.reference ?? '').trim();
    if (reference.length < 3 || reference.length > 50) {
      fail(400, 'La referencia o folio debe tener entre 3 y 50 caracteres');
    }
    if (cents > Math.round(debtOf(order) * 100)) fail(400, OVER_DEBT);
    if (refusal) throw refusal;
    if (!picture) fail(400, 'Adjunta la foto del comprobante en el campo "image"');

    const payment = {
      _id: newId(),
      reference,
      amount: cents / 100,
      image: storePicture(context.state, order.userId, picture),
    };
    order.payments.push(payment);
    reply.code(201);
    return { message: 'Pago registrado', payment: { ...payment, image: `${viewOf(request).origin}${payment.image}` } };
  });
}

function checkPayable(order: OrderRecord): void {
  if (order.type === 1) fail(400, 'Este pedido se paga con tarjeta');
  if (!order.status) fail(409, PROOF_ON_CANCELLED);
  // Approved (or shipped): the shop has the money, a further proof would be a second payment.
  if (order.orderStatus !== 1) fail(409, PROOF_ON_PAID);
}
