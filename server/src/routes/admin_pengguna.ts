import { ok } from '@tarvo/contract';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import { listPengguna, setBlocked } from '../repositories/pengguna_admin.ts';
import { revokeSessionsOf } from '../repositories/sesi.ts';
import type { AdminActions } from './admin_action.ts';

// The administrator's review of approved users: the list to choose from ("pengguna_daftar", newest
// first, 100 a page, optionally searched), and blocking ("pengguna_blokir") or unblocking
// ("pengguna_buka_blokir") one. Blocking ends every session of the user at once; a blocked user's sign-in
// says so, and a blocked seller's products leave the catalogue and take no orders.
export function penggunaActions(
  ctx: AppContext,
): AdminActions<'pengguna_daftar' | 'pengguna_blokir' | 'pengguna_buka_blokir'> {
  const change = async (id: number, blokir: boolean) => {
    const at = new Date(ctx.clock()).toISOString();
    const result = await ctx.db.transaction().execute(async (trx) => {
      const outcome = await setBlocked(trx, id, blokir, at);
      // Unblocking does not bring old sessions back: they ended with the block.
      if (outcome.kind === 'done' && blokir) await revokeSessionsOf(trx, id, at);
      return outcome;
    });
    if (result.kind === 'not_found') throw new ApiError(404, 'Pengguna tidak ditemukan');
    if (result.kind === 'unchanged') {
      throw new ApiError(409, blokir ? 'Pengguna ini sudah diblokir' : 'Pengguna ini tidak sedang diblokir');
    }
    ctx.produkAnswer.invalidate();
    return ok(result.row, blokir ? 'Pengguna diblokir' : 'Blokir pengguna dibuka');
  };
  return {
    pengguna_daftar: async ({ cari, sebelum }) => ok(await listPengguna(ctx.db, { cari, sebelum })),
    pengguna_blokir: async ({ id }) => change(id, true),
    pengguna_buka_blokir: async ({ id }) => change(id, false),
  };
}
