// Demo shops (sellers) in six regencies across Java, Bali and Sumatra, and two demo buyers.
// Ids of areas are the idn-area-data codes without dots. The e-mail domain is reserved for examples.
// They sign in (by e-mail or user name) only when TARVO_DEMO_PASSWORD was set at the first start.

export interface SeedPengguna {
  nama: string;
  username: string;
  email: string;
  namaToko: string;
  provinsiId: number;
  kabupatenId: number;
  kecamatanId: number;
}

export const SEED_PENJUAL: readonly SeedPengguna[] = [
  {
    namaToko: 'Dapur Kue Bu Ratna',
    nama: 'Ratna Kusumawati',
    username: 'ratna',
    email: 'ratna.dapurkue@example.com',
    provinsiId: 32,
    kabupatenId: 3273, // KOTA BANDUNG
    kecamatanId: 327302, // Coblong
  },
  {
    namaToko: 'Jajan Pasar Mbok Darmi',
    nama: 'Sudarmi Rahayu',
    username: 'mbokdarmi',
    email: 'mbokdarmi.jajanpasar@example.com',
    provinsiId: 34,
    kabupatenId: 3471, // KOTA YOGYAKARTA
    kecamatanId: 347103, // Gondokusuman
  },
  {
    namaToko: 'Toko Kue Srikandi',
    nama: 'Sri Wahyuni',
    username: 'srikandi',
    email: 'srikandi.kue@example.com',
    provinsiId: 35,
    kabupatenId: 3578, // KOTA SURABAYA
    kecamatanId: 357803, // Rungkut
  },
  {
    namaToko: 'Jaja Bali Men Sukerti',
    nama: 'Ni Made Sukerti',
    username: 'sukerti',
    email: 'jajabali.sukerti@example.com',
    provinsiId: 51,
    kabupatenId: 5171, // KOTA DENPASAR
    kecamatanId: 517102, // Denpasar Timur
  },
  {
    namaToko: 'Rumah Kue Melati',
    nama: 'Melati Siregar',
    username: 'melati',
    email: 'rumahkuemelati@example.com',
    provinsiId: 12,
    kabupatenId: 1271, // KOTA MEDAN
    kecamatanId: 127101, // Medan Kota
  },
  {
    namaToko: 'Kue Maksuba Cek Ipah',
    nama: 'Siti Hanifah',
    username: 'cekipah',
    email: 'cekipah.maksuba@example.com',
    provinsiId: 16,
    kabupatenId: 1671, // KOTA PALEMBANG
    kecamatanId: 167101, // Ilir Barat Dua
  },
];

export const SEED_PEMBELI: readonly SeedPengguna[] = [
  {
    namaToko: '',
    nama: 'Andi Pratama',
    username: 'andi',
    email: 'andi.pratama@example.com',
    provinsiId: 31,
    kabupatenId: 3174, // KOTA ADMINISTRASI JAKARTA SELATAN
    kecamatanId: 317401, // Tebet
  },
  {
    namaToko: '',
    nama: 'Dewi Lestari',
    username: 'dewi',
    email: 'dewi.lestari@example.com',
    provinsiId: 32,
    kabupatenId: 3273, // KOTA BANDUNG
    kecamatanId: 327301, // Sukasari
  },
];
