import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Serving an exported web build. Files whose names carry a content hash (the bundles under
 * `_expo/static/` and the assets Metro names `name.<32 hex>.ext`) never change under the same
 * address, so browsers may keep them for a year; everything else, `index.html` above all, is
 * asked again each time so that a new build is picked up at the next load. Precompressed
 * `.br` / `.gz` siblings written at export are sent to browsers that accept them.
 */

const HASHED = /(^|\/)_expo\/static\/|\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+(\.br|\.gz)?$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function cacheControlFor(path: string): string {
  return HASHED.test(path.replace(/\\/g, '/')) ? IMMUTABLE : REVALIDATE;
}

export async function registerWebBuild(app: FastifyInstance, webDir: string): Promise<void> {
  // Loaded only here: one of its dependencies is an ES module that Jest's CommonJS runtime
  // cannot require, while Node (and so tsx) can.
  const { default: fastifyStatic } = await import('@fastify/static');
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('cache-control', cacheControlFor(path));
    },
  });
}

/** The page for a client-side route: the app's router reads the address once it has loaded. */
export function sendAppPage(reply: FastifyReply): FastifyReply {
  return reply.sendFile('index.html');
}
