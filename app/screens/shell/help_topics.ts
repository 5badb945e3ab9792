/** One topic of the help page: a heading and its steps or paragraphs, in order. */
export interface HelpTopic {
  /**
   * Shown as the card's heading and also used by the help screen as the card's React key, so it
   * has to be different for each topic: two topics with the same text would give React duplicate
   * keys.
   */
  readonly judul: string;
  /**
   * Shown in array order, with the number added by the help screen: the four strings of "Cara
   * pesan kue" come out as 1. to 4., so the strings carry no number of their own. An empty array
   * would leave a card with just its heading. Button names, amounts and day counts inside the
   * strings are plain text, tied to no constant; "Daftar Penjual", for one, repeats a title from
   * the profile menu, and renaming it there leaves the help text unchanged.
   */
  readonly langkah: readonly string[];
}

/** What the help page explains: ordering, paying, the seller's side, and registering. */
export const HELP_TOPICS: readonly HelpTopic[] = [
  {
    judul: 'Cara pesan kue',
    langkah: [
      'Pilih kue di Beranda atau cari lewat tab Cari (nama kue atau kabupaten), lalu buka detailnya.',
      'Tekan "Order", isi nama, email, jenis acara, jumlah dan cara terima (antar ke alamat atau ambil di toko).',
      'Pilih tanggal dan jam pengantaran. Pesanan berlaku H-7: tanggal pengantaran paling cepat 7 hari dari hari ini.',
      'Tekan "Kirim Order", lalu "Buka Chat" agar order terkirim ke penjual sebagai pesan pertama di chat.',
    ],
  },
  {
    judul: 'DP 50% dan pelunasan',
    langkah: [
      'Total = harga x jumlah, ditambah ongkir Rp 15000 bila diantar (gratis bila diambil di toko).',
      'DP 50% dari total dibayar di muka sebagai tanda jadi, setelah penjual menerima order.',
      'Buka halaman order (dari Pesanan Aktif, History Pemesanan atau judul chat): transfer DP ke rekening penjual yang tertera, lalu tekan "Kirim Bukti DP" dengan foto bukti transfer.',
      'Sisanya dibayar saat kue diterima (COD).',
    ],
  },
  {
    judul: 'Untuk penjual: menerima order',
    langkah: [
      'Order baru masuk sebagai pesan pertama di chat order, lengkap dengan kue, jumlah, tanggal antar dan total.',
      'Periksa tanggal dan kesanggupan toko, lalu tekan "Terima Order" atau "Tolak Order" (dengan alasan).',
      'Isi "Rekening Pembayaran" di Dashboard Penjual; cek bukti DP di halaman order, lalu "DP Diterima", "Mulai Diproses" dan "Tandai Siap". "Jadwal Produksi" menampilkan pesanan 30 hari ke depan.',
      'Kirim pengingat ke email pembeli lewat tombol "Kirim Pengingat Email ke Pembeli".',
    ],
  },
  {
    judul: 'Untuk penjual: kelola produk',
    langkah: [
      'Buka Profil > Dashboard Penjual, lalu tekan "Tambah Produk".',
      'Pilih foto dari galeri, isi nama kue, kategori utama, jenis produk, deskripsi dan harga, lalu "Tambah Kue".',
      'Ubah produk dengan ikon pensil dan hapus dengan ikon tempat sampah di kartunya.',
    ],
  },
  {
    judul: 'Daftar sebagai penjual atau pembeli',
    langkah: [
      'Buka Profil, lalu pilih "Daftar Penjual" atau "Daftar Pembeli".',
      'Isi data diri, alamat, nomor HP dan WA, serta provinsi, kabupaten dan kecamatan, lalu kirim.',
      'Admin Tarvo memeriksa setiap pendaftaran lalu menyetujui atau menolaknya. Tunggu persetujuan admin.',
    ],
  },
];
