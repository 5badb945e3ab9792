import { isRow, type Row } from './row_text';
import { decodeBody } from './charset';
import { answerOf, type HttpAnswer } from './http_answer';
import { postPhoto } from './photo_upload';

/**
 * The app's one client of the Tarvo server. Every operation is one request and never throws or
 * rejects: a failed request gives an empty list, no row, three empty area lists, false, or the envelope
 * {"status": "error"} (which then carries no "pesan").
 */

/** The answer envelope {"status", "data", "pesan"}; "status" "ok" (exactly) is success. */
export type Envelope = Row;

export interface AreaLists {
  provinsi: Row[];
  kabupaten: Row[];
  kecamatan: Row[];
}

export interface DaftarInputs {
  /** "pembeli" or "penjual". */
  role: string;
  nama: string;
  email: string;
  password: string;
  namaToko?: string;
  provinsiId: number;
  kabupatenId: number;
  kecamatanId: number | null;
  /** The name of the uploaded photo, when one was uploaded. */
  foto?: string;
}

const BASE_PATH = '/tarvo_api';
const AREA_KEYS = ['provinsi', 'kabupaten', 'kecamatan'] as const;

const failure = (): Envelope => ({ status: 'error' });
const noAreas = (): AreaLists => ({ provinsi: [], kabupaten: [], kecamatan: [] });
const isOk = (envelope: Envelope) => envelope.status === 'ok';

/** The page's own origin in a browser; empty elsewhere. */
function pageOrigin(): string {
  const page = globalThis as { document?: unknown; location?: { origin?: unknown } };
  if (page.document === undefined || typeof page.location?.origin !== 'string') return '';
  return page.location.origin;
}

let address: { setting: string; value: string } | null = null;

/**
 * The server's address: the build setting, or in a web build without one the page's origin. Worked out
 * once per setting: photo URLs of thousands of products ask for it while the catalogue loads.
 */
function serverAddress(): string {
  // Written out in full so that Expo inlines the setting into the bundle.
  const setting = process.env.EXPO_PUBLIC_API_URL ?? '';
  if (address === null || address.setting !== setting) {
    address = { setting, value: setting === '' ? pageOrigin() : setting.replace(/\/+$/, '') };
  }
  return address.value;
}

/**
 * The rows of `value`; null when it is not a list of objects. Every answer is parsed afresh for the one
 * call that asked for it, so its rows are already the caller's own: they are not copied again (a
 * catalogue of 10,000 rows would otherwise be copied on a phone for nothing).
 */
function rowsOf(value: unknown): Row[] | null {
  if (!Array.isArray(value) || !value.every(isRow)) return null;
  return value;
}

export class ApiService {
  private static _adminToken: string | null = null;

  private constructor() {}

  /** The server's address followed by "/tarvo_api". */
  static get baseUrl(): string {
    return serverAddress() + BASE_PATH;
  }

  /** The administrator's token, kept in memory only; admin writes carry it while it is set. */
  static setAdminToken(token: string | null): void {
    ApiService._adminToken = token;
  }

  static getProduk(): Promise<Row[]> {
    return ApiService._getList(ApiService._url('produk.php'));
  }

  static getKategori(): Promise<Row[]> {
    return ApiService._getList(ApiService._url('kategori.php'));
  }

  static getSponsor(): Promise<Row[]> {
    return ApiService._getList(ApiService._url('sponsor.php'));
  }

  static getJenis(kategoriId: number): Promise<Row[]> {
    return ApiService._getList(ApiService._url(`jenis_produk.php?kategori_id=${kategoriId}`));
  }

  static getChat(orderId: number): Promise<Row[]> {
    return ApiService._getList(ApiService._url(`chat.php?order_id=${orderId}`));
  }

  static getRunningText(): Promise<Row | null> {
    return ApiService._getOne(ApiService._url('running_text.php'));
  }

  static getPopup(): Promise<Row | null> {
    return ApiService._getOne(ApiService._url('popup.php'));
  }

  /** The three area lists; one malformed list or row empties all three. */
  static async getArea(): Promise<AreaLists> {
    const envelope = await ApiService._get(ApiService._url('area.php'));
    if (!isOk(envelope) || !isRow(envelope.data)) return noAreas();
    const data = envelope.data;
    const lists = noAreas();
    for (const key of AREA_KEYS) {
      const value = data[key];
      if (value === undefined || value === null) continue;
      const rows = rowsOf(value);
      if (rows === null) return noAreas();
      lists[key] = rows;
    }
    return lists;
  }

  static async hapus(tabel: string, id: number): Promise<boolean> {
    return isOk(await ApiService._post('hapus.php', { tabel, id }, true));
  }

  static tambahPopup(judul: string, isi: string, foto: string): Promise<Envelope> {
    return ApiService._post('admin.php', { aksi: 'popup_tambah', judul, isi, foto }, true);
  }

  static tambahRunningText(teks: string): Promise<Envelope> {
    return ApiService._post('admin.php', { aksi: 'running_text_tambah', teks }, true);
  }

  static tambahSponsor(nama: string, foto: string, link: string): Promise<Envelope> {
    return ApiService._post('admin.php', { aksi: 'sponsor_tambah', nama, foto, link }, true);
  }

  static daftar(inputs: DaftarInputs): Promise<Envelope> {
    const body: Row = {
      aksi: 'register',
      role: inputs.role,
      nama: inputs.nama,
      email: inputs.email,
      password: inputs.password,
      nama_toko: inputs.namaToko ?? '',
      provinsi_id: inputs.provinsiId,
      kabupaten_id: inputs.kabupatenId,
      kecamatan_id: inputs.kecamatanId,
    };
    if (inputs.foto !== undefined) body.foto = inputs.foto;
    return ApiService._post('auth.php', body);
  }

  static kirimChat(orderId: number, pengirimId: number, pesan: string): Promise<Envelope> {
    return ApiService._post('chat.php', { aksi: 'kirim', order_id: orderId, pengirim_id: pengirimId, pesan });
  }

  /** Asks the server for an admin token; success answers {"status": "ok", "data": {"token": ...}}. */
  static adminLogin(username: string, password: string): Promise<Envelope> {
    return ApiService._post('auth.php', { aksi: 'admin_login', username, password });
  }

  /**
   * Uploads a picked picture; success answers {"status": "ok", "data": {"foto": <stored name>}}.
   * An "ok" without a stored name counts as a failure. With an admin token set it is an ad picture.
   */
  static async upload(uri: string, fileName?: string): Promise<Envelope> {
    try {
      const answer = await postPhoto(
        ApiService._url('upload.php'),
        uri,
        fileName,
        ApiService._adminHeaders(),
      );
      const envelope = ApiService._decode(answer);
      const foto = isRow(envelope.data) ? envelope.data.foto : undefined;
      return isOk(envelope) && (typeof foto !== 'string' || foto === '') ? failure() : envelope;
    } catch {
      return failure();
    }
  }

  /** The URL of an uploaded photo; full URLs stay as they are, the empty path stays empty. */
  static fotoUrl(path: string): string {
    if (path === '') return '';
    if (path.startsWith('http')) return path;
    return `${ApiService.baseUrl}/uploads/${path}`;
  }

  /** The admin token's header when one is held, else none. */
  private static _adminHeaders(): Record<string, string> {
    return ApiService._adminToken === null ? {} : { Authorization: `Bearer ${ApiService._adminToken}` };
  }

  private static _url(path: string): string {
    return `${ApiService.baseUrl}/${path}`;
  }

  private static async _get(url: string): Promise<Envelope> {
    try {
      return ApiService._decode(await answerOf(await fetch(url)));
    } catch {
      return failure();
    }
  }

  private static async _getList(url: string): Promise<Row[]> {
    const envelope = await ApiService._get(url);
    return (isOk(envelope) && rowsOf(envelope.data)) || [];
  }

  private static async _getOne(url: string): Promise<Row | null> {
    const envelope = await ApiService._get(url);
    if (!isOk(envelope)) return null;
    const data = envelope.data;
    if (isRow(data)) return { ...data };
    if (Array.isArray(data) && isRow(data[0])) return { ...data[0] };
    return null;
  }

  private static async _post(path: string, body: Row, asAdmin = false): Promise<Envelope> {
    try {
      const headers = { 'Content-Type': 'application/json', ...(asAdmin ? ApiService._adminHeaders() : {}) };
      const text = JSON.stringify(body);
      const response = await fetch(ApiService._url(path), { method: 'POST', headers, body: text });
      return ApiService._decode(await answerOf(response));
    } catch {
      return failure();
    }
  }

  /** Status 200 and a JSON object as the body give that object; anything else the error envelope. */
  private static _decode(answer: HttpAnswer): Envelope {
    if (answer.status !== 200) return failure();
    try {
      const value: unknown = JSON.parse(decodeBody(answer.body, answer.contentType));
      return isRow(value) ? value : failure();
    } catch {
      return failure();
    }
  }
}
