import { Store } from '../../core/store';

/** Who a notification is for. */
export type NotifUntuk = 'penjual' | 'pembeli' | 'admin';

/** One notification. Only `dibaca` changes after it is made, and then into a new record. */
export interface Notifikasi {
  readonly id: string;
  readonly untuk: NotifUntuk;
  readonly judul: string;
  readonly isi: string;
  /** When it was made. */
  readonly waktu: Date;
  /** The read mark; false when it arrives. */
  readonly dibaca: boolean;
  /** What a tap opens: the chat, the order or the registrations it is about; none for nothing. */
  readonly tujuan?: NotifTujuan;
}

/** What a notification is about, opened by a tap. */
export type NotifTujuan =
  | { readonly jenis: 'chat_order'; readonly id: number }
  | { readonly jenis: 'percakapan'; readonly id: number }
  | { readonly jenis: 'order'; readonly id: number }
  | { readonly jenis: 'pendaftar' };

/** What a new notification carries: everything but the read mark. */
export type NotifikasiBaru = Omit<Notifikasi, 'dibaca'>;

/**
 * The notifications of this run of the app, for sellers, buyers and the administrator, in the order
 * they arrived. Every change announces itself, so an open notification screen follows it.
 */
export class NotifikasiStore extends Store<readonly Notifikasi[]> {
  private static _instance: NotifikasiStore | undefined;

  static get instance(): NotifikasiStore {
    return (NotifikasiStore._instance ??= new NotifikasiStore());
  }

  private constructor() {
    super([]);
  }

  /** The notifications of `audience`, the last arrived first (a new list; the records are the store's). */
  untuk(audience: NotifUntuk): Notifikasi[] {
    return this.value.filter((notif) => notif.untuk === audience).reverse();
  }

  /** Appends a notification, unread, and announces it. */
  tambah(baru: NotifikasiBaru): void {
    this.value = [...this.value, { ...baru, dibaca: false }];
  }

  /** Marks the first notification with `id` read; an unknown id changes and announces nothing. */
  tandaiDibaca(id: string): void {
    const index = this.value.findIndex((notif) => notif.id === id);
    if (index < 0) return;
    this.value = this.value.map((notif, i) => (i === index ? { ...notif, dibaca: true } : notif));
  }

  /** Marks every notification of `audience` read and announces it, also when there are none. */
  tandaiSemuaDibaca(audience: NotifUntuk): void {
    this.value = this.value.map((notif) =>
      notif.untuk === audience && !notif.dibaca ? { ...notif, dibaca: true } : notif,
    );
  }
}
