import { useCallback } from 'react';
import type { DraftState } from '../../core/drafts';
import { useStillOpen } from '../../core/use_still_open';
import type { PhotoUploader } from '../../services/photo_uploader';

/**
 * A picked photo, uploaded at once: the form shows the picture and the upload's progress, and once the
 * server has stored it the draft holds its stored name, which a reload can still show (a picked picture
 * is gone after one). A failed upload leaves the picked picture and every entry; "Coba lagi" sends it
 * again, and so does sending the form. Answers what the photo field takes: the pick and the retry.
 */
export function useFotoUnggah<D extends { readonly foto: string }>(
  draft: DraftState<D>,
  uploader: PhotoUploader,
) {
  const isOpen = useStillOpen();
  const { set, value } = draft;
  const unggah = useCallback(
    (picked: string) => {
      void uploader.unggah(picked).then((result) => {
        if (!('foto' in result) || !isOpen()) return;
        set((current) => (current.foto === picked ? { ...current, foto: result.foto } : current));
      });
    },
    [set, uploader, isOpen],
  );
  const onPicked = useCallback(
    (picked: string) => {
      set((current) => ({ ...current, foto: picked }));
      unggah(picked);
    },
    [set, unggah],
  );
  const onCobaLagi = useCallback(() => unggah(value.foto), [unggah, value.foto]);
  return { onPicked, onCobaLagi };
}
