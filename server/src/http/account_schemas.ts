// JSON schemas of the signed-in users' answers: profile, orders, notifications.

const str = { type: 'string' } as const;
const int = { type: 'integer' } as const;
/**
 * Both types are listed because Fastify's serialiser would coerce a null under a plain `string`
 * type to an empty string, and the client could no longer tell the two apart.
 */
const strOrNull = { type: ['string', 'null'] } as const;
const intOrNull = { type: ['integer', 'null'] } as const;

/**
 * Only the `kecamatan` pair may be null; the other place fields must hold a value. As a Fastify
 * response schema this also filters: a property not listed here is left out of the answer.
 */
export const profilRow = {
  type: 'object',
  properties: {
    id: int,
    role: str,
    nama: str,
    email: str,
    username: str,
    nama_toko: str,
    kategori: str,
    foto: str,
    provinsi_id: int,
    provinsi: str,
    kabupaten_id: int,
    kabupaten: str,
    kecamatan_id: intOrNull,
    kecamatan: strOrNull,
  },
} as const;

export const sessionData = {
  type: 'object',
  properties: { token: str, kedaluwarsa: str, pengguna: profilRow },
} as const;

/**
 * A bare property map rather than a whole schema, so that `orderWithHistory` can spread it and add
 * to it. A field added here reaches both order schemas.
 */
const orderProperties = {
  id: int,
  status: str,
  sebagai: str,
  produk_id: int,
  nama_produk: str,
  nama_toko: str,
  penjual: str,
  penjual_id: int,
  pembeli: str,
  pembeli_id: int,
  jumlah: int,
  acara: str,
  cara: str,
  tanggal_antar: str,
  jam_antar: str,
  alamat: str,
  catatan: str,
  nama_pemesan: str,
  email_pemesan: str,
  harga_satuan: int,
  subtotal: int,
  ongkir: int,
  total: int,
  dp: int,
  sisa: int,
  pesan_order: str,
  created_at: str,
  diputuskan_at: strOrNull,
} as const;

export const orderRow = { type: 'object', properties: orderProperties } as const;

export const orderWithHistory = {
  type: 'object',
  properties: {
    ...orderProperties,
    riwayat: {
      type: 'array',
      items: { type: 'object', properties: { status: str, oleh_id: intOrNull, created_at: str } },
    },
  },
} as const;

/**
 * `order_id` accepts null, so a notification need not belong to an order.
 */
export const notifikasiRow = {
  type: 'object',
  properties: {
    id: int,
    untuk: str,
    judul: str,
    isi: str,
    order_id: intOrNull,
    jumlah: int,
    dibaca: { type: 'boolean' },
    created_at: str,
  },
} as const;
