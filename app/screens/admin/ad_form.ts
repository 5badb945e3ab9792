import type { AdKind, ApiResult, DeleteTable } from '@tarvo/contract';
import type { FormCheck } from '../../core/form_checks';
import type { WithId } from '../../core/store';
import { upload, type UploadResult } from '../../services/photos';
import { parseWholeNumber } from '../../services/row_text';
import { pesanGagalSimpan } from './admin_answers';
import { namaFile } from './ad_fields';

/**
 * What one kind of ad brings to the shared mechanics of the ad forms (`useAdForm`): its empty form, its
 * checks, how an ad is copied into the form, the request body made of the form, the server's add and
 * change calls, how a row of the server is read as an ad, and its messages.
 */
export interface AdFormKind<F, A extends WithId, B, R extends AdRow> {
  readonly jenis: AdKind;
  /** The table name of `hapus.php`. */
  readonly tabel: DeleteTable;
  /** The cleared form ("Batal", and after a save). */
  kosong(): F;
  /** The checks of saving, in their order. */
  cek(form: F): readonly FormCheck[];
  /** The picture of the form to upload before saving; none for kinds without one. */
  foto?(form: F): string;
  /** `_edit`: the form showing `ad`. */
  dariIklan(ad: A): F;
  /** The request body of the form, with the uploaded picture's name ('' without one). */
  body(form: F, foto: string): B;
  tambah(body: B): Promise<ApiResult<R>>;
  ubah(id: number, body: B): Promise<ApiResult<R>>;
  /** The stored row a save answers, or a listed row, as an ad. */
  iklanDari(row: R): A;
  readonly pesanTambah: string;
  readonly pesanSimpan: string;
}

/** A row of an admin list of ads: each has its id. */
export interface AdRow {
  readonly id: number;
}

export type SaveResult<A, R> = { readonly iklan: A; readonly row: R } | { readonly pesan: string };

/**
 * Saves the form on the server: uploads a newly picked picture first (with `unggah`: the form's photo
 * uploader, which shows its progress), then adds the ad, or changes the edited one under its id (one
 * row per ad, however often it is edited). Answers the ad as the server stored it with its row, or the
 * message to show.
 */
export async function simpanIklan<F, A extends WithId, B, R extends AdRow>(
  kind: AdFormKind<F, A, B, R>,
  form: F,
  editedId: string | null,
  unggah: (picture: string) => Promise<UploadResult> = (picture) => upload(picture),
): Promise<SaveResult<A, R>> {
  let foto = '';
  const picture = kind.foto?.(form) ?? '';
  if (picture !== '') {
    const uploaded = await unggah(picture);
    if ('pesan' in uploaded) return { pesan: uploaded.pesan };
    foto = namaFile(uploaded.foto);
  }
  const body = kind.body(form, foto);
  const id = editedId === null ? undefined : parseWholeNumber(editedId);
  const result = await (id === undefined ? kind.tambah(body) : kind.ubah(id, body));
  if (result.kind !== 'ok') return { pesan: pesanGagalSimpan(result) };
  return { iklan: kind.iklanDari(result.data), row: result.data };
}
