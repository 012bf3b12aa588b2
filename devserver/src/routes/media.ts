import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail, paramOf } from '../http';
import { parseSize, pictureSvg } from '../pictures';
import type { DevContext } from '../state';

type Picture = { seed: string; title: string; caption?: string };

function sizeOf(request: FastifyRequest): { width: number; height: number } {
  const label = paramOf(request, 'size').replace(/\.svg$/, '');
  const size = parseSize(label);
  if (!size) fail(404, 'No existe esa imagen');
  return size;
}

function sendSvg(reply: FastifyReply, picture: Picture, size: { width: number; height: number }) {
  return (
    reply
      .header('content-type', 'image/svg+xml; charset=utf-8')
      // The same address always draws the same picture.
      .header('cache-control', 'public, max-age=86400')
      .send(pictureSvg({ ...picture, ...size }))
  );
}

export function mediaRoutes(media: FastifyInstance, context: DevContext): void {
  const picture =
    (find: (request: FastifyRequest) => Picture | undefined) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const size = sizeOf(request);
      const found = find(request);
      if (!found) fail(404, 'No existe esa imagen');
      return sendSvg(reply, found, size);
    };

  media.get(
    '/products/:id/:n/:size',
    picture((request) => {
      const product = context.state.productsById.get(paramOf(request, 'id'));
      const n = Number(paramOf(request, 'n'));
      if (!product || !Number.isInteger(n) || n < 1 || n > product.pictures) return undefined;
      return {
        seed: product._id,
        title: product.name,
        caption: product.pictures > 1 ? `${n} de ${product.pictures}` : undefined,
      };
    }),
  );

  media.get(
    '/brands/:id/:size',
    picture((request) => {
      const brand = context.state.brandsById.get(paramOf(request, 'id'));
      return brand && { seed: brand._id, title: brand.name };
    }),
  );

  media.get(
    '/categories/:id/:size',
    picture((request) => {
      const category = context.state.categoriesById.get(paramOf(request, 'id'));
      return category && { seed: category._id, title: category.name };
    }),
  );

  media.get(
    '/offers/:id/:size',
    picture((request) => {
      const offer = context.state.offersById.get(paramOf(request, 'id'));
      return offer && { seed: offer._id, title: offer.name, caption: offer.description };
    }),
  );

  media.get(
    '/currencies/:id/:size',
    picture((request) => {
      const currency = context.state.currencies.find((entry) => entry._id === paramOf(request, 'id'));
      return currency && { seed: currency.currency, title: currency.currency, caption: currency.name };
    }),
  );

  media.get('/uploads/:id', async (request, reply) => {
    const upload = context.state.uploads.get(paramOf(request, 'id'));
    if (!upload) fail(404, 'No existe esa imagen');
    return (
      reply
        .header('content-type', upload.mimetype)
        // Clients sent these bytes: never read as anything but the picture they were judged to be,
        // and never run as a page of this origin if opened directly.
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', 'sandbox')
        .header('cache-control', 'public, max-age=86400')
        .send(upload.data)
    );
  });
}
