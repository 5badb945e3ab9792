import type { FastifyInstance } from 'fastify';
import { requireAdmin } from '../auth/admin_guard.ts';
import type { AppContext } from '../context.ts';
import { envelope } from '../http/schemas.ts';
import type { AdminAction } from './admin_action.ts';
import { iklanActions } from './admin_iklan.ts';
import { pendaftarActions } from './admin_pendaftar.ts';
import { penggunaActions } from './admin_pengguna.ts';

// admin.php: every call of the admin screens, chosen by "aksi" (the ads, the registrations, the users). Each
// needs the admin token; the body is checked against the action's own schema before anything runs.
export function adminRoutes(app: FastifyInstance, ctx: AppContext): void {
  const actions: Record<string, AdminAction> = {
    ...iklanActions(ctx),
    ...pendaftarActions(ctx),
    ...penggunaActions(ctx),
  };
  const bodySchema = {
    type: 'object',
    required: ['aksi'],
    discriminator: { propertyName: 'aksi' },
    oneOf: Object.values(actions).map((action) => action.schema),
  };

  app.post<{ Body: { aksi: string } }>(
    '/admin.php',
    {
      onRequest: async (request) => requireAdmin(ctx.tokens, request),
      // "data" is a stored row or a list of rows, each selected column by column.
      schema: { body: bodySchema, response: envelope({}) },
    },
    async (request) => actions[request.body.aksi].handle(request.body),
  );
}
