/*
 * Checks how stored messages become the lines drawn in a chat: their order, their side and their
 * caption. Rows are built with a sender and a time, turned into messages by `pesanDariRow`, and
 * given to `chatLines` with the reader's id, the two parties and the key of the current day.
 */
import { chatRow } from '../../../test_support/order_rows';
import { chatLines, hariKunci } from '../chat_lines';
import { pesanDariRow, type ChatParties, type PesanChat } from '../order_chat_state';
import { MENUNGGU_SINYAL } from '../order_chat_text';

// The lines a chat's list draws: newest first, each with the caption made once for the page.

const SAYA = 1;
/**
 * The buyer's id equals `SAYA`, so a message from sender 2 takes the shop's name in its caption.
 */
const parties: ChatParties = { pembeliId: 1, namaPembeli: 'Sari', namaToko: 'Dapur Ratna' };
// 10:05 in Jakarta (the tests' zone) on 11 May 2026, and the day before.
const TODAY = '2026-05-11T03:05:00.000Z';
const YESTERDAY = '2026-05-10T03:05:00.000Z';
const hari = hariKunci(new Date(TODAY));

const stored = (id: number, from: number, at = TODAY): PesanChat =>
  pesanDariRow(chatRow(id, 12, from, `pesan ${id}`, at));

describe('the lines of a chat', () => {
  it('are the messages newest first, mine on the right', () => {
    // The messages go in oldest first and must come out reversed; the key is `s` followed by the
    // stored id, so message 3 leads as `s3`.
    const lines = chatLines([stored(1, SAYA), stored(2, 2), stored(3, SAYA)], SAYA, parties, hari);
    expect(lines.map((line) => [line.kunci, line.right])).toEqual([
      ['s3', true],
      ['s2', false],
      ['s1', true],
    ]);
  });

  it.each<[string, PesanChat, ChatParties | null, string]>([
    ['mine, today: its time', stored(1, SAYA), parties, '10:05'],
    ["the other side's: its sender and time", stored(2, 2), parties, 'Dapur Ratna · 10:05'],
    ['from another day: its date too', stored(3, 2, YESTERDAY), parties, 'Dapur Ratna · 10/5/2026 10:05'],
    ['while the sides are unknown: the time alone', stored(4, 2), null, '10:05'],
    ['a line of the server: its time alone', { ...stored(5, 2), sistem: true }, parties, '10:05'],
    ['on its way', { ...stored(6, SAYA), status: 'mengirim' }, parties, 'Mengirim...'],
    ['waiting for the signal', { ...stored(7, SAYA), status: 'menunggu' }, parties, MENUNGGU_SINYAL],
    [
      'refused, with the reason',
      { ...stored(8, SAYA), status: 'ditolak', alasan: 'Pesan terlalu panjang.' },
      parties,
      'Tidak terkirim: Pesan terlalu panjang.',
    ],
  ])('caption of a message %s', (_case, pesan, who, caption) => {
    // Spreading over a stored message changes just its state: a message that is waiting, on its
    // way or refused shows that state in place of its time.
    expect(chatLines([pesan], SAYA, who, hari)[0].caption).toBe(caption);
  });

  it('name "today" by the day they are made for', () => {
    // 03:00 UTC is 10:00 on 12 May in Jakarta, so the message of 11 May is no longer from today
    // and gains its date.
    const [line] = chatLines([stored(1, SAYA)], SAYA, parties, hariKunci(new Date('2026-05-12T03:00:00Z')));
    expect(line.caption).toBe('11/5/2026 10:05');
  });
});
