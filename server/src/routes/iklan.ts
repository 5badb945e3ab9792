import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { ok } from '../http/api_error.ts';
import { envelope, popupRow, runningTextRow, sponsorRow } from '../http/schemas.ts';
import { listSponsor, newestPopup, newestRunningText } from '../repositories/iklan.ts';

// The ads as buyers' screens read them: sponsor rows newest first, and the newest running text and popup
// ("data" is null while there is none).
export function iklanRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get(
    '/sponsor.php',
    { schema: { response: envelope({ type: 'array', items: sponsorRow }) } },
    async () => ok(await listSponsor(ctx.db)),
  );
  app.get(
    '/running_text.php',
    { schema: { response: envelope({ anyOf: [runningTextRow, { type: 'null' }] }) } },
    async () => ok((await newestRunningText(ctx.db)) ?? null),
  );
  app.get(
    '/popup.php',
    { schema: { response: envelope({ anyOf: [popupRow, { type: 'null' }] }) } },
    async () => ok((await newestPopup(ctx.db)) ?? null),
  );
}
