/*
 * Checks the pure functions behind the order page: the money rows, the step buttons, the timeline
 * and the line that says whose turn it is. Each case lays a few changed fields over the contract's
 * sample order and compares the text or button data that comes back. Nothing is rendered and no
 * server is asked, so a failure here points at the rules and not at the screen.
 */
import type { OrderDetail } from '@tarvo/contract';
import { ORDER } from '@tarvo/contract/cases/bodies.ts';
import { shownMoment, stepButtons, sumRows, timelineOf, waitingLine } from '../order_page_model';

/**
 * One fixed instant for the timestamp fields. In the sums, steps and turn cases it matters that
 * the field is set, not which moment it holds.
 */
const AT = '2026-05-10T03:00:00.000Z';
/**
 * Starts with an empty history and no bank account, then applies `change` last so that a case can
 * override those too. The cast lets a case pass a combination of fields that the contract's type
 * would not accept.
 */
const order = (change: Partial<OrderDetail> = {}): OrderDetail =>
  ({ ...ORDER, riwayat: [], rekening: null, ...change }) as OrderDetail;

describe('the sums of an order', () => {
  // Gives undefined when no row has the label, so a missing row fails the comparison just as a
  // wrong value does.
  const valueOf = (rows: ReturnType<typeof sumRows>, label: string) =>
    rows.find((row) => row.label === label)?.value;

  // The paid amount depends on `dp_diterima_at`, not on `dp_dibayar` alone. With 32500 sent, the
  // row reads "DP dikirim"; once received, 32500 is still left to pay; with `sisa_dibayar` 32500
  // as well, "Sudah dibayar" is 32500 + 32500 = 65000.
  it.each([
    [
      'a product without a price, not yet accepted',
      { harga_satuan: 0, subtotal: 0, total: 15000 },
      'Harga per pcs',
      'Harga dari penjual',
    ],
    ['a pickup', { cara: 'Ambil' as const, ongkir: 0 }, 'Ongkir', 'Gratis (Ambil di Toko)'],
    ['nothing paid', {}, 'Sudah dibayar', 'Rp 0'],
    [
      'a proof waiting',
      { status: 'dp_dikirim' as const, dp_dibayar: 32500 },
      'DP dikirim (menunggu dicek)',
      'Rp 32500',
    ],
    ['the DP received', { dp_dibayar: 32500, dp_diterima_at: AT }, 'Sisa yang harus dibayar', 'Rp 32500'],
    ['all paid', { dp_dibayar: 32500, dp_diterima_at: AT, sisa_dibayar: 32500 }, 'Sudah dibayar', 'Rp 65000'],
  ])('%s', (_name, change, label, value) => {
    expect(valueOf(sumRows(order(change)), label)).toBe(value);
  });

  it('shows no proof line once the DP is received, and no remainder to pay before', () => {
    // Here an amount is recorded but no receipt time is given, so the money still counts as a
    // proof to be checked and no remainder is worked out from it.
    const labels = sumRows(order({ dp_dibayar: 32500 })).map((row) => row.label);
    expect(labels).toContain('DP dikirim (menunggu dicek)');
    expect(labels).not.toContain('Sisa yang harus dibayar');
  });
});

describe('the steps a reader is offered', () => {
  // Each expected triple is the label, what the step asks for before it is sent (null when it asks
  // for nothing), and whether it is the primary button. A missing price changes the `ask` of
  // "Terima Order" from null to "harga" and leaves the label alone.
  it.each([
    [
      'the seller of a new order at a price',
      {},
      'penjual',
      [
        ['Terima Order', null, true],
        ['Tolak Order', 'alasan_wajib', false],
      ],
    ],
    [
      'the seller of a new order without a price',
      { harga_satuan: 0 },
      'penjual',
      [
        ['Terima Order', 'harga', true],
        ['Tolak Order', 'alasan_wajib', false],
      ],
    ],
    [
      'the buyer of a new order',
      {},
      'pembeli',
      [
        ['Batalkan Order', 'alasan', false],
        ['Minta Ubah Tanggal / Jumlah', 'ubah', false],
      ],
    ],
    [
      'the buyer who must pay',
      { status: 'menunggu_dp' },
      'pembeli',
      [
        ['Kirim Bukti DP', 'bukti', true],
        ['Batalkan Order', 'alasan', false],
        ['Minta Ubah Tanggal / Jumlah', 'ubah', false],
      ],
    ],
    [
      'the seller of a proof',
      { status: 'dp_dikirim' },
      'penjual',
      [
        ['DP Diterima', null, true],
        ['DP Belum Masuk', 'catatan', false],
        ['Batalkan Order', 'alasan_wajib', false],
      ],
    ],
    [
      'the seller of a delivery being made',
      { status: 'diproses', dp_diterima_at: AT },
      'penjual',
      [
        ['Tandai Dalam Pengantaran', null, true],
        ['Batalkan Order', 'alasan_wajib', false],
      ],
    ],
    [
      'the buyer of a ready order',
      { status: 'siap', dp_diterima_at: AT },
      'pembeli',
      [['Pesanan Sudah Diterima', null, true]],
    ],
  ] as const)('%s', (_name, change, sebagai, expected) => {
    // `sebagai` is spread after `change`, so the reader named in the table decides whose buttons
    // are built.
    const buttons = stepButtons(order({ ...change, sebagai } as Partial<OrderDetail>));
    expect(buttons.map((b) => [b.label, b.ask, b.primary])).toEqual(expected);
  });

  // `permanent` is a flag of its own, separate from `ask`: it marks a step that needs a
  // confirmation even where there is nothing to fill in.
  it('asks first before the steps that cannot be undone', () => {
    const buttons = stepButtons(order({ status: 'siap', sebagai: 'penjual', dp_diterima_at: AT }));
    expect(buttons.map((b) => [b.label, b.permanent])).toEqual([['Sisa Sudah Dibayar', true]]);
  });
});

describe('the timeline', () => {
  // The last entry has `oleh_id` null, as no user took that step, and is credited to "Tarvo". The
  // others are named by comparing `oleh_id` with the two parties of the order.
  it('names each step, who took it and when, in the users’ zone', () => {
    const detail = order({
      cara: 'Antar',
      riwayat: [
        { status: 'baru', aksi: 'buat', oleh_id: 7, catatan: '', created_at: '2026-05-10T03:00:00.000Z' },
        {
          status: 'menunggu_dp',
          aksi: 'terima',
          oleh_id: 3,
          catatan: 'Harga Rp 12500 per pcs',
          created_at: '2026-05-10T16:59:00.000Z',
        },
        { status: 'siap', aksi: 'siap', oleh_id: 3, catatan: '', created_at: '2026-05-12T05:30:00.000Z' },
        {
          status: 'kedaluwarsa',
          aksi: 'kedaluwarsa',
          oleh_id: null,
          catatan: '',
          created_at: '2026-05-13T05:30:00.000Z',
        },
      ],
    });
    // Jakarta is seven hours ahead of UTC, so 03:00Z reads 10:00 AM and 16:59Z reads 11:59 PM on
    // the same day. The status "siap" is titled "Dalam Pengantaran" here because the order's
    // `cara` is "Antar".
    expect(timelineOf(detail, 'Asia/Jakarta')).toEqual([
      { title: 'Order dibuat', who: 'Pembeli', when: '10/5/2026 10:00 AM', note: '' },
      {
        title: 'Order diterima penjual',
        who: 'Penjual',
        when: '10/5/2026 11:59 PM',
        note: 'Harga Rp 12500 per pcs',
      },
      { title: 'Dalam Pengantaran', who: 'Penjual', when: '12/5/2026 12:30 PM', note: '' },
      { title: 'Kedaluwarsa: tidak dijawab penjual', who: 'Tarvo', when: '13/5/2026 12:30 PM', note: '' },
    ]);
  });

  it('reads a moment on the day of its zone', () => {
    // 17:00Z plus seven hours is midnight, so the date moves on to 11 May and the hour is written
    // as 12 AM, not 0.
    expect(shownMoment('2026-05-10T17:00:00.000Z', 'Asia/Jakarta')).toBe('11/5/2026 12:00 AM');
    // Text that is no date gives an empty string, so a bad timestamp neither throws nor prints
    // "Invalid Date".
    expect(shownMoment('not a time', 'Asia/Jakarta')).toBe('');
  });
});

describe('whose turn it is', () => {
  // An empty line means nobody is being waited for, or that the reader has nothing to do. A
  // cancelled order reminds the seller about the DP until `dp_dikembalikan_at` is set, while the
  // buyer gets no line. An open `permintaan_ubah` replaces the seller's usual text for the status.
  it.each([
    ['baru', 'pembeli', {}, 'Menunggu konfirmasi penjual.'],
    ['menunggu_dp', 'pembeli', {}, 'Bayar DP Rp 32500 lalu kirim bukti transfer.'],
    ['dp_dikirim', 'penjual', {}, 'Cek rekening Anda, lalu jawab bukti DP pembeli.'],
    ['dibatalkan', 'penjual', { dp_diterima_at: AT }, 'DP dikembalikan penjual?'],
    ['dibatalkan', 'penjual', { dp_diterima_at: AT, dp_dikembalikan_at: AT }, ''],
    ['dibatalkan', 'pembeli', { dp_diterima_at: AT }, ''],
    [
      'menunggu_dp',
      'penjual',
      { permintaan_ubah: { tanggal_antar: '2026-05-20', jumlah: 2, created_at: AT } },
      'Pembeli minta perubahan order. Setujui atau tolak.',
    ],
    ['selesai', 'pembeli', {}, ''],
  ] as const)('%s for the %s', (status, sebagai, change, line) => {
    expect(waitingLine(order({ status, sebagai, ...change } as Partial<OrderDetail>))).toBe(line);
  });
});
