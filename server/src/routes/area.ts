import { answers, AreaLists } from '@tarvo/contract';
import type { AppContext } from '../context.ts';
import type { Api } from './api.ts';

// GET area.php: {"provinsi", "kabupaten", "kecamatan"}, served from CachedAnswer like the catalogue.
export function areaRoutes(app: Api, ctx: AppContext): void {
  app.get(
    '/area.php',
    { schema: { response: answers(AreaLists) } },
    (request, reply) =>
      // The cached answer writes the reply itself and hands it back, as Fastify expects of a handler that sends.
      ctx.areaAnswer.send(request, reply) as never,
  );
}
