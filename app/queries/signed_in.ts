import { usePengguna, useSesiSiap } from '../services/sesi_store';
import type { Peran, Pengguna } from '../services/pengguna';

/**
 * The signed-in user (on the side `role`, when given) once the stored session is known: null while it is
 * being restored at start, and while nobody (or someone of the other side) is signed in. Queries of a
 * user's resources run only while this holds, so a screen opened by its address waits for the restore
 * instead of deciding without it.
 */
export function useSignedIn(role?: Peran): Pengguna | null {
  const ready = useSesiSiap();
  const pengguna = usePengguna(role);
  return ready ? pengguna : null;
}
