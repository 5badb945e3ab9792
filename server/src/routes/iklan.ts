import { answers, localDay, ok, PopupAnswer, RunningTextAnswer, SponsorRows } from '@tarvo/contract';
import type { AppContext } from '../context.ts';
import { listLiveSponsor, newestLivePopup, newestLiveRunningText } from '../repositories/iklan.ts';
import type { Api } from './api.ts';

// The ads as buyers' screens read them, only those live today in the users' zone (TARVO_TIMEZONE): the sponsor rows
// (slot 1 before slot 2, then by rotation, then newest), and the newest running text and popup ("data" is
// null while there is none).
export function iklanRoutes(app: Api, ctx: AppContext): void {
  const today = () => localDay(ctx.clock(), ctx.timezone);
  app.get('/sponsor.php', { schema: { response: answers(SponsorRows) } }, async () =>
    ok(await listLiveSponsor(ctx.db, today())),
  );
  app.get('/running_text.php', { schema: { response: answers(RunningTextAnswer) } }, async () =>
    ok((await newestLiveRunningText(ctx.db, today())) ?? null),
  );
  app.get('/popup.php', { schema: { response: answers(PopupAnswer) } }, async () =>
    ok((await newestLivePopup(ctx.db, today())) ?? null),
  );
}
