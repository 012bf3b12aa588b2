import type { FastifyInstance } from 'fastify';

import { parseFault } from '../faults';
import { bodyOf, fail, paramOf, textField } from '../http';
import { approveCardPayment } from '../orders';
import type { DevContext } from '../state';

/** Development only: tests and demos drive the server through these; the app never calls them. */
export function controlRoutes(dev: FastifyInstance, context: DevContext): void {
  dev.post('/reset', async () => {
    context.reset();
    return { message: 'Estado reiniciado' };
  });

  dev.put('/maintenance', async (request) => {
    const { maintainment } = bodyOf(request);
    if (typeof maintainment !== 'boolean') fail(400, '"maintainment" debe ser true o false');
    context.state.maintainment = maintainment;
    return { maintainment };
  });

  dev.post('/clock', async (request) => {
    const { advanceMs } = bodyOf(request);
    if (typeof advanceMs !== 'number' || !Number.isInteger(advanceMs) || advanceMs < 0) {
      fail(400, '"advanceMs" debe ser un número entero de milisegundos, 0 o más');
    }
    context.advanceClock(advanceMs);
    return { now: new Date(context.now()).toISOString() };
  });

  dev.get('/sms', async () => ({ messages: context.state.outbox.map((message) => ({ ...message })) }));

  dev.put('/faults', async (request) => {
    const { faults } = bodyOf(request);
    if (!Array.isArray(faults)) fail(400, 'Envía las fallas en "faults"');
    // All or nothing: one bad entry leaves the faults as they were.
    const parsed = faults.map(parseFault);
    context.state.faults = parsed;
    return { faults: parsed };
  });

  dev.delete('/faults', async () => {
    context.state.faults = [];
    return { faults: [] };
  });

  dev.post('/orders/:id/status', async (request) => {
    const order = context.state.orders.get(paramOf(request, 'id'));
    if (!order) fail(404, 'No se encontró el pedido');
    const body = bodyOf(request);
    const orderStatus = Number(textField(body, 'orderStatus'));
    const rawStatus = body.status;
    const status =
      rawStatus === true || rawStatus === 'true'
        ? true
        : rawStatus === false || rawStatus === 'false'
          ? false
          : undefined;
    const hasOrderStatus = Number.isInteger(orderStatus) && orderStatus > 0;
    if (!hasOrderStatus && status === undefined) fail(400, 'Envía "orderStatus", "status" o ambos');
    // A card order that checkout left pending is paid the way the processor's notification pays
    // it (stock taken, cart emptied); one the seed made already carries its card.
    if (hasOrderStatus && orderStatus > 1 && order.type === 1) {
      if (!order.finalized && order.status)
        approveCardPayment(context.state, order, { last4: '4242', network: 'visa' });
      order.card ??= { last4: '4242', network: 'visa' };
      order.finalized = true;
    }
    if (hasOrderStatus) order.orderStatus = orderStatus;
    if (status !== undefined) order.status = status;
    return { order };
  });
}
