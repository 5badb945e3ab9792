import type { FormCheck } from '../../core/form_checks';
import type { ListStore, WithId } from '../../core/store';
import type { IklanKind } from '../../services/admin_bodies';
import type { Envelope } from '../../services/api_service';
import { upload } from '../../services/photos';
import { isRow, parseWholeNumber, type Row } from '../../services/row_text';
import { pesanGagalSimpan } from './admin_answers';
import { namaFile } from './ad_fields';

/**
 * What one kind of ad brings to the shared mechanics of the ad forms (`useAdForm`): its store, its empty
 * form, its checks, how an ad is copied into the form, the request body made of the form, the server's
 * add and change calls, and its messages.
 */
export interface AdFormKind<F, A extends WithId, B> {
  readonly jenis: IklanKind;
  readonly store: ListStore<A>;
  /** The table name of `hapus.php`. */
  readonly tabel: string;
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
  tambah(body: B): Promise<Envelope>;
  ubah(id: number, body: B): Promise<Envelope>;
  /** The stored row a save answers, or a listed row, as an ad. */
  iklanDari(row: Row): A;
  readonly pesanTambah: string;
  readonly pesanSimpan: string;
}

export type SaveResult<A> = { readonly iklan: A } | { readonly pesan: string };

/**
 * Saves the form on the server: uploads a newly picked picture first, then adds the ad, or changes the
 * edited one under its id (one row per ad, however often it is edited). Answers the ad as the server
 * stored it, or the message to show.
 */
export async function simpanIklan<F, A extends WithId, B>(
  kind: AdFormKind<F, A, B>,
  form: F,
  editedId: string | null,
): Promise<SaveResult<A>> {
  let foto = '';
  const picture = kind.foto?.(form) ?? '';
  if (picture !== '') {
    const uploaded = await upload(picture);
    if ('pesan' in uploaded) return { pesan: uploaded.pesan };
    foto = namaFile(uploaded.foto);
  }
  const body = kind.body(form, foto);
  const id = editedId === null ? undefined : parseWholeNumber(editedId);
  const envelope = await (id === undefined ? kind.tambah(body) : kind.ubah(id, body));
  if (envelope.status !== 'ok' || !isRow(envelope.data)) return { pesan: pesanGagalSimpan(envelope) };
  return { iklan: kind.iklanDari(envelope.data) };
}
