import { Snack } from './snack';

/** One check of a form: `pesan` is shown when `gagal` (failed) holds. */
export interface FormCheck {
  readonly gagal: boolean;
  readonly pesan: string;
}

/** The message of the first failing check, in the given order; null when all pass. */
export function pesanGagal(checks: readonly FormCheck[]): string | null {
  return checks.find((check) => check.gagal)?.pesan ?? null;
}

/**
 * Runs a form's checks in their order: the first failing one shows its message at the bottom of the
 * screen (4 seconds) and the answer is false; true when every check passes.
 */
export function lolosCek(checks: readonly FormCheck[]): boolean {
  const pesan = pesanGagal(checks);
  if (pesan !== null) Snack.show(pesan);
  return pesan === null;
}

/** Whether a required text is empty once trimmed. */
export function kosong(text: string): boolean {
  return text.trim() === '';
}
