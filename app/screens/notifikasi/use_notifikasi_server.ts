import { useMemo } from 'react';
import { Snack } from '../../core/snack';
import { useStillOpen } from '../../core/use_still_open';
import { useMarkNotificationsRead, useNotifications } from '../../queries/notification_queries';
import { daftarNotifikasi, TANDAI_GAGAL } from './notifikasi_server';
import type { Notifikasi, NotifUntuk } from './notifikasi_store';

/**
 * The server's notifications of `untuk` for the screen: loading, failed (with `muatUlang`), or the list;
 * reading marks them on the server.
 */
export function useNotifikasiServer(untuk: NotifUntuk) {
  const isOpen = useStillOpen();
  const query = useNotifications(untuk);
  const mark = useMarkNotificationsRead(untuk);
  const daftar = useMemo(() => daftarNotifikasi(query.data ?? [], untuk), [query.data, untuk]);

  const tandai = async (id: number | null) => {
    try {
      await mark.mutateAsync(id);
    } catch {
      if (isOpen()) Snack.show(TANDAI_GAGAL);
    }
  };

  const tandaiDibaca = (notif: Notifikasi) => {
    if (!notif.dibaca) void tandai(Number(notif.id));
  };

  return {
    loading: query.isPending,
    gagal: query.isError && query.data === undefined,
    muatUlang: () => void query.refetch(),
    daftar,
    tandaiDibaca,
    tandaiSemuaDibaca: () => void tandai(null),
  };
}
