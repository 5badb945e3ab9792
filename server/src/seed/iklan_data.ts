// The ads of a fresh installation: two sponsor banners (one in each premium slot), one running text and
// one popup, all without end dates.

export const SEED_SPONSOR = [
  {
    nama: 'Mentega Kencana',
    gambar: 'sponsor-mentega-kencana',
    link: 'Mentega Kencana - Wangi di Setiap Kue',
    slot: 1,
  },
  {
    nama: 'Gula Aren Nusantara',
    gambar: 'sponsor-gula-aren-nusantara',
    link: 'Gula Aren Nusantara - Manis Alami',
    slot: 2,
  },
] as const;

export const SEED_RUNNING_TEXT =
  'Pesan kue untuk arisan, syukuran dan hajatan minimal H-7. DP 50% aja, sisanya COD - Tanpa fee penjualan';

export const SEED_POPUP = {
  judul: 'Promo Hajatan Tarvo',
  isi: 'Gula Aren Nusantara',
  gambar: 'sponsor-gula-aren-nusantara',
} as const;
