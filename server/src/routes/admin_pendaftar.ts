import { ok } from '@tarvo/contract';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import { decideRegistration, listPendingRegistrations } from '../repositories/pendaftar.ts';
import type { AdminActions } from './admin_action.ts';

// The administrator's review of registrations: the pending ones with what the applicants typed
// ("pendaftar_daftar"), and the decision on one ("pendaftar_putuskan": "status" "aktif" approves,
// "ditolak" rejects). A registration is decided once; a decided one leaves the pending list.
export function pendaftarActions(ctx: AppContext): AdminActions<'pendaftar_daftar' | 'pendaftar_putuskan'> {
  return {
    pendaftar_daftar: async () => ok(await listPendingRegistrations(ctx.db)),
    pendaftar_putuskan: async ({ id, status }) => {
      const result = await decideRegistration(
        ctx.db,
        id,
        status,
        ctx.admin.user,
        new Date(ctx.clock()).toISOString(),
      );
      if (result.kind === 'not_found') throw new ApiError(404, 'Pendaftar tidak ditemukan');
      if (result.kind === 'already_decided')
        throw new ApiError(409, 'Pendaftaran ini sudah diputuskan sebelumnya');
      return ok(result.row, status === 'aktif' ? 'Pendaftar disetujui' : 'Pendaftar ditolak');
    },
  };
}
