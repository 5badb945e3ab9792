import type { AppContext } from '../context.ts';
import { ApiError, ok } from '../http/api_error.ts';
import { idField, textField } from '../http/schemas.ts';
import { listPengguna, setBlocked } from '../repositories/pengguna_admin.ts';
import { revokeSessionsOf } from '../repositories/sesi.ts';
import { actionSchema, adminAction, type AdminAction } from './admin_action.ts';

// The administrator's review of approved users: the list to choose from ("pengguna_daftar", newest
// first, 100 a page, optionally searched), and blocking ("pengguna_blokir") or unblocking
// ("pengguna_buka_blokir") one. Blocking ends every session of the user at once; a blocked user's sign-in
// says so, and a blocked seller's products leave the catalogue and take no orders.

interface DaftarBody {
  cari?: string;
  sebelum?: number;
}

export function penggunaActions(ctx: AppContext): Record<string, AdminAction> {
  const change =
    (blokir: boolean) =>
    async ({ id }: { id: number }) => {
      const at = new Date(ctx.clock()).toISOString();
      const result = await ctx.db.transaction().execute(async (trx) => {
        const outcome = await setBlocked(trx, id, blokir, at);
        // Unblocking does not bring old sessions back: they ended with the block.
        if (outcome.kind === 'done' && blokir) await revokeSessionsOf(trx, id, at);
        return outcome;
      });
      if (result.kind === 'not_found') throw new ApiError(404, 'Pengguna tidak ditemukan');
      if (result.kind === 'unchanged') {
        throw new ApiError(
          409,
          blokir ? 'Pengguna ini sudah diblokir' : 'Pengguna ini tidak sedang diblokir',
        );
      }
      ctx.produkAnswer.invalidate();
      return ok(result.row, blokir ? 'Pengguna diblokir' : 'Blokir pengguna dibuka');
    };
  return {
    pengguna_daftar: adminAction<DaftarBody>(
      actionSchema('pengguna_daftar', { cari: textField(100, false), sebelum: idField }),
      async (body) => ok(await listPengguna(ctx.db, body)),
    ),
    pengguna_blokir: adminAction(actionSchema('pengguna_blokir', { id: idField }, ['id']), change(true)),
    pengguna_buka_blokir: adminAction(
      actionSchema('pengguna_buka_blokir', { id: idField }, ['id']),
      change(false),
    ),
  };
}
