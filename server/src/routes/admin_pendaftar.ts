import type { AppContext } from '../context.ts';
import { ApiError, ok } from '../http/api_error.ts';
import { idField } from '../http/schemas.ts';
import { decideRegistration, listPendingRegistrations, type Keputusan } from '../repositories/pendaftar.ts';
import { actionSchema, adminAction, type AdminAction } from './admin_action.ts';

// The administrator's review of registrations: the pending ones with what the applicants typed
// ("pendaftar_daftar"), and the decision on one ("pendaftar_putuskan": "status" "aktif" approves,
// "ditolak" rejects). A registration is decided once; a decided one leaves the pending list.

interface PutuskanBody {
  id: number;
  status: Keputusan;
}

export function pendaftarActions(ctx: AppContext): Record<string, AdminAction> {
  return {
    pendaftar_daftar: adminAction(actionSchema('pendaftar_daftar'), async () =>
      ok(await listPendingRegistrations(ctx.db)),
    ),
    pendaftar_putuskan: adminAction<PutuskanBody>(
      actionSchema(
        'pendaftar_putuskan',
        { id: idField, status: { type: 'string', enum: ['aktif', 'ditolak'] } },
        ['id', 'status'],
      ),
      async ({ id, status }) => {
        const result = await decideRegistration(
          ctx.db,
          id,
          status,
          ctx.admin.user,
          new Date(ctx.clock()).toISOString(),
        );
        if (result.kind === 'not_found') throw new ApiError(404, 'Pendaftar tidak ditemukan');
        if (result.kind === 'already_decided') {
          throw new ApiError(409, 'Pendaftaran ini sudah diputuskan sebelumnya');
        }
        return ok(result.row, status === 'aktif' ? 'Pendaftar disetujui' : 'Pendaftar ditolak');
      },
    ),
  };
}
