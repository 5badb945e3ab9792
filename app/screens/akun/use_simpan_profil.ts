import { useRef, useState } from 'react';
import type { ProfileBody } from '@tarvo/contract';
import { Snack } from '../../core/snack';
import { useStillOpen } from '../../core/use_still_open';
import { useSaveProfile } from '../../queries/profile_queries';
import { DISIMPAN, pesanSimpan } from './profil_settings';

type Aksi = ProfileBody['aksi'];

/**
 * Saving a settings card on the server: its requests go one after another and stop at the first the
 * server does not keep; the message says what was kept and why the rest was not. A second tap while a
 * save is under way sends nothing. Answers the actions the server kept (none when the screen closed
 * meanwhile: nothing of it is applied then).
 */
export function useSimpanProfil(): {
  readonly busy: boolean;
  simpan(langkah: readonly ProfileBody[]): Promise<readonly Aksi[]>;
} {
  const isOpen = useStillOpen();
  const save = useSaveProfile();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const simpan = async (langkah: readonly ProfileBody[]): Promise<readonly Aksi[]> => {
    if (running.current) return [];
    running.current = true;
    setBusy(true);
    const kept: Aksi[] = [];
    const pesan: string[] = [];
    try {
      for (const body of langkah) {
        const result = await save.mutateAsync(body);
        pesan.push(pesanSimpan(result, DISIMPAN[body.aksi]));
        if (result.kind !== 'ok') break;
        kept.push(body.aksi);
      }
    } finally {
      running.current = false;
      if (isOpen()) setBusy(false);
    }
    if (!isOpen()) return [];
    Snack.show(pesan.join(' '));
    return kept;
  };
  return { busy, simpan };
}
