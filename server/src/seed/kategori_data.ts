// The six main categories of the catalogue, each with its four product types.

export interface SeedKategori {
  /**
   * Display text that may hold spaces, "/" and "&", as in "Kue Goreng / Jajanan Pasar", so it
   * needs encoding before it can stand in a URL or path. The names differ from one another here,
   * but the type does not enforce that.
   */
  nama: string;
  deskripsi: string;
  jenis: readonly string[];
}

/**
 * Entries carry no id or sort number: array position is their only order, and a product type
 * belongs to its category only by nesting. The compiler checks neither count, so a category with
 * three types still builds. The readonly marks vanish at run time.
 */
export const SEED_KATEGORI: readonly SeedKategori[] = [
  {
    nama: 'Kue Basah',
    deskripsi:
      'Kue lembut dan lembap yang dibuat segar setiap hari: bolu, lapis, kue kukus dan olahan ketan.',
    jenis: ['Bolu & Cake', 'Kue Lapis', 'Kue Kukus', 'Kue Ketan & Kelapa'],
  },
  {
    nama: 'Kue Kering',
    deskripsi: 'Kue kering renyah dalam toples, cocok untuk hari raya, hantaran dan suguhan tamu.',
    jenis: [
      'Nastar & Kue Selai',
      'Kastengel & Kue Keju',
      'Putri Salju & Kue Susu',
      'Kue Kacang & Lidah Kucing',
    ],
  },
  {
    nama: 'Kue Goreng / Jajanan Pasar',
    deskripsi: 'Jajanan pasar goreng yang gurih dan manis, paling nikmat disantap hangat.',
    jenis: ['Gorengan Manis', 'Gorengan Gurih', 'Donat & Roti Goreng', 'Paket Jajanan Pasar'],
  },
  {
    nama: 'Makanan Tradisional',
    deskripsi: 'Hidangan tradisional Nusantara untuk syukuran, arisan, pengajian dan hajatan.',
    jenis: ['Nasi Kuning & Tumpeng', 'Lemper & Arem-arem', 'Bubur Tradisional', 'Kue Bungkus Daun'],
  },
  {
    nama: 'Snack / Cemilan Khas Daerah',
    deskripsi: 'Oleh-oleh dan cemilan khas dari berbagai daerah di Indonesia.',
    jenis: ['Keripik', 'Kerupuk & Rempeyek', 'Bakpia & Pia', 'Dodol & Jenang'],
  },
  {
    nama: 'Minuman',
    deskripsi: 'Minuman segar dan hangat khas Indonesia untuk menemani hidangan acara.',
    jenis: ['Es Tradisional', 'Wedang & Minuman Rempah', 'Jamu', 'Kopi & Teh'],
  },
];
