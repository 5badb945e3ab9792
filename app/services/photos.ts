import { ApiService, type PrivatePicture } from './api_service';
import { shrinkPhoto } from './photo_shrink';
import { PlatformServices } from './platform_services';

/**
 * Pictures of the forms: picked from the gallery, shown, and uploaded to the server, which answers the
 * name it stored the picture under. A form holds its picture as one text: the local URI of a picked
 * picture, or the stored name (or full URL) of a picture the server already has.
 */

const PICKED = /^(blob:|data:|file:|content:|ph:|assets-library:|\/)/i;

/** Whether `picture` was picked on this device and is not on the server yet. */
export function isPicked(picture: string): boolean {
  return PICKED.test(picture);
}

/** What a picture element loads for `picture`: a picked picture as it is, a stored name by its URL. */
export function photoUri(picture: string): string {
  return isPicked(picture) ? picture : ApiService.fotoUrl(picture);
}

/** Opens the gallery; answers the chosen picture's URI, or null when cancelled or unavailable. */
export async function pilihFoto(): Promise<string | null> {
  try {
    return await PlatformServices.photos.pickFromGallery();
  } catch {
    return null;
  }
}

/** Gets the gallery ready, so that a tap on a photo box opens it without waiting for its code. */
export function preparePhotoPicker(): void {
  PlatformServices.photos.prepare?.();
}

export const UPLOAD_FAILED = 'Foto gagal diunggah. Coba lagi.';

export type UploadResult = { readonly foto: string } | { readonly pesan: string };

/** Hooks of one upload: the picture is ready to send, and how much of it has gone. */
export interface UploadSteps {
  readonly ready: () => void;
  readonly progress: (sent: number, total: number) => void;
}

/**
 * Uploads a picked picture and answers its stored name; a picture the server already has answers its
 * own name without a request. The picture is made ready on the device first (`shrinkPhoto`). A refusal
 * answers the server's "pesan", or `UPLOAD_FAILED`. A seller's product photo goes `sebagai` "user", with
 * the signed-in seller's token; with `untuk` the picture is kept private (a proof of payment, a QRIS code).
 */
export async function upload(
  picture: string,
  sebagai: 'admin' | 'user' = 'admin',
  untuk?: PrivatePicture,
  steps?: UploadSteps,
): Promise<UploadResult> {
  if (!isPicked(picture)) return { foto: picture };
  const ready = await shrinkPhoto(picture);
  steps?.ready();
  try {
    const result = await ApiService.upload(ready, undefined, sebagai, untuk, steps?.progress);
    if (result.kind === 'ok') return { foto: result.data.foto };
    const pesan = result.kind === 'refused' ? result.pesan?.trim() : undefined;
    return { pesan: pesan ? pesan : UPLOAD_FAILED };
  } finally {
    if (ready !== picture && ready.startsWith('blob:')) URL.revokeObjectURL(ready);
  }
}
