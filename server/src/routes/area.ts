import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { areaData, envelope } from '../http/schemas.ts';

// GET area.php: {"provinsi", "kabupaten", "kecamatan"}, served from CachedAnswer like the catalogue.
export function areaRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/area.php', { schema: { response: envelope(areaData) } }, (request, reply) =>
    ctx.areaAnswer.send(request, reply),
  );
}
