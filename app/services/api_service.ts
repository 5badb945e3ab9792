import { isRow, type Row } from './row_text';
import { AdminSession, SESSION_ENDED } from './admin_session';
import { decodeBody } from './charset';
import { answerOf, type HttpAnswer } from './http_answer';
import type {
  AdminLogin,
  IklanKind,
  Keputusan,
  PopupBody,
  RunningTextBody,
  SponsorBody,
} from './admin_bodies';
import { postPhoto } from './photo_upload';

/**
 * The app's one client of the Tarvo server. Every operation is one request and never throws or
 * rejects: a failed request gives an empty list, no row, three empty area lists, or the envelope
 * {"status": "error"}, which carries the server's "pesan" when the server refused (and none when it could
 * not be reached). Admin calls carry the admin session's token; a refused token ends the session.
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

/** Copies of the rows of `value`; null when it is not a list of objects. */
function copyRows(value: unknown): Row[] | null {
  if (!Array.isArray(value) || !value.every(isRow)) return null;
  return value.map((row) => ({ ...row }));
}

/** One answer: its HTTP status (0 when none arrived) and the envelope read from it. */
interface Exchange {
  readonly http: number;
  readonly envelope: Envelope;
}

export class ApiService {
  private constructor() {}

  /** The server's address followed by "/tarvo_api". */
  static get baseUrl(): string {
    return serverAddress() + BASE_PATH;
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
      const rows = copyRows(value);
      if (rows === null) return noAreas();
      lists[key] = rows;
    }
    return lists;
  }

  /** Deletes a row; a refusal ("masih dipakai") comes back with the server's "pesan". */
  static hapus(tabel: string, id: number): Promise<Envelope> {
    return ApiService._postAdmin('hapus.php', { tabel, id });
  }

  static tambahSponsor(iklan: SponsorBody): Promise<Envelope> {
    return ApiService._postAdmin('admin.php', { aksi: 'sponsor_tambah', ...iklan });
  }

  static ubahSponsor(id: number, iklan: SponsorBody): Promise<Envelope> {
    return ApiService._postAdmin('admin.php', { aksi: 'sponsor_ubah', id, ...iklan });
  }

  static tambahRunningText(iklan: RunningTextBody): Promise<Envelope> {
    return ApiService._postAdmin('admin.php', { aksi: 'running_text_tambah', ...iklan });
  }

  static ubahRunningText(id: number, iklan: RunningTextBody): Promise<Envelope> {
    return ApiService._postAdmin('admin.php', { aksi: 'running_text_ubah', id, ...iklan });
  }

  static tambahPopup(iklan: PopupBody): Promise<Envelope> {
    return ApiService._postAdmin('admin.php', { aksi: 'popup_tambah', ...iklan });
  }

  static ubahPopup(id: number, iklan: PopupBody): Promise<Envelope> {
    return ApiService._postAdmin('admin.php', { aksi: 'popup_ubah', id, ...iklan });
  }

  /** Every ad of a kind with its schedule (admin only); null when the server refused or was not reached. */
  static daftarIklan(kind: IklanKind): Promise<Row[] | null> {
    return ApiService._adminList(`${kind}_daftar`);
  }

  /** The pending registrations with what the applicants typed (admin only); null on failure. */
  static daftarPendaftar(): Promise<Row[] | null> {
    return ApiService._adminList('pendaftar_daftar');
  }

  static putuskanPendaftar(id: number, status: Keputusan): Promise<Envelope> {
    return ApiService._postAdmin('admin.php', { aksi: 'pendaftar_putuskan', id, status });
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

  /** Asks the server for an admin token with the user name and password as given. */
  static async adminLogin(username: string, password: string): Promise<AdminLogin> {
    const { http, envelope } = await ApiService._exchange('auth.php', {
      aksi: 'admin_login',
      username,
      password,
    });
    const token = isRow(envelope.data) ? envelope.data.token : undefined;
    if (isOk(envelope) && typeof token === 'string' && token !== '') return { token };
    const pesan = typeof envelope.pesan === 'string' ? envelope.pesan : undefined;
    if (http === 401) return { gagal: 'salah', pesan };
    if (http === 429) return { gagal: 'terlalu_sering', pesan };
    return { gagal: 'server', pesan };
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
      ApiService._heedRefusedToken(answer.status, envelope);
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
    const token = AdminSession.instance.token;
    return token === null ? {} : { Authorization: `Bearer ${token}` };
  }

  /** A refused token (401 on an admin call) ends the admin session with the server's reason. */
  private static _heedRefusedToken(http: number, envelope: Envelope): void {
    if (http !== 401) return;
    AdminSession.instance.akhiri(typeof envelope.pesan === 'string' ? envelope.pesan : SESSION_ENDED);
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
    return (isOk(envelope) && copyRows(envelope.data)) || [];
  }

  private static async _getOne(url: string): Promise<Row | null> {
    const envelope = await ApiService._get(url);
    if (!isOk(envelope)) return null;
    const data = envelope.data;
    if (isRow(data)) return { ...data };
    if (Array.isArray(data) && isRow(data[0])) return { ...data[0] };
    return null;
  }

  private static async _post(path: string, body: Row): Promise<Envelope> {
    return (await ApiService._exchange(path, body)).envelope;
  }

  private static async _postAdmin(path: string, body: Row): Promise<Envelope> {
    const { http, envelope } = await ApiService._exchange(path, body, ApiService._adminHeaders());
    ApiService._heedRefusedToken(http, envelope);
    return envelope;
  }

  private static async _adminList(aksi: string): Promise<Row[] | null> {
    const envelope = await ApiService._postAdmin('admin.php', { aksi });
    return isOk(envelope) ? copyRows(envelope.data) : null;
  }

  private static async _exchange(
    path: string,
    body: Row,
    extra: Record<string, string> = {},
  ): Promise<Exchange> {
    try {
      const headers = { 'Content-Type': 'application/json', ...extra };
      const text = JSON.stringify(body);
      const answer = await answerOf(
        await fetch(ApiService._url(path), { method: 'POST', headers, body: text }),
      );
      return { http: answer.status, envelope: ApiService._decode(answer) };
    } catch {
      return { http: 0, envelope: failure() };
    }
  }

  /**
   * Status 200 and a JSON object as the body give that object. Any other answer gives the error envelope,
   * with the server's "pesan" when the body is its error envelope (a refusal such as "masih dipakai").
   */
  private static _decode(answer: HttpAnswer): Envelope {
    let value: unknown;
    try {
      value = JSON.parse(decodeBody(answer.body, answer.contentType));
    } catch {
      return failure();
    }
    if (answer.status === 200) return isRow(value) ? value : failure();
    if (isRow(value) && value.status !== 'ok' && typeof value.pesan === 'string' && value.pesan !== '') {
      return { status: 'error', pesan: value.pesan };
    }
    return failure();
  }
}
