import { useEffect, useMemo, useRef, useState } from 'react';
import { Snack } from '../../core/snack';
import { useStillOpen } from '../../core/use_still_open';
import { useMarkNotificationsRead, useNotifications } from '../../queries/notification_queries';
import { bukaTujuan } from './buka_tujuan';
import { daftarNotifikasi, TANDAI_GAGAL } from './notifikasi_server';
import type { Notifikasi, NotifUntuk } from './notifikasi_store';

/**
 * The server's notifications of `untuk` for the screen: loading, failed (with `muatUlang`), or the list.
 * Opening the list marks what it shows read on the server (the bell goes quiet); the ones that were
 * unread stay highlighted while the screen is open, until tapped. A tap opens what it is about.
 */
export function useNotifikasiServer(untuk: NotifUntuk) {
  const isOpen = useStillOpen();
  const query = useNotifications(untuk);
  const mark = useMarkNotificationsRead(untuk);
  // The notifications unread when the screen first showed them, and those tapped since.
  const shownUnread = useRef<ReadonlySet<string> | null>(null);
  const [tapped, setTapped] = useState<ReadonlySet<string>>(new Set());
  const fromServer = useMemo(() => daftarNotifikasi(query.data ?? [], untuk), [query.data, untuk]);

  const tandai = async (id: number | null) => {
    try {
      await mark.mutateAsync(id);
      return true;
    } catch {
      if (isOpen()) Snack.show(TANDAI_GAGAL);
      return false;
    }
  };

  const { mutate } = mark;
  useEffect(() => {
    if (query.data === undefined || shownUnread.current !== null) return;
    const unread = fromServer.filter((notif) => !notif.dibaca).map((notif) => notif.id);
    shownUnread.current = new Set(unread);
    for (const id of unread) mutate(Number(id));
  }, [query.data, fromServer, mutate]);

  const daftar = useMemo(
    () =>
      fromServer.map((notif) =>
        notif.dibaca && shownUnread.current?.has(notif.id) === true && !tapped.has(notif.id)
          ? { ...notif, dibaca: false }
          : notif,
      ),
    // `tapped` changes the highlight; the first showing is fixed once the rows came.
    [fromServer, tapped],
  );

  const tandaiDibaca = (notif: Notifikasi) => {
    setTapped((before) => new Set(before).add(notif.id));
    if (notif.tujuan !== undefined) void bukaTujuan(notif.tujuan);
    const stillUnread = fromServer.find((n) => n.id === notif.id)?.dibaca === false;
    if (stillUnread) void tandai(Number(notif.id));
  };

  const tandaiSemuaDibaca = () => {
    void tandai(null).then((done) => {
      if (done && isOpen()) setTapped(new Set(fromServer.map((notif) => notif.id)));
    });
  };

  return {
    loading: query.isPending,
    gagal: query.isError && query.data === undefined,
    muatUlang: () => void query.refetch(),
    daftar,
    tandaiDibaca,
    tandaiSemuaDibaca,
  };
}
