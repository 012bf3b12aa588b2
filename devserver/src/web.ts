import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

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

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The page's policy. Scripts come from this origin only, plus exactly the inline code the exported
 * page carries (its inline scripts and `on…` attributes, allowed by their hashes), so an injected
 * script does not run. Styles may be inline: react-native-web writes its style sheet at run time.
 * Pictures may come from https (the default profile photo is a build setting). Requests go to this
 * origin (the API), or read `blob:` / `data:` addresses: that is how a photo picked in the browser is
 * read before it is uploaded. No site may frame the page.
 */
export function contentSecurityPolicy(html: string): string {
  const scripts = new Set<string>();
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const [, attributes = '', body = ''] = match;
    if (!/\ssrc\s*=/i.test(attributes) && body.trim() !== '') scripts.add(sha256(body));
  }
  let handlers = false;
  for (const match of html.matchAll(/\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)) {
    scripts.add(sha256(match[1] ?? match[2] ?? ''));
    handlers = true;
  }
  const scriptSrc = ["'self'", ...(handlers ? ["'unsafe-hashes'"] : []), ...scripts].join(' ');
  return [
    "default-src 'self'",
    `script-src ${scriptSrc}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "connect-src 'self' blob: data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const PAGE = /(^|[\\/])index\.html(\.br|\.gz)?$/;

/** The policy of the build's `index.html`, worked out again only when the file changes (a new export). */
function pagePolicy(webDir: string): () => string {
  const file = join(webDir, 'index.html');
  let cached: { mtimeMs: number; policy: string } | undefined;
  return () => {
    const { mtimeMs } = statSync(file);
    if (cached?.mtimeMs !== mtimeMs) cached = { mtimeMs, policy: contentSecurityPolicy(readFileSync(file, 'utf8')) };
    return cached.policy;
  };
}

export async function registerWebBuild(app: FastifyInstance, webDir: string): Promise<void> {
  // Loaded only here: one of its dependencies is an ES module that Jest's CommonJS runtime
  // cannot require, while Node (and so tsx) can.
  const { default: fastifyStatic } = await import('@fastify/static');
  const policy = pagePolicy(webDir);
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('cache-control', cacheControlFor(path));
      if (PAGE.test(path)) reply.header('content-security-policy', policy());
    },
  });
}

/** The page for a client-side route: the app's router reads the address once it has loaded. */
export function sendAppPage(reply: FastifyReply): FastifyReply {
  return reply.sendFile('index.html');
}
