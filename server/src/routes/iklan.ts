import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { ok } from '../http/api_error.ts';
import { envelope, popupRow, runningTextRow, sponsorRow } from '../http/schemas.ts';
import { localDay } from '../orders/local_day.ts';
import { listLiveSponsor, newestLivePopup, newestLiveRunningText } from '../repositories/iklan.ts';

// The ads as buyers' screens read them, only those live today in the users' zone (TARVO_TIMEZONE): the sponsor rows
// (slot 1 before slot 2, then by rotation, then newest), and the newest running text and popup ("data" is
// null while there is none).
export function iklanRoutes(app: FastifyInstance, ctx: AppContext): void {
  const today = () => localDay(ctx.clock(), ctx.timezone);
  app.get(
    '/sponsor.php',
    { schema: { response: envelope({ type: 'array', items: sponsorRow }) } },
    async () => ok(await listLiveSponsor(ctx.db, today())),
  );
  app.get(
    '/running_text.php',
    { schema: { response: envelope({ anyOf: [runningTextRow, { type: 'null' }] }) } },
    async () => ok((await newestLiveRunningText(ctx.db, today())) ?? null),
  );
  app.get(
    '/popup.php',
    { schema: { response: envelope({ anyOf: [popupRow, { type: 'null' }] }) } },
    async () => ok((await newestLivePopup(ctx.db, today())) ?? null),
  );
}
