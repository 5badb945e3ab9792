import { useCallback } from 'react';
import type { DraftState } from '../../core/drafts';
import { useStillOpen } from '../../core/use_still_open';
import type { Unggah } from './kirim_pendaftaran';

/**
 * A picked photo, uploaded at once: the form shows the picture, and once the server has stored it the
 * draft holds its stored name, which a reload can still show (a picked picture is gone after one). A
 * failed upload leaves the picked picture, uploaded again on sending.
 */
export function useFotoUnggah<D extends { readonly foto: string }>(draft: DraftState<D>, unggah: Unggah) {
  const isOpen = useStillOpen();
  const { set } = draft;
  return useCallback(
    (picked: string) => {
      set((current) => ({ ...current, foto: picked }));
      void unggah(picked).then((result) => {
        if (!('foto' in result) || !isOpen()) return;
        set((current) => (current.foto === picked ? { ...current, foto: result.foto } : current));
      });
    },
    [set, unggah, isOpen],
  );
}
