import { BlockList, isIP } from 'node:net';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail } from './http';

/**
 * The development doors (the `/__dev` control API and the stand-in Google and Apple tokens) hand
 * out every SMS code and any account. They open only to this computer unless the server was
 * started with `openDevDoors`.
 */
export const DEV_DOORS_CLOSED = 'Solo disponible desde este equipo: inicia el servidor con --open-dev-doors';
export const CROSS_SITE_REFUSED = 'Esta petición solo se acepta desde el propio servidor';

const LOOPBACK = new BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');

/** 127.0.0.0/8, ::1 and IPv4-mapped 127.x (what a dual-stack socket reports for 127.0.0.1). */
export function isLoopbackAddress(address: string | undefined): boolean {
  const family = address ? isIP(address) : 0;
  return family !== 0 && LOOPBACK.check(address as string, family === 6 ? 'ipv6' : 'ipv4');
}

/** `localhost:4000`, `127.0.0.1`, `[::1]:4000` → true; a name that merely resolves to 127.0.0.1 → false. */
function isLoopbackHost(host: string): boolean {
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d*$/, '');
  return name.toLowerCase() === 'localhost' || isLoopbackAddress(name);
}

const FORWARDING_HEADERS = ['forwarded', 'x-forwarded-for', 'x-real-ip'];

/**
 * A client on this computer. A loopback peer is not enough: a tunnel running here forwards the
 * whole internet from 127.0.0.1 (it says so in a forwarding header, or by keeping the public Host),
 * and a web page can point its own name at 127.0.0.1 (its Host is then not a loopback one).
 */
export function isLocalRequest(request: FastifyRequest): boolean {
  if (!isLoopbackAddress(request.socket.remoteAddress)) return false;
  if (FORWARDING_HEADERS.some((name) => request.headers[name] !== undefined)) return false;
  return isLoopbackHost(request.host);
}

/** Refuses a development door to a client that is not on this computer, unless the doors are open. */
export function requireDevDoor(request: FastifyRequest, openDevDoors: boolean): void {
  if (!openDevDoors && !isLocalRequest(request)) fail(403, DEV_DOORS_CLOSED);
}

/**
 * The control API takes no browser calls from other sites: a page the developer visits could
 * otherwise reset the back end or read the SMS codes. Tests call it from Node, without `Origin`.
 */
export function devDoorHook(openDevDoors: boolean) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && origin !== `${request.protocol}://${request.host}`) fail(403, CROSS_SITE_REFUSED);
    requireDevDoor(request, openDevDoors);
  };
}
