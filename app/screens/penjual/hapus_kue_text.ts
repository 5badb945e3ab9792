/**
 * The question before a product is deleted: "Hapus <nama>?" and what the delete does, with the orders
 * that are still open (`terbuka`: null while unknown or for a product of this screen alone).
 */

export function judulHapus(nama: string): string {
  return `Hapus ${nama}?`;
}

export type OrderTerbuka =
  | { readonly kind: 'lokal' }
  | { readonly kind: 'memuat' }
  | { readonly kind: 'gagal' }
  | { readonly kind: 'ada'; readonly jumlah: number };

export function pesanHapus(terbuka: OrderTerbuka): string {
  switch (terbuka.kind) {
    case 'lokal':
      return 'Kue ini akan dihapus dari daftar.';
    case 'memuat':
      return 'Memeriksa order yang masih berjalan...';
    case 'gagal':
      return 'Order yang masih berjalan belum bisa diperiksa. Kue yang punya order disembunyikan dari katalog, ordernya tetap berjalan.';
    case 'ada':
      return terbuka.jumlah === 0
        ? 'Kue ini akan dihapus dari daftar dan katalog. Tidak ada order yang masih berjalan.'
        : `Kue ini masih punya ${terbuka.jumlah} order berjalan. Kue akan disembunyikan dari katalog; order yang ada tetap berjalan, dan kue bisa ditampilkan lagi dari "Kue Diarsipkan".`;
  }
}
