import { isRow, type Row } from './row_text';
import type {
  AdminLogin,
  IklanKind,
  Keputusan,
  PopupBody,
  RunningTextBody,
  SponsorBody,
} from './admin_bodies';
import { AdminSession, SESSION_ENDED } from './admin_session';
import { decodeBody } from './charset';
import { fetchAnswer, type HttpAnswer } from './http_answer';
import { postPhoto } from './photo_upload';

/**
 * The app's one client of the Tarvo server. Every operation is one request and never throws or
 * rejects: a failed request gives an empty list, no row, three empty area lists, false, or the envelope
 * {"status": "error"} (which then carries no "pesan"). A request that has no answer after
 * `REQUEST_TIMEOUT_MS` (15 s) is a failed request.
 *
 * The operations of signed-in users (sign-in, session, orders, notifications) and of the administrator
 * answer a refusal of the server as {"status": "error", "pesan", "kode": <HTTP status>}: "kode" 401 means
 * the session is over, and an envelope without "kode" means the server could not be reached (or did not
 * answer in time). Admin calls carry the admin session's token (services/admin_session); a refused token
 * ends that session.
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
  noKtp: string;
  alamat: string;
  noHp: string;
  noWa: string;
  username: string;
  /** A seller's shop category, by name. */
  kategori?: string;
}

/** A new order of a signed-in buyer; the server recomputes every sum from the product's price. */
export interface OrderBaru {
  produkId: number;
  /** A whole number above 0. */
  jumlah: number;
  acara: string;
  cara: 'Antar' | 'Ambil';
  /** The local day "YYYY-MM-DD", at least seven days ahead. */
  tanggal: string;
  /** "HH:MM", or '' when no time was chosen. */
  jam: string;
  alamat: string;
  catatan: string;
  namaPemesan: string;
  emailPemesan: string;
}

/** A signed-in seller's product as the server keeps it; `id` names the product to change. */
export interface ProdukPenjual {
  /** The product to change; absent for a new one. */
  id?: number;
  nama: string;
  deskripsi: string;
  /** Whole rupiah; 0 for "Harga dari penjual". */
  harga: number;
  kategoriId: number;
  jenisId: number;
  /** The uploaded photo's stored name, or '' for none. */
  foto: string;
  /** Days it takes to make, at least 7. */
  lamaPembuatan: number;
  /** Pieces a day; null for no limit. */
  kapasitasHarian: number | null;
}

/** Whose notifications: the signed-in user's (seller or buyer), or the administrator's. */
export type NotifAudience = 'penjual' | 'pembeli' | 'admin';

/** Which token a request carries. */
type Auth = 'none' | 'admin' | 'user';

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
  private static _userToken: string | null = null;

  private constructor() {}

  /** The server's address followed by "/tarvo_api". */
  static get baseUrl(): string {
    return serverAddress() + BASE_PATH;
  }

  /** The signed-in user's token, held like the admin token; the chat and the user's calls carry it. */
  static setUserToken(token: string | null): void {
    ApiService._userToken = token;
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
    return ApiService._getList(ApiService._url(`chat.php?order_id=${orderId}`), 'user');
  }

  /** The order's messages after the message `sesudahId`, oldest first: what a polling chat has not seen. */
  static getChatSesudah(orderId: number, sesudahId: number): Promise<Row[]> {
    return ApiService._getList(ApiService._url(`chat.php?order_id=${orderId}&sesudah=${sesudahId}`), 'user');
  }

  /**
   * The days an order of the product may name: {"produk_id", "lama_pembuatan", "kapasitas_harian",
   * "hari_pertama", "hari_penuh": ["YYYY-MM-DD", ...]}; null when the server could not answer.
   */
  static getHariPenuh(produkId: number): Promise<Row | null> {
    return ApiService._getOne(ApiService._url(`hari_penuh.php?produk_id=${produkId}`));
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
      no_ktp: inputs.noKtp,
      alamat: inputs.alamat,
      no_hp: inputs.noHp,
      no_wa: inputs.noWa,
      username: inputs.username,
    };
    if (inputs.kategori !== undefined) body.kategori = inputs.kategori;
    if (inputs.foto !== undefined) body.foto = inputs.foto;
    return ApiService._post('auth.php', body);
  }

  static kirimChat(orderId: number, pengirimId: number, pesan: string): Promise<Envelope> {
    const body = { aksi: 'kirim', order_id: orderId, pengirim_id: pengirimId, pesan };
    return ApiService._post('chat.php', body, 'user');
  }

  /** Asks the server for an admin token with the user name and password as given. */
  static async adminLogin(username: string, password: string): Promise<AdminLogin> {
    const body = { aksi: 'admin_login', username, password };
    const envelope = await ApiService._post('auth.php', body, 'none', true);
    const token = isRow(envelope.data) ? envelope.data.token : undefined;
    if (isOk(envelope) && typeof token === 'string' && token !== '') return { token };
    const pesan = typeof envelope.pesan === 'string' ? envelope.pesan : undefined;
    if (envelope.kode === 401) return { gagal: 'salah', pesan };
    if (envelope.kode === 429) return { gagal: 'terlalu_sering', pesan };
    return { gagal: 'server', pesan };
  }

  /**
   * Signs an approved user in by e-mail or user name; success answers {"status": "ok", "data": {"token",
   * "kedaluwarsa", "pengguna"}}. The caller keeps the token (`setUserToken`).
   */
  static login(username: string, password: string): Promise<Envelope> {
    return ApiService._post('auth.php', { aksi: 'login', username, password }, 'none', true);
  }

  /** The signed-in user's profile for the held token: how the app restores its session at start. */
  static getSesi(): Promise<Envelope> {
    return ApiService._get(ApiService._url('sesi.php'), 'user', true);
  }

  /** Ends the held token's session on the server. */
  static logout(): Promise<Envelope> {
    return ApiService._post('auth.php', { aksi: 'logout' }, 'user', true);
  }

  /** Orders as the signed-in buyer; success answers {"order": <order row>, "chat": <its first message>}. */
  static buatOrder(order: OrderBaru): Promise<Envelope> {
    const body = {
      aksi: 'buat',
      produk_id: order.produkId,
      jumlah: order.jumlah,
      acara: order.acara,
      cara: order.cara,
      tanggal_antar: order.tanggal,
      jam_antar: order.jam,
      alamat: order.alamat,
      catatan: order.catatan,
      nama_pemesan: order.namaPemesan,
      email_pemesan: order.emailPemesan,
    };
    return ApiService._post('order.php', body, 'user', true);
  }

  /** The signed-in user's orders as buyer and as seller, newest first; `sebelum` pages on. */
  static getOrders(sebelum?: number): Promise<Row[]> {
    const query = sebelum === undefined ? '' : `?sebelum=${sebelum}`;
    return ApiService._getList(ApiService._url(`order.php${query}`), 'user');
  }

  /** One order of the signed-in user, with its status history ("riwayat"). */
  static getOrder(id: number): Promise<Row | null> {
    return ApiService._getOne(ApiService._url(`order.php?id=${id}`), 'user');
  }

  /** The seller accepts (true) or rejects the order; success answers {"order", "chat": the answer text}. */
  static responOrder(id: number, terima: boolean): Promise<Envelope> {
    return ApiService._post('order.php', { aksi: terima ? 'terima' : 'tolak', id }, 'user', true);
  }

  /** The signed-in seller's products, as `produk.php` answers them; the envelope keeps a refusal. */
  static getProdukSaya(): Promise<Envelope> {
    return ApiService._get(ApiService._url('produk_saya.php'), 'user', true);
  }

  /** Adds (no `id`) or changes the signed-in seller's product; success answers the stored product. */
  static simpanProduk(produk: ProdukPenjual): Promise<Envelope> {
    const body: Row = {
      aksi: produk.id === undefined ? 'tambah' : 'ubah',
      ...(produk.id === undefined ? {} : { id: produk.id }),
      nama: produk.nama,
      deskripsi: produk.deskripsi,
      harga: produk.harga,
      kategori_id: produk.kategoriId,
      jenis_id: produk.jenisId,
      foto: produk.foto,
      lama_pembuatan: produk.lamaPembuatan,
      kapasitas_harian: produk.kapasitasHarian,
    };
    return ApiService._post('produk_saya.php', body, 'user', true);
  }

  /** Deletes one of the signed-in seller's products (the server retires one that has orders). */
  static hapusProduk(id: number): Promise<Envelope> {
    return ApiService._post('produk_saya.php', { aksi: 'hapus', id }, 'user', true);
  }

  /** The notifications of the signed-in user, or with "admin" the administrator's; newest first. */
  static getNotifikasi(untuk: NotifAudience): Promise<Row[]> {
    return ApiService._getList(ApiService._url('notifikasi.php'), ApiService._audience(untuk));
  }

  static tandaiNotifikasiDibaca(untuk: NotifAudience, id: number): Promise<Envelope> {
    return ApiService._post('notifikasi.php', { aksi: 'baca', id }, ApiService._audience(untuk), true);
  }

  static tandaiSemuaNotifikasiDibaca(untuk: NotifAudience): Promise<Envelope> {
    return ApiService._post('notifikasi.php', { aksi: 'baca_semua' }, ApiService._audience(untuk), true);
  }

  /**
   * Uploads a picked picture; success answers {"status": "ok", "data": {"foto": <stored name>}}.
   * An "ok" without a stored name counts as a failure. With an admin token set it is an ad picture;
   * `sebagai` "user" sends the signed-in seller's token instead (a product photo).
   */
  static async upload(
    uri: string,
    fileName?: string,
    sebagai: 'admin' | 'user' = 'admin',
  ): Promise<Envelope> {
    try {
      const answer = await postPhoto(
        ApiService._url('upload.php'),
        uri,
        fileName,
        ApiService._headers(sebagai),
      );
      // A refusal keeps the server's reason ("Foto terlalu besar"); a refused admin token ends the session.
      const envelope = ApiService._decode(answer, true);
      if (sebagai === 'admin') ApiService._heedRefusedToken(envelope);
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

  /** The header of the token `auth` names, when that token is held; else none. */
  private static _headers(auth: Auth): Record<string, string> {
    const token =
      auth === 'admin' ? AdminSession.instance.token : auth === 'user' ? ApiService._userToken : null;
    return token === null ? {} : { Authorization: `Bearer ${token}` };
  }

  /** A refused admin token (401) ends the admin session with the server's reason. */
  private static _heedRefusedToken(envelope: Envelope): void {
    if (envelope.kode !== 401) return;
    AdminSession.instance.akhiri(typeof envelope.pesan === 'string' ? envelope.pesan : SESSION_ENDED);
  }

  /** An admin call: the admin token goes with it, and a refusal keeps the server's "pesan". */
  private static async _postAdmin(path: string, body: Row): Promise<Envelope> {
    const envelope = await ApiService._post(path, body, 'admin', true);
    ApiService._heedRefusedToken(envelope);
    return envelope;
  }

  private static async _adminList(aksi: string): Promise<Row[] | null> {
    const envelope = await ApiService._postAdmin('admin.php', { aksi });
    return isOk(envelope) ? rowsOf(envelope.data) : null;
  }

  private static _audience(untuk: NotifAudience): Auth {
    return untuk === 'admin' ? 'admin' : 'user';
  }

  private static _url(path: string): string {
    return `${ApiService.baseUrl}/${path}`;
  }

  private static async _get(url: string, auth: Auth = 'none', keepRefusal = false): Promise<Envelope> {
    try {
      const headers = ApiService._headers(auth);
      return ApiService._decode(await fetchAnswer(url, auth === 'none' ? {} : { headers }), keepRefusal);
    } catch {
      return failure();
    }
  }

  private static async _getList(url: string, auth: Auth = 'none'): Promise<Row[]> {
    const envelope = await ApiService._get(url, auth);
    return (isOk(envelope) && rowsOf(envelope.data)) || [];
  }

  private static async _getOne(url: string, auth: Auth = 'none'): Promise<Row | null> {
    const envelope = await ApiService._get(url, auth);
    if (!isOk(envelope)) return null;
    const data = envelope.data;
    if (isRow(data)) return { ...data };
    if (Array.isArray(data) && isRow(data[0])) return { ...data[0] };
    return null;
  }

  private static async _post(
    path: string,
    body: Row,
    auth: Auth = 'none',
    keepRefusal = false,
  ): Promise<Envelope> {
    try {
      const headers = { 'Content-Type': 'application/json', ...ApiService._headers(auth) };
      const text = JSON.stringify(body);
      const answer = await fetchAnswer(ApiService._url(path), { method: 'POST', headers, body: text });
      return ApiService._decode(answer, keepRefusal);
    } catch {
      return failure();
    }
  }

  /**
   * Status 200 and a JSON object as the body give that object; anything else the error envelope. With
   * `keepRefusal`, another status gives {"status": "error", "kode": status} with the server's "pesan".
   */
  private static _decode(answer: HttpAnswer, keepRefusal = false): Envelope {
    if (answer.status !== 200 && !keepRefusal) return failure();
    let value: unknown;
    try {
      value = JSON.parse(decodeBody(answer.body, answer.contentType));
    } catch {
      value = null;
    }
    if (answer.status === 200) return isRow(value) ? value : failure();
    const pesan = isRow(value) && typeof value.pesan === 'string' ? { pesan: value.pesan } : {};
    return { status: 'error', ...pesan, kode: answer.status };
  }
}
