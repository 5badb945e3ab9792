import { useCallback, useRef, useState } from 'react';
import { lolosCek, type FormCheck } from '../../core/form_checks';
import { goBack } from '../../core/navigation';
import { Snack } from '../../core/snack';
import { useStillOpen } from '../../core/use_still_open';
import type { DaftarInputs } from '../../services/api_service';
import { usePhotoUploader } from '../../widgets/use_photo_uploader';
import { kirimPendaftaran } from './kirim_pendaftaran';

/**
 * "Kirim ke Admin" of a registration form: at most one registration at a time, the checks in their
 * order, then the upload and the registration. Success shows its message and closes the form (the
 * message stays on the screen underneath); a refusal shows its message and keeps every entry.
 */
export function useKirimPendaftaran(onTerkirim?: () => void) {
  const stillOpen = useStillOpen();
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const { uploader, phase } = usePhotoUploader();

  const kirim = useCallback(
    async (checks: readonly FormCheck[], foto: string, inputs: Omit<DaftarInputs, 'foto'> | null) => {
      if (sendingRef.current) return;
      if (!lolosCek(checks) || inputs === null) return;
      sendingRef.current = true;
      setSending(true);
      const hasil = await kirimPendaftaran(foto, inputs, stillOpen, (picked) => uploader.unggah(picked));
      if (hasil === null) return;
      sendingRef.current = false;
      setSending(false);
      Snack.show(hasil.pesan);
      if (!hasil.terkirim) return;
      onTerkirim?.();
      goBack();
    },
    [stillOpen, uploader, onTerkirim],
  );
  return { sending, kirim, uploader, phase };
}
