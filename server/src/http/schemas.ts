// JSON schemas shared by the routes: field rules for request bodies and queries, and the envelope of
// answers (response schemas make Fastify serialise with fast-json-stringify).

export const MAX_ID = 2_147_483_647;

/** A whole-number id above 0. */
export const idField = { type: 'integer', minimum: 1, maximum: MAX_ID } as const;

/** Order ids are made on the phone from the clock in milliseconds, so they need more than 32 bits. */
export const orderIdField = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;

// Characters a text may not hold: control characters (C0, DEL and C1) other than tab, and line feed
// outside multi-line texts, and halves of surrogate pairs without their other half, which no encoding can
// store (the patterns are Unicode regular expressions, so a whole pair, an emoji, is one character).
const SINGLE_LINE_FORBIDDEN = '[\\u0000-\\u0008\\u000A-\\u001F\\u007F-\\u009F\\uD800-\\uDFFF]';
const MULTI_LINE_FORBIDDEN = '[\\u0000-\\u0008\\u000B-\\u001F\\u007F-\\u009F\\uD800-\\uDFFF]';

/**
 * A text of at most `maxLength` characters without control characters (tab allowed; line feeds only when
 * `multiLine`) or lone surrogates; `required` texts must not be blank.
 */
export function textField(maxLength: number, required = true, multiLine = false) {
  return {
    type: 'string',
    maxLength,
    ...(required ? { pattern: '\\S' } : {}),
    not: { type: 'string', pattern: multiLine ? MULTI_LINE_FORBIDDEN : SINGLE_LINE_FORBIDDEN },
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

/** One product as the catalogue answers it. */
export const produkRow = {
  type: 'object',
  properties: {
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
    lama_pembuatan: int,
    kapasitas_harian: { type: ['integer', 'null'] },
  },
} as const;

export const produkRows = { type: 'array', items: produkRow } as const;

export const kategoriRows = rows({ id: int, nama: str, kategori: str, deskripsi: str, jenis: str });
export const jenisRows = rows({ id: int, nama: str, kategori_id: int });
export const sponsorRow = {
  type: 'object',
  properties: { id: int, nama: str, foto: str, link: str, slot: int, created_at: str },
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
