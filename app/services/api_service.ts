import {
  ADMIN_ANSWERS,
  AdminToken,
  AreaLists,
  Catalogue,
  CategoryRows,
  ChatListRows,
  ChatRow,
  ChatRows,
  ConversationRow,
  Deleted,
  DeletedProduct,
  ProductOpenOrders,
  MarkedRead,
  NotificationRows,
  OrderChange,
  OrderDays,
  OrderDetail,
  OrderRows,
  PaymentDetailsAnswer,
  ProductionSchedule,
  PopupAnswer,
  ProductDescription,
  ProductRow,
  ProductRows,
  ProductTypeRows,
  Profile,
  ProfileSettings,
  PublicSettings,
  Registration,
  ReviewList,
  ReviewRow,
  RunningTextAnswer,
  Session,
  SponsorRows,
  NoData,
  Uploaded,
  type AdKind,
  type ApiResult,
  type Audience,
  type Decision,
  type DeleteTable,
  type NewOrderBody,
  type OpenConversationBody,
  type OrderStepBody,
  type PaymentDetailsBody,
  type PopupFields,
  type ProfileBody,
  type RegisterBody,
  type ReviewBody,
  type Role,
  type RunningTextFields,
  type SellerProductBody,
  type SponsorFields,
  type Static,
  type TSchema,
} from '@tarvo/contract';
import { rowsOfCatalogue } from './catalogue_rows';
import { chatField, chatParam, chatSubject, type ChatOf } from './chat_subject';
import { postPhoto, type OnProgress } from './photo_upload';
import { fetchPicture } from './private_picture';
import {
  authHeaders,
  baseUrl,
  call,
  resultOfAnswer,
  setUserToken,
  type ApiRequest,
  type CallOptions,
} from './api_transport';

export type { ApiResult } from '@tarvo/contract';
export type { CallOptions } from './api_transport';

/** What a registration form sends (`daftar`). */
export interface DaftarInputs {
  role: Role;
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

/** The private pictures: a buyer's proof of payment, a seller's QRIS code. */
export type PrivatePicture = 'bukti' | 'qris';

/** A new order of a signed-in buyer; the server recomputes every sum from the product's price. */
export type NewOrder = Omit<NewOrderBody, 'aksi'>;

/** A signed-in seller's product as the form sends it; `id` names the product to change. */
export type ProductInput = Omit<Extract<SellerProductBody, { aksi: 'tambah' }>, 'aksi'> & { id?: number };

const get = <S extends TSchema>(path: string, schema: S, auth: ApiRequest<S>['auth'] = 'none') =>
  call({ path, schema, auth });
const post = <S extends TSchema>(
  path: string,
  body: unknown,
  schema: S,
  auth: ApiRequest<S>['auth'] = 'none',
  options?: CallOptions,
) => call({ path, schema, auth, body, options });

/**
 * The app's one client of the Tarvo server. Every operation is one request that answers an
 * `ApiResult`: `ok` with the answer's data in the contract's type, `refused` with the server's "pesan"
 * and HTTP status, or `unreachable` (no answer within 15 s, or none the contract reads). Nothing throws.
 * Callers that show nothing on failure take `okOr(result, [])`. A user's refused token ends the
 * session and an admin's the admin session, for every caller at once (api_transport.ts). The public
 * reads of the catalogue carry no header at all.
 */
export class ApiService {
  private constructor() {}

  /** The server's address followed by "/tarvo_api". */
  static get baseUrl(): string {
    return baseUrl();
  }

  /** The signed-in user's token, held for the calls of users. */
  static setUserToken(token: string | null): void {
    setUserToken(token);
  }

  /** The catalogue, decoded once into the rows every screen reads (see catalogue_rows.ts). */
  static async getProduk(): Promise<ApiResult<ProductRow[]>> {
    const answer = await get('produk.php', Catalogue);
    return answer.kind === 'ok' ? { ...answer, data: rowsOfCatalogue(answer.data) } : answer;
  }

  /** The description of one product of the catalogue, for its product page. */
  static getDeskripsi(produkId: number) {
    return get(`deskripsi_produk.php?id=${produkId}`, ProductDescription);
  }

  static getKategori() {
    return get('kategori.php', CategoryRows);
  }

  static getSponsor() {
    return get('sponsor.php', SponsorRows);
  }

  static getJenis(kategoriId: number) {
    return get(`jenis_produk.php?kategori_id=${kategoriId}`, ProductTypeRows);
  }

  static getRunningText() {
    return get('running_text.php', RunningTextAnswer);
  }

  static getPopup() {
    return get('popup.php', PopupAnswer);
  }

  static getArea() {
    return get('area.php', AreaLists);
  }

  /** The zone of the users' calendar days, as the server counts them. */
  static getPengaturan() {
    return get('pengaturan.php', PublicSettings);
  }

  /** The days an order of the product may name: from its first day on, without the full ones. */
  static getHariPenuh(produkId: number) {
    return get(`hari_penuh.php?produk_id=${produkId}`, OrderDays);
  }

  /** The chat's newest page of messages (an order's, or a conversation's), oldest first. */
  static getChat(on: ChatOf) {
    return get(`chat.php?${chatParam(on)}`, ChatRows, 'user');
  }

  /** The page of the chat's messages before the message `sebelumId`, oldest first: paging back. */
  static getChatSebelum(on: ChatOf, sebelumId: number) {
    return get(`chat.php?${chatParam(on)}&sebelum=${sebelumId}`, ChatRows, 'user');
  }

  /** The chat's messages after the message `sesudahId`, oldest first: what a polling chat has not seen. */
  static getChatSesudah(on: ChatOf, sesudahId: number) {
    return get(`chat.php?${chatParam(on)}&sesudah=${sesudahId}`, ChatRows, 'user');
  }

  static kirimChat(on: ChatOf, pengirimId: number, pesan: string, options?: CallOptions) {
    const body = { aksi: 'kirim', ...chatField(on), pengirim_id: pengirimId, pesan };
    return post('chat.php', body, ChatRow, 'user', options);
  }

  /** The signed-in buyer's conversation with the product's seller ("Tanya Penjual"), opened or found. */
  static bukaPercakapan(produkId: number) {
    const body: OpenConversationBody = { aksi: 'buka', produk_id: produkId };
    return post('percakapan.php', body, ConversationRow, 'user');
  }

  /** One conversation of the signed-in user, with the other party's WhatsApp number. */
  static getPercakapan(id: number) {
    return get(`percakapan.php?id=${id}`, ConversationRow, 'user');
  }

  /** The signed-in user's chats (orders and conversations) with the newest message and unread count. */
  static getDaftarChat() {
    return get('daftar_chat.php', ChatListRows, 'user');
  }

  static daftar(inputs: DaftarInputs) {
    const body: RegisterBody = {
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
      ...(inputs.kategori === undefined ? {} : { kategori: inputs.kategori }),
      ...(inputs.foto === undefined ? {} : { foto: inputs.foto }),
    };
    return post('auth.php', body, Registration);
  }

  /** Signs an approved user in by e-mail or user name; the caller keeps the token (`setUserToken`). */
  static login(username: string, password: string) {
    return post('auth.php', { aksi: 'login', username, password }, Session);
  }

  /** The signed-in user's profile for the held token: how the app restores its session at start. */
  static getSesi() {
    return get('sesi.php', Profile, 'user');
  }

  /** The signed-in user's own settings, with the address and phone number only its owner reads. */
  static getProfil() {
    return get('profil.php', ProfileSettings, 'user');
  }

  /**
   * Saves one card of the signed-in user's settings (password, user name, address or shop); answers the
   * profile as the server now keeps it, with its "pesan" (how many other sessions a new password ended).
   */
  static ubahProfil(body: ProfileBody) {
    return post('profil.php', body, ProfileSettings, 'user');
  }

  /** Ends the held token's session on the server. */
  static logout() {
    return post('auth.php', { aksi: 'logout' }, NoData, 'user');
  }

  /** Orders as the signed-in buyer; answers the stored order and the chat's first message. */
  static buatOrder(order: NewOrder, options?: CallOptions) {
    const body: NewOrderBody = { aksi: 'buat', ...order };
    return post('order.php', body, OrderChange, 'user', options);
  }

  /** The signed-in user's orders as buyer and as seller, newest first; `sebelum` pages on. */
  static getOrders(sebelum?: number) {
    return get(`order.php${sebelum === undefined ? '' : `?sebelum=${sebelum}`}`, OrderRows, 'user');
  }

  /** One order of the signed-in user, with its status history ("riwayat"). */
  static getOrder(id: number) {
    return get(`order.php?id=${id}`, OrderDetail, 'user');
  }

  /**
   * One step of the order by one of its parties (`aksi` names it: "terima", "kirim_bukti", "batal", ...);
   * answers the order as it now stands and the step's line in its chat. A retried step carries the same
   * `Idempotency-Key` and is answered once.
   */
  static langkahOrder(body: OrderStepBody, options?: CallOptions) {
    return post('order.php', body, OrderChange, 'user', options);
  }

  /** The signed-in seller's payment details, or null while none are kept. */
  static getRekening() {
    return get('rekening.php', PaymentDetailsAnswer, 'user');
  }

  /** Keeps the signed-in seller's payment details; `qris` left out keeps the picture, "" removes it. */
  static simpanRekening(details: Omit<PaymentDetailsBody, 'aksi'>) {
    const body: PaymentDetailsBody = { aksi: 'simpan', ...details };
    return post('rekening.php', body, PaymentDetailsAnswer, 'user');
  }

  /** The signed-in seller's production schedule: the next 30 days with their orders and pieces. */
  static getJadwal() {
    return get('jadwal.php', ProductionSchedule, 'user');
  }

  /** The signed-in seller's products, as `produk.php` answers them. */
  static getProdukSaya() {
    return get('produk_saya.php', ProductRows, 'user');
  }

  /** Adds (no `id`) or changes the signed-in seller's product; answers it as the catalogue shows it. */
  static simpanProduk({ id, ...product }: ProductInput) {
    const body: SellerProductBody =
      id === undefined ? { aksi: 'tambah', ...product } : { aksi: 'ubah', id, ...product };
    return post('produk_saya.php', body, ProductRow, 'user');
  }

  /** Deletes one of the signed-in seller's products (the server retires one that has orders). */
  static hapusProduk(id: number) {
    return post('produk_saya.php', { aksi: 'hapus', id }, DeletedProduct, 'user');
  }

  /** How many open orders (undecided or accepted) one of the seller's products has. */
  static getPesananTerbuka(id: number) {
    return post('produk_saya.php', { aksi: 'pesanan', id }, ProductOpenOrders, 'user');
  }

  /** The signed-in seller's retired products (deleted while they had orders). */
  static getProdukDiarsipkan() {
    return get('produk_saya.php?diarsipkan=1', ProductRows, 'user');
  }

  /** Offers one of the seller's retired products again; answers it as the catalogue shows it. */
  static tampilkanProduk(id: number) {
    return post('produk_saya.php', { aksi: 'tampilkan', id }, ProductRow, 'user');
  }

  /** The notifications of the signed-in user, or with "admin" the administrator's; newest first. */
  static getNotifikasi(untuk: Audience) {
    return get('notifikasi.php', NotificationRows, untuk === 'admin' ? 'admin' : 'user');
  }

  static tandaiNotifikasiDibaca(untuk: Audience, id: number) {
    return post('notifikasi.php', { aksi: 'baca', id }, MarkedRead, untuk === 'admin' ? 'admin' : 'user');
  }

  static tandaiSemuaNotifikasiDibaca(untuk: Audience) {
    return post('notifikasi.php', { aksi: 'baca_semua' }, MarkedRead, untuk === 'admin' ? 'admin' : 'user');
  }

  /** Marks the signed-in user's notifications of one chat (an order's or a conversation's) read: it was opened. */
  static tandaiChatDibaca(on: ChatOf) {
    const chat = chatSubject(on);
    const body =
      chat.jenis === 'order'
        ? { aksi: 'baca_order', order_id: chat.id }
        : { aksi: 'baca_percakapan', percakapan_id: chat.id };
    return post('notifikasi.php', body, MarkedRead, 'user');
  }

  /** A product's or a shop's newest reviews with their average and count; public. */
  static getUlasan(of: { produkId: number } | { penjualId: number }) {
    const query = 'produkId' in of ? `produk_id=${of.produkId}` : `penjual_id=${of.penjualId}`;
    return get(`ulasan.php?${query}`, ReviewList);
  }

  /** The review of one order of the signed-in user (none yet: an empty list). */
  static getUlasanOrder(orderId: number) {
    return get(`ulasan.php?order_id=${orderId}`, ReviewList, 'user');
  }

  /** The signed-in buyer rates a finished order (1 to 5 stars, an optional text), once. */
  static beriUlasan(orderId: number, bintang: number, teks: string) {
    const body: ReviewBody = { aksi: 'beri', order_id: orderId, bintang, teks };
    return post('ulasan.php', body, ReviewRow, 'user');
  }

  /** The signed-in seller answers a review of one of their orders, once. */
  static balasUlasan(id: number, balasan: string) {
    const body: ReviewBody = { aksi: 'balas', id, balasan };
    return post('ulasan.php', body, ReviewRow, 'user');
  }

  /** Asks the server for an admin token with the user name and password as given. */
  static adminLogin(username: string, password: string) {
    return post('auth.php', { aksi: 'admin_login', username, password }, AdminToken);
  }

  /** Deletes a row (admin); a refusal ("masih dipakai") comes back with the server's "pesan". */
  static hapus(tabel: DeleteTable, id: number) {
    return post('hapus.php', { tabel, id }, Deleted, 'admin');
  }

  static tambahSponsor(iklan: SponsorFields) {
    return ApiService._admin('sponsor_tambah', iklan);
  }

  static ubahSponsor(id: number, iklan: SponsorFields) {
    return ApiService._admin('sponsor_ubah', { id, ...iklan });
  }

  static tambahRunningText(iklan: RunningTextFields) {
    return ApiService._admin('running_text_tambah', iklan);
  }

  static ubahRunningText(id: number, iklan: RunningTextFields) {
    return ApiService._admin('running_text_ubah', { id, ...iklan });
  }

  static tambahPopup(iklan: PopupFields) {
    return ApiService._admin('popup_tambah', iklan);
  }

  static ubahPopup(id: number, iklan: PopupFields) {
    return ApiService._admin('popup_ubah', { id, ...iklan });
  }

  /** Every ad of a kind with its schedule (admin only). */
  static daftarIklan<K extends AdKind>(kind: K) {
    return ApiService._admin(`${kind}_daftar`, {});
  }

  /** The pending registrations with what the applicants typed (admin only). */
  static daftarPendaftar() {
    return ApiService._admin('pendaftar_daftar', {});
  }

  static putuskanPendaftar(id: number, status: Decision) {
    return ApiService._admin('pendaftar_putuskan', { id, status });
  }

  /** Approved and blocked users, newest first; `cari` searches names and e-mails (admin only). */
  static daftarPengguna(cari?: string, sebelum?: number) {
    return ApiService._admin('pengguna_daftar', { cari, sebelum });
  }

  /** Blocks a user, which ends their sessions, or lets them sign in again (admin only). */
  static blokirPengguna(id: number, blokir: boolean) {
    return ApiService._admin(blokir ? 'pengguna_blokir' : 'pengguna_buka_blokir', { id });
  }

  /**
   * Uploads a picked picture; answers its stored name. With `sebagai` "admin" it is an ad picture (the
   * admin token goes with it), with "user" a photo of the signed-in user: a product photo, or with
   * `untuk` a private picture ("bukti": a proof of payment, "qris": the seller's QRIS code).
   */
  static async upload(
    uri: string,
    fileName?: string,
    sebagai: 'admin' | 'user' = 'admin',
    untuk?: PrivatePicture,
    onProgress?: OnProgress,
  ): Promise<ApiResult<Static<typeof Uploaded>>> {
    const headers = authHeaders(sebagai);
    const sent = headers.Authorization?.slice('Bearer '.length) ?? null;
    const query = untuk === undefined ? '' : `?untuk=${untuk}`;
    try {
      const answer = await postPhoto(`${baseUrl()}/upload.php${query}`, uri, fileName, headers, onProgress);
      const result = resultOfAnswer(answer, Uploaded, sebagai, sent);
      return result.kind === 'ok' && result.data.foto === '' ? { kind: 'unreachable' } : result;
    } catch {
      return { kind: 'unreachable' };
    }
  }

  /**
   * A private picture of an order (its newest proof of payment, or its seller's QRIS; without an order
   * the signed-in seller's own QRIS) as a data: URL to show. It is fetched with the user's token in the
   * Authorization header, which an image's own request cannot carry; null when it cannot be read.
   */
  static fotoPrivat(jenis: PrivatePicture, orderId?: number): Promise<string | null> {
    const endpoint = jenis === 'bukti' ? 'bukti.php' : 'qris.php';
    const query = orderId === undefined ? '' : `?order_id=${orderId}`;
    return fetchPicture(`${baseUrl()}/${endpoint}${query}`, authHeaders('user'));
  }

  /** The URL of an uploaded photo; full URLs stay as they are, the empty path stays empty. */
  static fotoUrl(path: string): string {
    if (path === '') return '';
    if (path.startsWith('http')) return path;
    return `${baseUrl()}/uploads/${path}`;
  }

  /** An admin action, its answer read with that action's schema. */
  private static _admin<A extends keyof typeof ADMIN_ANSWERS>(aksi: A, fields: object) {
    return post('admin.php', { aksi, ...fields }, ADMIN_ANSWERS[aksi], 'admin');
  }
}
