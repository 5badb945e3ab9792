// JSON schemas shared by the routes: field rules for request bodies and queries, and the envelope of
// answers (response schemas make Fastify serialise with fast-json-stringify).

export const MAX_ID = 2_147_483_647;

/** A whole-number id above 0. */
export const idField = { type: 'integer', minimum: 1, maximum: MAX_ID } as const;

/** Order ids are made on the phone from the clock in milliseconds, so they need more than 32 bits. */
export const orderIdField = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;

/** A text of at most `maxLength` characters without NUL characters; `required` texts must not be blank. */
export function textField(maxLength: number, required = true) {
  return {
    type: 'string',
    maxLength,
    ...(required ? { pattern: '\\S' } : {}),
    not: { type: 'string', pattern: '\\u0000' },
  } as const;
}

/** A stored picture's name as upload.php answers it, or the empty text for no picture. */
export const fotoField = {
  type: 'string',
  maxLength: 100,
  pattern: '^$|^[a-z0-9][a-z0-9-]{0,80}\\.(jpg|png|webp)$',
} as const;

/** A whole-number id in a query string ("?order_id=12"). */
export const idQueryField = { type: 'string', pattern: '^[1-9][0-9]{0,15}$' } as const;

const str = { type: 'string' } as const;
const int = { type: 'integer' } as const;

function rows(properties: Record<string, unknown>) {
  return { type: 'array', items: { type: 'object', properties } } as const;
}

export function envelope(data: unknown) {
  return {
    200: {
      type: 'object',
      properties: { status: str, data, pesan: str },
      required: ['status'],
    },
  } as const;
}

export const produkRows = rows({
  id: int,
  nama: str,
  harga: int,
  foto: str,
  deskripsi: str,
  kategori: str,
  kategori_id: int,
  jenis: str,
  jenis_id: int,
  penjual_id: int,
  nama_toko: str,
  email_penjual: str,
  nama_pemilik: str,
  area: str,
  kabupaten_id: int,
});

export const kategoriRows = rows({ id: int, nama: str, kategori: str, deskripsi: str, jenis: str });
export const jenisRows = rows({ id: int, nama: str, kategori_id: int });
export const sponsorRow = {
  type: 'object',
  properties: { id: int, nama: str, foto: str, link: str, created_at: str },
} as const;
export const runningTextRow = {
  type: 'object',
  properties: { id: int, teks: str, created_at: str },
} as const;
export const popupRow = {
  type: 'object',
  properties: { id: int, judul: str, isi: str, foto: str, created_at: str },
} as const;
export const chatRow = {
  type: 'object',
  properties: { id: int, order_id: int, pengirim_id: int, pesan: str, created_at: str },
} as const;
export const areaData = {
  type: 'object',
  properties: {
    provinsi: rows({ id: int, nama: str }),
    kabupaten: rows({ id: int, nama: str, provinsi_id: int }),
    kecamatan: rows({ id: int, nama: str, kabupaten_id: int }),
  },
} as const;
