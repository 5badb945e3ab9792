import { answers, ok, PublicSettings } from '@tarvo/contract';
import type { AppContext } from '../context.ts';
import type { Api } from './api.ts';

// GET pengaturan.php: what the app must know of the server before it counts days: the zone of the users'
// calendar days (TARVO_TIMEZONE), so that a device set to another zone offers the days this server accepts.
export function pengaturanRoutes(app: Api, ctx: AppContext): void {
  app.get('/pengaturan.php', { schema: { response: answers(PublicSettings) } }, async () =>
    ok({ zona_waktu: ctx.timezone }),
  );
}
