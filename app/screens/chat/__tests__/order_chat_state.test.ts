import { withMessages, type ChatMessages } from '../../../queries/order_queries';
import { chatRow, orderRow } from '../../../test_support/order_rows';
import {
  bolehMenjawab,
  kirimUlang,
  orderChatDari,
  pesanDariRow,
  semuaPesan,
  sudahDijawab,
  tambahLokal,
  tandaiGagal,
  tandaiTerkirim,
} from '../order_chat_state';
import { keteranganPesan, waktuPesan } from '../order_chat_text';

const row = (id: number, pengirim_id = 1, pesan = `pesan ${id}`) =>
  chatRow(id, 12, pengirim_id, pesan, '2026-05-11T03:05:00.000Z');
const NONE: ChatMessages = { rows: [], lastId: 0 };
const ids = (messages: ChatMessages) => messages.rows.map((message) => message.id);

describe('merging the server messages', () => {
  it('keeps each message once, oldest first, and polls move the newest id on', () => {
    let held = withMessages(NONE, [row(1), row(3)], true);
    held = withMessages(held, [row(3), row(2), row(5)], true);
    expect([ids(held), held.lastId]).toEqual([[1, 2, 3, 5], 5]);
  });

  it("a message this chat posted joins the list without moving the newest id past the other side's", () => {
    let held = withMessages(NONE, [row(1)], true);
    held = withMessages(held, [row(7, 1, 'halo')], false);
    expect([ids(held), held.lastId]).toEqual([[1, 7], 1]);
    // The poll after id 1 brings the other side's 6 and this chat's own 7 again.
    held = withMessages(held, [row(6, 2), row(7, 1, 'halo')], true);
    expect([ids(held), held.lastId]).toEqual([[1, 6, 7], 7]);
  });

  it('answers the same value when nothing is new, so nothing is drawn again', () => {
    const held = withMessages(NONE, [row(1)], true);
    expect(withMessages(held, [row(1)], true)).toBe(held);
  });
});

describe('the outbox', () => {
  it('messages not stored yet stay after the stored ones, sending, failed, then sending again', () => {
    const stored = [pesanDariRow(row(1)), pesanDariRow(row(2, 2))];
    let lokal = tambahLokal([], 'l1', 1, 'satu', new Date());
    lokal = tambahLokal(lokal, 'l2', 1, 'dua', new Date());
    lokal = tandaiGagal(lokal, 'l1');
    expect(semuaPesan(stored, lokal).map((p) => `${p.pesan}:${p.status}`)).toEqual([
      'pesan 1:terkirim',
      'pesan 2:terkirim',
      'satu:gagal',
      'dua:mengirim',
    ]);
    expect(kirimUlang(lokal, 'l1')[0].status).toBe('mengirim');
    expect(tandaiTerkirim(lokal, 'l2').map((p) => p.kunci)).toEqual(['l1']);
  });

  it('reads a stored message with its sender and time, and no time when it names none', () => {
    expect(pesanDariRow(row(4, 9, 'x'))).toEqual({
      kunci: 's4',
      id: 4,
      pengirimId: 9,
      pesan: 'x',
      waktu: new Date('2026-05-11T03:05:00.000Z'),
      status: 'terkirim',
      sistem: false,
    });
    expect(pesanDariRow({ ...row(5, 9, 'Order Diterima.'), sistem: true }).sistem).toBe(true);
    expect(pesanDariRow(chatRow(4, 12, 9, 'x', 'kemarin')).waktu).toBeNull();
  });
});

describe('the order of a chat', () => {
  it.each<[string, Parameters<typeof orderRow>[0], boolean, boolean]>([
    ['its seller may answer a new order', { sebagai: 'penjual', status: 'baru' }, true, false],
    ['its seller has answered', { sebagai: 'penjual', status: 'menunggu_dp' }, false, true],
    ['its buyer never answers', { sebagai: 'pembeli', status: 'baru' }, false, false],
    ['its buyer is not offered the reminder', { sebagai: 'pembeli', status: 'ditolak' }, false, false],
  ])('%s', (_case, change, answer, remind) => {
    const order = orderChatDari(orderRow(change));
    expect([bolehMenjawab(order), sudahDijawab(order)]).toEqual([answer, remind]);
  });

  it('offers nothing before the order is read', () => {
    expect([bolehMenjawab(null), sudahDijawab(null)]).toEqual([false, false]);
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

  const order = orderChatDari(
    orderRow({ pembeli_id: 4, sebagai: 'penjual', pembeli: 'Sari', nama_toko: 'Dapur' }),
  );
  const pesan = (pengirimId: number, status: 'terkirim' | 'mengirim' | 'gagal') => ({
    kunci: 'k',
    id: 1,
    pengirimId,
    pesan: 'x',
    waktu: new Date(2026, 4, 11, 9, 5),
    status,
    sistem: false,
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
