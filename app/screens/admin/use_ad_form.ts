import { useCallback, useMemo, useRef, useState } from 'react';
import { lolosCek } from '../../core/form_checks';
import { Snack } from '../../core/snack';
import type { WithId } from '../../core/store';
import { useStillOpen } from '../../core/use_still_open';
import { adSaved, useAdList } from '../../queries/admin_queries';
import { usePhotoUploader } from '../../widgets/use_photo_uploader';
import { useHapusEntri } from './admin_answers';
import { simpanIklan, type AdFormKind, type AdRow } from './ad_form';

/**
 * The mechanics the sponsor, running-text and popup forms share: the server's admin list of the kind
 * (asked while the admin session holds), the form's state with adding and editing modes, the saving flag,
 * `_simpan`, `_edit`, `_reset` and `_hapus`. A stored ad or a deleted one changes the list at once, and
 * the list is asked again. A picked picture goes up on saving; `upload` is its progress for the photo
 * field, where a failed upload says why and "Coba lagi" saves again.
 */
export function useAdForm<F, A extends WithId, B, R extends AdRow>(kind: AdFormKind<F, A, B, R>) {
  const isOpen = useStillOpen();
  const list = useAdList(kind.jenis);
  const hapus = useHapusEntri(kind.tabel);
  const ads = useMemo(
    () => ((list.data ?? []) as unknown as readonly R[]).map((row) => kind.iklanDari(row)),
    [list.data, kind],
  );
  const [form, setForm] = useState<F>(kind.kosong);
  const [editedId, setEditedId] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const { uploader, phase } = usePhotoUploader();

  const set = useCallback(
    <K extends keyof F>(key: K) =>
      (value: F[K]) => {
        if (key === 'foto') uploader.lupakan();
        setForm((current) => ({ ...current, [key]: value }));
      },
    [uploader],
  );

  const _reset = () => {
    uploader.lupakan();
    setForm(kind.kosong());
    setEditedId(null);
  };

  const _edit = (ad: A) => {
    setEditedId(ad.id);
    setForm(kind.dariIklan(ad));
  };

  const _simpan = async () => {
    if (savingRef.current || !lolosCek(kind.cek(form))) return;
    savingRef.current = true;
    setSaving(true);
    const editing = editedId;
    const result = await simpanIklan(kind, form, editing, (picture) => uploader.unggah(picture));
    savingRef.current = false;
    if (!('pesan' in result)) adSaved(kind.jenis, result.row);
    if (!isOpen()) return;
    setSaving(false);
    if ('pesan' in result) {
      // A failed upload says why under the picture itself.
      if (uploader.phase.value.kind !== 'failed') Snack.show(result.pesan);
      return;
    }
    Snack.show(editing === null ? kind.pesanTambah : kind.pesanSimpan);
    _reset();
  };

  const _hapus = (ad: A) => hapus(ad);

  const gagal = list.isError && list.data === undefined;
  return {
    ads,
    loading: list.isPending && list.fetchStatus !== 'idle',
    muatUlang: gagal ? () => void list.refetch() : undefined,
    form,
    set,
    editedId,
    saving,
    upload: { phase, onCobaLagi: () => void _simpan() },
    _simpan,
    _edit,
    _reset,
    _hapus,
  };
}
