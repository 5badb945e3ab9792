import { AdminAnswer, AdminBody, answers } from '@tarvo/contract';
import { requireAdmin } from '../auth/admin_guard.ts';
import type { AppContext } from '../context.ts';
import { iklanActions } from './admin_iklan.ts';
import { pendaftarActions } from './admin_pendaftar.ts';
import { penggunaActions } from './admin_pengguna.ts';
import type { AdminActions, AdminResult } from './admin_action.ts';
import type { Api } from './api.ts';

// admin.php: every call of the admin screens, chosen by "aksi" (the ads, the registrations, the users).
// Each needs the admin token; the body is checked against the action's own schema before anything runs.
export function adminRoutes(app: Api, ctx: AppContext): void {
  const actions: AdminActions<AdminBody['aksi']> = {
    ...iklanActions(ctx),
    ...pendaftarActions(ctx),
    ...penggunaActions(ctx),
  };

  app.post(
    '/admin.php',
    {
      onRequest: async (request) => requireAdmin(ctx.tokens, request),
      schema: { body: AdminBody, response: answers(AdminAnswer) },
    },
    async (request) => {
      const body = request.body;
      const handle = actions[body.aksi] as (body: AdminBody) => Promise<AdminResult>;
      return handle(body);
    },
  );
}
