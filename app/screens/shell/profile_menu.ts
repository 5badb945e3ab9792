import type { IconName } from '../../widgets/icon';
import type { RouteName } from '../../core/navigation';

export type MenuIcon = IconName;

/** One entry of the profile menu: it opens a route, or announces a page that is still to come. */
export interface ProfileEntry {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: MenuIcon;
  /** The route the entry opens; none for the pages announced as coming soon. */
  readonly route?: RouteName;
}

export interface ProfileSection {
  readonly heading: string;
  readonly entries: readonly ProfileEntry[];
}

export const PROFILE_SECTIONS: readonly ProfileSection[] = [
  {
    heading: 'Masuk / Daftar',
    entries: [
      {
        title: 'Daftar Penjual',
        subtitle: 'Buka toko kue kamu di Tarvo',
        icon: 'storefront-outline',
        route: '/daftar-penjual',
      },
      {
        title: 'Daftar Pembeli',
        subtitle: 'Pesan kue untuk acara kamu',
        icon: 'account-plus-outline',
        route: '/daftar-pembeli',
      },
    ],
  },
  {
    heading: 'Dashboard',
    entries: [
      {
        title: 'Dashboard Admin',
        subtitle: 'Kelola Tarvo',
        icon: 'shield-account-outline',
        route: '/admin-dashboard',
      },
      {
        title: 'Dashboard Pembeli',
        subtitle: 'Pesanan & riwayat belanja kamu',
        icon: 'shopping-outline',
        route: '/buyer-dashboard',
      },
      {
        title: 'Dashboard Penjual',
        subtitle: 'Toko, pesanan & produk kamu',
        icon: 'store-outline',
        route: '/seller-dashboard',
      },
    ],
  },
  {
    heading: 'Bantuan',
    entries: [
      { title: 'Bantuan', subtitle: 'Pusat bantuan Tarvo', icon: 'help-circle-outline' },
      { title: 'Pengaturan', subtitle: 'Notifikasi, bahasa & tema', icon: 'cog-outline' },
    ],
  },
  {
    heading: 'Tentang',
    entries: [
      { title: 'Kebijakan Privasi', subtitle: 'Privasi & keamanan data', icon: 'shield-lock-outline' },
      { title: 'Syarat & Ketentuan', subtitle: 'Ketentuan layanan Tarvo', icon: 'file-document-outline' },
      { title: 'Regulasi', subtitle: 'Regulasi layanan', icon: 'gavel' },
      { title: 'Tentang Tarvo', subtitle: 'Tarvo by Velmora', icon: 'information-outline' },
    ],
  },
];

/** The first entry of "Masuk / Daftar": signing in, or once signed in signing out. */
export const MASUK_ENTRY = {
  title: 'Masuk',
  subtitle: 'Sudah disetujui Admin? Masuk di sini',
  icon: 'account-outline',
} as const satisfies Omit<ProfileEntry, 'route'>;

/** The same entry for a signed-in user: "Keluar" with the user's name. */
export function keluarEntry(nama: string) {
  return { title: 'Keluar', subtitle: nama, icon: 'logout' } as const satisfies Omit<ProfileEntry, 'route'>;
}

/** The short message of an entry whose page is still to come. */
export function comingSoonMessage(entry: ProfileEntry): string {
  return `${entry.title} segera hadir`;
}
