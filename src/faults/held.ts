/* What the development back end in this process holds, read as the shop's own records would show it. */
import type { FastifyInstance } from 'fastify';

import { dataOf } from '../../devserver/src/routes/support';
import type { DevContext, DevState } from '../../devserver/src/state';

function contextOf(server: FastifyInstance): DevContext {
  return (server as unknown as { devContext: DevContext }).devContext;
}

export function held(server: FastifyInstance): DevState {
  return contextOf(server).state;
}

export function heldSupport(server: FastifyInstance) {
  return dataOf(contextOf(server));
}

export function userId(server: FastifyInstance, email = 'demo@tienda.mx'): string {
  const user = [...held(server).users.values()].find((entry) => entry.email === email);
  if (!user) throw new Error(`no user ${email}`);
  return user.id;
}

/** The demo shopper's orders of one kind, in the seed's order. */
export function ordersOf(
  server: FastifyInstance,
  test: (order: DevState['orders'] extends Map<string, infer O> ? O : never) => boolean,
) {
  const id = userId(server);
  return [...held(server).orders.values()].filter((order) => order.userId === id && test(order));
}
