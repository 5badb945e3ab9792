import { useCallback, useRef, useState } from 'react';
import { lolosCek } from '../../core/form_checks';
import { Snack } from '../../core/snack';
import type { WithId } from '../../core/store';
import { useStillOpen } from '../../core/use_still_open';
import { AdminSession } from '../../services/admin_session';
import { ApiService } from '../../services/api_service';
import { hapusEntri } from './admin_answers';
import { simpanIklan, type AdFormKind } from './ad_form';
import { useAdminLoad } from './use_admin_token';

/**
 * The mechanics the sponsor, running-text and popup forms share: the form's state with adding and editing
 * modes, the saving flag, `_simpan`, `_edit`, `_reset`, `_hapus`, and loading the store from the server's
 * admin list when the screen opens.
 */
export function useAdForm<F, A extends WithId, B>(kind: AdFormKind<F, A, B>) {
  const isOpen = useStillOpen();
  const [form, setForm] = useState<F>(kind.kosong);
  const [editedId, setEditedId] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const set = useCallback(
    <K extends keyof F>(key: K) =>
      (value: F[K]) =>
        setForm((current) => ({ ...current, [key]: value })),
    [],
  );

  const _reset = () => {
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
    const result = await simpanIklan(kind, form, editing);
    savingRef.current = false;
    if (!isOpen()) return;
    setSaving(false);
    if ('pesan' in result) {
      Snack.show(result.pesan);
      return;
    }
    if (editing === null) kind.store.tambah(result.iklan);
    else kind.store.simpan(result.iklan);
    Snack.show(editing === null ? kind.pesanTambah : kind.pesanSimpan);
    _reset();
  };

  const _hapus = (ad: A) => hapusEntri(kind.store, kind.tabel, ad);

  const _loadDariDb = useCallback(async () => {
    const rows = await ApiService.daftarIklan(kind.jenis);
    if (!isOpen()) return;
    if (rows !== null) kind.store.value = rows.map(kind.iklanDari);
    else if (AdminSession.instance.token !== null) Snack.show('Daftar iklan gagal dimuat dari server.');
  }, [kind, isOpen]);
  useAdminLoad(_loadDariDb);

  return { form, set, editedId, saving, _simpan, _edit, _reset, _hapus };
}
