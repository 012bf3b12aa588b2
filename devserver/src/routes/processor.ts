import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { isLoopbackAddress } from '../access';
import { bodyOf, fail } from '../http';
import { approveCardPayment } from '../orders';
import { secretDigest, type DevContext, type DevState, type OrderRecord } from '../state';

/**
 * A stand-in for the card processor, for the web build, whose payment sheet cannot reach the real
 * one: the sheet posts the client secret of the pricing answer and a card number here, and this
 * does what the processor's notification makes the shop's back end do. Like the processor it asks
 * for no session: the client secret, random and known only to the buyer, is what authorises it.
 */

export const DEFAULT_CARD = '4242424242424242';
/** The number processors give for a card that is refused. */
export const DECLINED_CARD = '4000000000000002';

export const UNKNOWN_PAYMENT = 'No existe un pago con ese client_secret';
export const PAYMENT_USED = 'Este pago ya fue confirmado';
export const PAYMENT_CANCELLED = 'El pedido de este pago fue cancelado';
export const BAD_CARD = 'El número de tarjeta no es válido';
export const CARD_DECLINED = 'La tarjeta fue rechazada';

/** The Luhn check every card number carries in its last digit. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The card's network by its first digits, named as processors name them. */
export function cardNetwork(digits: string): string {
  const two = Number(digits.slice(0, 2));
  const four = Number(digits.slice(0, 4));
  const three = Number(digits.slice(0, 3));
  if (digits.startsWith('4')) return 'visa';
  if ((two >= 51 && two <= 55) || (four >= 2221 && four <= 2720)) return 'mastercard';
  if (two === 34 || two === 37) return 'amex';
  if (four === 6011 || two === 65 || (three >= 644 && three <= 649)) return 'discover';
  return 'unknown';
}

const digest = (text: string) => createHash('sha256').update(text).digest();

/**
 * Found through the state's index by the secret's digest, then compared in constant time: neither
 * the look-up nor the comparison takes longer for a near miss, and no other order is looked at.
 */
function orderOfSecret(state: DevState, secret: string): OrderRecord | undefined {
  const order = state.ordersBySecret.get(secretDigest(secret));
  if (!order?.clientSecret) return undefined;
  return timingSafeEqual(digest(order.clientSecret), digest(secret)) ? order : undefined;
}

export function processorRoutes(api: FastifyInstance, context: DevContext): void {
  api.post('/dev-processor/confirm', async (request) => {
    // A development back end only: off this computer it does not exist unless the doors are open.
    if (!context.openDevDoors && !isLoopbackAddress(request.socket.remoteAddress)) {
      fail(404, 'No existe la ruta solicitada');
    }
    const body = bodyOf(request);
    const secret = body.client_secret;
    if (typeof secret !== 'string' || secret === '') fail(400, 'Envía el "client_secret" del pago');
    const card = body.card_number ?? DEFAULT_CARD;
    const digits = typeof card === 'string' ? card.replace(/[\s-]/g, '') : '';
    if (!/^\d{12,19}$/.test(digits) || !passesLuhn(digits)) fail(400, BAD_CARD);

    const order = orderOfSecret(context.state, secret);
    if (!order) fail(400, UNKNOWN_PAYMENT);
    if (!order.status) fail(409, PAYMENT_CANCELLED);
    if (order.finalized || order.orderStatus !== 1) fail(409, PAYMENT_USED);
    if (digits === DECLINED_CARD) fail(402, CARD_DECLINED);

    approveCardPayment(context.state, order, { last4: digits.slice(-4), network: cardNetwork(digits) });
    return { status: 'succeeded', order_id: order._id };
  });
}
