import { pushRoute } from '../../core/navigation';
import type { NotifTujuan } from './notifikasi_store';

/** Opens what a notification is about: a chat, an order's page, or the registrations to review. */
export function bukaTujuan(tujuan: NotifTujuan): Promise<void> {
  switch (tujuan.jenis) {
    case 'chat_order':
      return pushRoute('/chat', undefined, { order: String(tujuan.id) });
    case 'percakapan':
      return pushRoute('/chat', undefined, { percakapan: String(tujuan.id) });
    case 'order':
      return pushRoute('/pesanan', { id: tujuan.id });
    case 'pendaftar':
      return pushRoute('/kelola-pendaftar');
  }
}
