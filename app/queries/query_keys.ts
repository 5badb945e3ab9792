import type { AdKind, Audience } from '@tarvo/contract';
import { chatSubject, type ChatOf } from '../services/chat_subject';

/**
 * The one key of each resource the app reads from the server. A signed-in user's resources sit under
 * ["pengguna", <user id>]: they are another user's cache after a sign-in, and are dropped together when
 * the session ends. The administrator's sit under ["admin"], dropped when the admin session ends.
 */
export const queryKeys = {
  products: ['produk'] as const,
  description: (productId: number) => ['deskripsi', productId] as const,
  categories: ['kategori'] as const,
  productTypes: (categoryId: number) => ['jenis_produk', categoryId] as const,
  sponsors: ['sponsor'] as const,
  runningText: ['running_text'] as const,
  popup: ['popup'] as const,
  areas: ['area'] as const,
  settings: ['pengaturan'] as const,
  orderDays: (productId: number) => ['hari_penuh', productId] as const,
  productReviews: (productId: number) => ['ulasan', 'produk', productId] as const,
  shopReviews: (sellerId: number) => ['ulasan', 'penjual', sellerId] as const,

  user: (userId: number) => ['pengguna', userId] as const,
  orders: (userId: number) => ['pengguna', userId, 'order'] as const,
  order: (userId: number, orderId: number) => ['pengguna', userId, 'order', orderId] as const,
  /** The messages of an order's chat, or of a conversation about a product. */
  chat: (userId: number, on: ChatOf) => {
    const { jenis, id } = chatSubject(on);
    return jenis === 'order'
      ? (['pengguna', userId, 'chat', id] as const)
      : (['pengguna', userId, 'chat', 'percakapan', id] as const);
  },
  notifications: (userId: number) => ['pengguna', userId, 'notifikasi'] as const,
  orderReview: (userId: number, orderId: number) => ['pengguna', userId, 'ulasan', orderId] as const,
  /** Every conversation's messages: the live stream names no conversation's new message by itself. */
  conversationChats: (userId: number) => ['pengguna', userId, 'chat', 'percakapan'] as const,
  chatList: (userId: number) => ['pengguna', userId, 'daftar_chat'] as const,
  conversation: (userId: number, id: number) => ['pengguna', userId, 'percakapan', id] as const,
  sellerProducts: (userId: number) => ['pengguna', userId, 'produk_saya'] as const,
  profile: (userId: number) => ['pengguna', userId, 'profil'] as const,
  retiredProducts: (userId: number) => ['pengguna', userId, 'produk_saya', 'diarsipkan'] as const,
  paymentDetails: (userId: number) => ['pengguna', userId, 'rekening'] as const,
  schedule: (userId: number) => ['pengguna', userId, 'jadwal'] as const,
  /** A private picture: an order's proof or its seller's QRIS (order 0: the seller's own QRIS). */
  privatePicture: (userId: number, kind: 'bukti' | 'qris', orderId: number) =>
    ['pengguna', userId, 'foto_privat', kind, orderId] as const,

  admin: ['admin'] as const,
  adminNotifications: ['admin', 'notifikasi'] as const,
  ads: (kind: AdKind) => ['admin', 'iklan', kind] as const,
  registrants: ['admin', 'pendaftar'] as const,
  users: (cari: string) => ['admin', 'pengguna', cari] as const,
  allUsers: ['admin', 'pengguna'] as const,
};

export type NotificationsKey =
  ReturnType<typeof queryKeys.notifications> | typeof queryKeys.adminNotifications;

/** The key of `untuk`'s notifications: the signed-in user's, or the administrator's. */
export function notificationsKey(untuk: Audience, userId: number | null): NotificationsKey {
  return untuk === 'admin' || userId === null
    ? queryKeys.adminNotifications
    : queryKeys.notifications(userId);
}
