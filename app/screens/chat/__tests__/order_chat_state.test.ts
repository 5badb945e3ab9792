import {
  denganPesan,
  kirimUlang,
  ORDER_CHAT_AWAL,
  orderChatDari,
  pesanDariRow,
  semuaPesan,
  tambahLokal,
  tandaiGagal,
  tandaiTerkirim,
  type OrderChat,
} from '../order_chat_state';
import { keteranganPesan, waktuPesan } from '../order_chat_text';

const row = (id: number, pengirim_id = 1, pesan = `pesan ${id}`) => ({
  id,
  pengirim_id,
  pesan,
  created_at: '2026-05-11T03:05:00.000Z',
});
const ids = (state: OrderChat) => semuaPesan(state).map((pesan) => pesan.id ?? pesan.kunci);

describe('merging the server messages', () => {
  it('keeps each message once, oldest first, and polls move the newest id on', () => {
    let state = denganPesan(ORDER_CHAT_AWAL, [row(1), row(3)], true);
    state = denganPesan(state, [row(3), row(2), row(5)], true);
    expect(ids(state)).toEqual([1, 2, 3, 5]);
    expect(state.terakhirId).toBe(5);
  });

  it("a message this chat posted joins the list without moving the newest id past the other side's", () => {
    let state = denganPesan(ORDER_CHAT_AWAL, [row(1)], true);
    state = tambahLokal(state, 'l1', 1, 'halo', new Date());
    state = tandaiTerkirim(state, 'l1', row(7, 1, 'halo'));
    expect([ids(state), state.terakhirId]).toEqual([[1, 7], 1]);
    // The poll after id 1 brings the other side's 6 and this chat's own 7 again.
    state = denganPesan(state, [row(6, 2), row(7, 1, 'halo')], true);
    expect([ids(state), state.terakhirId]).toEqual([[1, 6, 7], 7]);
  });

  it('messages not stored yet stay after the stored ones, sending, failed, then sending again', () => {
    let state = denganPesan(ORDER_CHAT_AWAL, [row(1)], true);
    state = tambahLokal(state, 'l1', 1, 'satu', new Date());
    state = tambahLokal(state, 'l2', 1, 'dua', new Date());
    state = tandaiGagal(state, 'l1');
    state = denganPesan(state, [row(2, 2)], true);
    expect(semuaPesan(state).map((p) => `${p.pesan}:${p.status}`)).toEqual([
      'pesan 1:terkirim',
      'pesan 2:terkirim',
      'satu:gagal',
      'dua:mengirim',
    ]);
    expect(kirimUlang(state, 'l1').lokal[0].status).toBe('mengirim');
  });

  it.each([
    [{ id: 0, pengirim_id: 1, pesan: 'x' }],
    [{ id: 4, pesan: 'x' }],
    [{ id: 4, pengirim_id: 1, pesan: '' }],
    ['not a row'],
  ])('leaves out %p', (bad) => {
    expect(pesanDariRow(bad)).toBeNull();
  });
});

describe('the order of a chat', () => {
  it.each([
    [{ id: 12, pembeli_id: 4, sebagai: 'penjual' }, true],
    [{ id: 12, pembeli_id: 4, sebagai: 'pembeli' }, true],
    [{ id: 12, pembeli_id: 4 }, false],
    [{ id: 12, sebagai: 'penjual' }, false],
    [null, false],
  ])('%p is read: %p', (order, read) => {
    expect(orderChatDari(order) !== null).toBe(read);
  });
});

describe('the line under a bubble', () => {
  const now = new Date(2026, 4, 11, 16, 0);
  it.each([
    [new Date(2026, 4, 11, 9, 5), '09:05'],
    [new Date(2026, 4, 10, 23, 59), '10/5/2026 23:59'],
    [null, ''],
  ])('time %p reads %p', (waktu, text) => {
    expect(waktuPesan(waktu, now)).toBe(text);
  });

  const order = orderChatDari({
    id: 12,
    pembeli_id: 4,
    sebagai: 'penjual',
    pembeli: 'Sari',
    nama_toko: 'Dapur',
  });
  const pesan = (pengirimId: number, status: 'terkirim' | 'mengirim' | 'gagal') => ({
    kunci: 'k',
    id: 1,
    pengirimId,
    pesan: 'x',
    waktu: new Date(2026, 4, 11, 9, 5),
    status,
  });
  it.each([
    [pesan(7, 'terkirim'), 7, '09:05'],
    [pesan(4, 'terkirim'), 7, 'Sari · 09:05'],
    [pesan(7, 'terkirim'), 4, 'Dapur · 09:05'],
    [pesan(7, 'mengirim'), 7, 'Mengirim...'],
    [pesan(7, 'gagal'), 7, 'Belum terkirim'],
  ])('%p read by %p: %p', (item, saya, text) => {
    expect(keteranganPesan(item, saya, order, now)).toBe(text);
  });
});
