import { useEffect, useState } from 'react';
import { Snack } from '../../core/snack';
import { useStillOpen } from '../../core/use_still_open';
import { ApiService, type Envelope } from '../../services/api_service';
import { SesiStore } from '../../services/sesi_store';
import { daftarNotifikasi, denganDibaca, TANDAI_GAGAL } from './notifikasi_server';
import type { Notifikasi, NotifUntuk } from './notifikasi_store';

/** The server's notifications of `untuk`, loaded when the screen opens; reading marks them on the server. */
export function useNotifikasiServer(untuk: NotifUntuk) {
  const isOpen = useStillOpen();
  const [loading, setLoading] = useState(true);
  const [daftar, setDaftar] = useState<readonly Notifikasi[]>([]);

  useEffect(() => {
    const load = async () => {
      const rows = await ApiService.getNotifikasi(untuk);
      if (!isOpen()) return;
      setDaftar(daftarNotifikasi(rows, untuk));
      setLoading(false);
    };
    void load();
  }, [untuk, isOpen]);

  const tandai = async (id: string | null, request: () => Promise<Envelope>) => {
    const answer = await request();
    SesiStore.instance.periksa(answer);
    if (!isOpen()) return;
    if (answer.status === 'ok') setDaftar((current) => denganDibaca(current, id));
    else Snack.show(TANDAI_GAGAL);
  };

  const tandaiDibaca = (notif: Notifikasi) => {
    if (notif.dibaca) return;
    void tandai(notif.id, () => ApiService.tandaiNotifikasiDibaca(untuk, Number(notif.id)));
  };

  const tandaiSemuaDibaca = () => {
    void tandai(null, () => ApiService.tandaiSemuaNotifikasiDibaca(untuk));
  };

  return { loading, daftar, tandaiDibaca, tandaiSemuaDibaca };
}
