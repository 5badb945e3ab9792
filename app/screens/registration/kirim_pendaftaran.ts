import { ApiService, type DaftarInputs } from '../../services/api_service';
import type { UploadResult } from '../../services/photos';
import type { ApiResult } from '@tarvo/contract';

/**
 * Sending a registration: the picked photo is uploaded first, then the registration carries the name
 * the server stored it under. A failed upload sends nothing.
 */

export const TERKIRIM = 'Pengajuan dikirim ke Admin. Menunggu persetujuan.';
export const GAGAL_KIRIM = 'Gagal kirim. Email mungkin sudah terdaftar.';

export interface HasilKirim {
  readonly terkirim: boolean;
  /** The message to show: success, the server's "pesan", or the fallback. */
  readonly pesan: string;
}

export type Unggah = (picture: string) => Promise<UploadResult>;

/**
 * The message of a registration that did not go through: the server's "pesan" of a refusal, or the
 * fallback when the request failed (no answer, or a fault of the server).
 */
export function pesanPenolakan(result: ApiResult<unknown>): string {
  const pesan = result.kind === 'refused' && result.code < 500 ? result.pesan : null;
  return pesan === null || pesan.trim() === '' ? GAGAL_KIRIM : pesan;
}

/**
 * Uploads `foto` and sends the registration. Answers null when the form closed on the way (nothing is
 * sent after that and nothing is to be shown).
 */
export async function kirimPendaftaran(
  foto: string,
  inputs: Omit<DaftarInputs, 'foto'>,
  stillOpen: () => boolean,
  unggah: Unggah,
): Promise<HasilKirim | null> {
  const uploaded = await unggah(foto);
  if (!stillOpen()) return null;
  if ('pesan' in uploaded) return { terkirim: false, pesan: uploaded.pesan };
  const result = await ApiService.daftar({ ...inputs, foto: uploaded.foto });
  if (!stillOpen()) return null;
  if (result.kind === 'ok') return { terkirim: true, pesan: TERKIRIM };
  return { terkirim: false, pesan: pesanPenolakan(result) };
}
