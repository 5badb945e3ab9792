/*
 * Checks how the chat of an order is built by calling its functions directly on plain values.
 * Fetched rows are merged into a held ChatMessages; stored rows and outbox entries are each turned
 * into the same message shape, joined by semuaPesan, and worded as captions. The merging and
 * paging tests feed each result into the next call, so the order of their steps matters. The rules
 * on answering an order and on captions are tables with one case per row.
 */
import { PAGE_ROWS } from '@tarvo/contract';
import { firstPage, withMessages, withOlder, type ChatMessages } from '../../../queries/order_queries';
import { chatRow, orderRow } from '../../../test_support/order_rows';
import { newEntry, type OutboxStatus } from '../chat_outbox';
import {
  bolehMenjawab,
  orderChatDari,
  pesanDariOutbox,
  pesanDariRow,
  semuaPesan,
  sudahDijawab,
  type StatusKirim,
} from '../order_chat_state';
import { keteranganPesan, MENUNGGU_SINYAL, waktuPesan } from '../order_chat_text';

/**
 * Rows from this helper share one timestamp, so the order seen in the tests comes from the ids.
 * Sender 1 plays this chat's own user; cases about the other side pass 2.
 */
const row = (id: number, pengirim_id = 1, pesan = `pesan ${id}`) =>
  chatRow(id, 12, pengirim_id, pesan, '2026-05-11T03:05:00.000Z');
const NONE: ChatMessages = { rows: [], lastId: 0, olderLeft: false };
const ids = (messages: ChatMessages) => messages.rows.map((message) => message.id);

describe('merging the server messages', () => {
  it('keeps each message once, oldest first, and polls move the newest id on', () => {
    let held = withMessages(NONE, [row(1), row(3)], true);
    // This batch overlaps and is unsorted: 3 is already held, 2 fills a gap and 5 is new.
    held = withMessages(held, [row(3), row(2), row(5)], true);
    expect([ids(held), held.lastId]).toEqual([[1, 2, 3, 5], 5]);
  });

  it("a message this chat posted joins the list without moving the newest id past the other side's", () => {
    let held = withMessages(NONE, [row(1)], true);
    // False marks a row that no poll brought. If lastId moved to 7 here, a poll for rows after it
    // would miss the other side's 6, which is not held yet.
    held = withMessages(held, [row(7, 1, 'halo')], false);
    expect([ids(held), held.lastId]).toEqual([[1, 7], 1]);
    // The poll after id 1 brings the other side's 6 and this chat's own 7 again.
    held = withMessages(held, [row(6, 2), row(7, 1, 'halo')], true);
    expect([ids(held), held.lastId]).toEqual([[1, 6, 7], 7]);
  });

  it('answers the same value when nothing is new, so nothing is drawn again', () => {
    const held = withMessages(NONE, [row(1)], true);
    // toBe compares the reference, so an equal but newly built object fails here; toEqual would
    // let it through.
    expect(withMessages(held, [row(1)], true)).toBe(held);
  });
});

describe('paging back', () => {
  const rows = (from: number, count: number) => Array.from({ length: count }, (_, n) => row(from + n));

  // The page size alone decides olderLeft: a full page may have more before it, a shorter one has
  // reached the start.
  it.each([
    ['a full newest page leaves older messages on the server', PAGE_ROWS, true],
    ['a newest page less than full is the whole chat', PAGE_ROWS - 1, false],
    ['an empty chat has nothing older', 0, false],
  ])('%s', (_, count, olderLeft) => {
    const held = firstPage(rows(1000, count));
    expect([held.rows.length, held.olderLeft]).toEqual([count, olderLeft]);
  });

  it('older pages go before the held messages without moving the newest id, until one is not full', () => {
    // Starting at 1000 leaves lower ids for the older pages. The test needs PAGE_ROWS below 997,
    // so that ids 1 to 3 still come before the second page.
    let held = firstPage(rows(1000, PAGE_ROWS));
    const newest = held.lastId;
    held = withOlder(held, rows(1000 - PAGE_ROWS, PAGE_ROWS));
    expect([held.rows[0].id, held.rows.length, held.lastId, held.olderLeft]).toEqual([
      1000 - PAGE_ROWS,
      2 * PAGE_ROWS,
      newest,
      true,
    ]);
    held = withOlder(held, rows(1, 3));
    expect([ids(held).slice(0, 4), held.olderLeft]).toEqual([[1, 2, 3, 1000 - PAGE_ROWS], false]);
    // A poll afterwards keeps what paging back brought.
    held = withMessages(held, [row(newest + 1, 2)], true);
    // Two full pages, the 3 oldest rows and the polled one make 2 * PAGE_ROWS + 4. olderLeft must
    // stay false, or paging back would go on past the first message.
    expect([held.rows.length, held.lastId, held.olderLeft]).toEqual([2 * PAGE_ROWS + 4, newest + 1, false]);
  });
});

describe('the outbox', () => {
  it('messages of the outbox stay after the stored ones, in the order written, with their state', () => {
    const stored = [pesanDariRow(row(1)), pesanDariRow(row(2, 2))];
    const satu = {
      ...newEntry(1, 12, 'satu', new Date()),
      status: 'ditolak' as const,
      alasan: 'Terlalu panjang',
    };
    const dua = { ...newEntry(1, 12, 'dua', new Date()), status: 'menunggu' as const };
    const lokal = [satu, dua].map(pesanDariOutbox);
    // No stored text equals a local one, so no entry is taken for a stored copy and all four
    // remain.
    expect(semuaPesan(stored, lokal).map((p) => `${p.pesan}:${p.status}`)).toEqual([
      'pesan 1:terkirim',
      'pesan 2:terkirim',
      'satu:ditolak',
      'dua:menunggu',
    ]);
    // The entry has no server id yet, so its own kunci identifies it. toMatchObject leaves out the
    // time, which comes from the real clock.
    expect(lokal[0]).toMatchObject({ kunci: satu.kunci, pengirimId: 1, alasan: 'Terlalu panjang', id: null });
  });

  describe('a message whose stored copy came before the answer to its own request', () => {
    const written = new Date('2026-05-11T03:05:00.000Z');
    const onItsWay = (pesan: string, status: OutboxStatus = 'mengirim') =>
      pesanDariOutbox({ ...newEntry(1, 12, pesan, written), status });
    // The defaults match an entry from onItsWay: same sender, one second after `written`. Each
    // case then changes just what should break the match.
    const stored = (id: number, pesan: string, pengirim = 1, at = '2026-05-11T03:05:01.000Z') =>
      pesanDariRow(chatRow(id, 12, pengirim, pesan, at));
    const shown = (terkirim: ReturnType<typeof stored>[], lokal: ReturnType<typeof onItsWay>[]) =>
      semuaPesan(terkirim, lokal).map((p) => `${p.pesan}:${p.status}`);

    // One stored row cancels at most one entry: one stored "ok" against two on their way leaves
    // one as mengirim. A gap of one second matches and one of 65 minutes does not; the limit
    // between them is not pinned here. An entry in menunggu stays even beside an equal row.
    it.each<[string, ReturnType<typeof stored>[], ReturnType<typeof onItsWay>[], string[]]>([
      ['is shown once', [stored(7, 'halo')], [onItsWay('halo')], ['halo:terkirim']],
      [
        'stands for one message on its way only',
        [stored(7, 'ok')],
        [onItsWay('ok'), onItsWay('ok')],
        ['ok:terkirim', 'ok:mengirim'],
      ],
      [
        'by the other side is not it',
        [stored(7, 'halo', 2)],
        [onItsWay('halo')],
        ['halo:terkirim', 'halo:mengirim'],
      ],
      [
        'written long before is an earlier message of the same words',
        [stored(3, 'ok', 1, '2026-05-11T02:00:00.000Z')],
        [onItsWay('ok')],
        ['ok:terkirim', 'ok:mengirim'],
      ],
      [
        'does not hide a message waiting for the signal',
        [stored(7, 'halo')],
        [onItsWay('halo', 'menunggu')],
        ['halo:terkirim', 'halo:menunggu'],
      ],
    ])('%s', (_, terkirim, lokal, expected) => {
      expect(shown(terkirim, lokal)).toEqual(expected);
    });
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
    // An unreadable time must become null rather than an Invalid Date, because waktuPesan turns
    // null into an empty text.
    expect(pesanDariRow(chatRow(4, 12, 9, 'x', 'kemarin')).waktu).toBeNull();
  });
});

describe('the order of a chat', () => {
  // The two booleans are the expected bolehMenjawab and sudahDijawab, in that order.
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
  // Local date parts, with months counted from zero (4 is May), keep the expected texts the same
  // in any time zone.
  const now = new Date(2026, 4, 11, 16, 0);
  // The calendar day decides, not the hours passed: 23:59 is only 16 hours and 1 minute before
  // `now`, yet it gets its date.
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
  const pesan = (pengirimId: number, status: StatusKirim, alasan: string | null = null) => ({
    kunci: 'k',
    id: 1,
    pengirimId,
    pesan: 'x',
    waktu: new Date(2026, 4, 11, 9, 5),
    status,
    alasan,
    sistem: false,
  });
  // The number is the reader's id. A sender's name appears only when someone else reads the
  // message, and a state other than terkirim replaces the time. A refusal without a reason falls
  // back to a general text.
  it.each([
    [pesan(7, 'terkirim'), 7, '09:05'],
    [pesan(4, 'terkirim'), 7, 'Sari · 09:05'],
    [pesan(7, 'terkirim'), 4, 'Dapur · 09:05'],
    [pesan(7, 'mengirim'), 7, 'Mengirim...'],
    [pesan(7, 'menunggu'), 7, MENUNGGU_SINYAL],
    [pesan(7, 'ditolak', 'Pesan terlalu panjang.'), 7, 'Tidak terkirim: Pesan terlalu panjang.'],
    [pesan(7, 'ditolak'), 7, 'Tidak terkirim: Pesan ditolak server.'],
  ])('%p read by %p: %p', (item, saya, text) => {
    expect(keteranganPesan(item, saya, order, now)).toBe(text);
  });
});
