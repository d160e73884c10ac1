/*
 * Draws the sandbox's pictures on request as SVG text instead of reading stored files. Each route
 * turns its address into drawing input: a business's name and colour, a staff member's name and a
 * size, or a gallery number. Anything that cannot be resolved gets the same 404 body, and pictures
 * go out through `svg`, which sets the type and caching.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { errorBody } from '../errors';
import { GALLERY_SIZE, gallerySvg, heroSvg, logoSvg, staffSvg } from '../media';
import type { ServerContext } from './context';

/**
 * Browsers may reuse a picture for 86400 seconds, one day, so a changed name or colour can show up
 * late.
 */
function svg(reply: FastifyReply, body: string): FastifyReply {
  return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(body);
}

/** Brand pictures per business, staff pictures, and the gallery's 48 pictures. */
export function registerMediaRoutes(app: FastifyInstance, context: ServerContext): void {
  const notFound = (reply: FastifyReply) => reply.code(404).send(errorBody('Picture not found'));

  app.get<{ Params: { businessId: string; file: string } }>(
    '/media/brand/:businessId/:file',
    (request, reply) => {
      const business = context.state.businesses.get(request.params.businessId)?.seed;
      // Covers an unknown business as well as one without a brand, whose colour the drawing needs.
      if (!business?.brand) return notFound(reply);
      const { name } = business.business;
      const colour = business.brand.colors.main;
      if (request.params.file === 'logo.svg') return svg(reply, logoSvg(name, colour));
      if (request.params.file === 'hero.svg') return svg(reply, heroSvg(name, colour));
      return notFound(reply);
    },
  );

  app.get<{ Params: { staffId: string; file: string } }>(
    '/media/staff/:staffId/:file',
    (request, reply) => {
      // The file name doubles as the size choice: `100.svg` gives 100, and a name not listed gives
      // undefined and so a 404.
      const size = { '100.svg': 100, '500.svg': 500 }[request.params.file];
      // The address names no branch, so the branches are searched in turn and the first one that
      // knows the id supplies the name.
      const staff = [...context.state.branches.values()]
        .map((branch) => branch.staff.get(request.params.staffId)?.staff)
        .find((entry) => entry !== undefined);
      if (!size || !staff) return notFound(reply);
      return svg(reply, staffSvg(`${staff.first_name} ${staff.last_name}`, size));
    },
  );

  // The app's gallery addresses end in .jpg (the real storage holds JPEGs); an SVG drawn in code
  // keeps the repository free of binaries, and browsers go by the content type.
  app.get<{ Params: { file: string } }>('/media/gallery/:file', (request, reply) => {
    const match = /^(\d+)\.jpg$/.exec(request.params.file);
    // `12.jpg` gives 12. Numbering starts at 1 and includes `GALLERY_SIZE`, so `0.jpg` is refused;
    // a name that does not match gives NaN, which `!match` catches.
    const index = Number(match?.[1]);
    if (!match || index < 1 || index > GALLERY_SIZE) return notFound(reply);
    return svg(reply, gallerySvg(index));
  });
}
