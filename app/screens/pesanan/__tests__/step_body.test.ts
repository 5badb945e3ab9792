/*
 * Checks how a step's dialog input becomes a request body or a refusal message. Buttons come from
 * the real `stepButtons`, so what a step asks for follows from the order row and the side, then
 * `stepBody` turns button, order id and inputs into `{ body }` or `{ pesan }`. The later cases
 * check the amount `startInputs` fills in and the day format `typedDay` accepts, which the change
 * request relies on.
 */
import { orderRow } from '../../../test_support/order_rows';
import { stepButtons } from '../order_page_model';
import { EMPTY_INPUTS, startInputs, stepBody, typedDay, type StepInputs } from '../step_body';

// What each step's dialog sends, or why it does not yet.

const buttonOf = (step: string, sebagai: 'pembeli' | 'penjual', status: Parameters<typeof orderRow>[0]) => {
  // `status` is spread after `sebagai` and may carry more than the status: `harga_satuan: 0` in a
  // row is what makes `terima` ask for a price.
  const button = stepButtons(orderRow({ sebagai, ...status })).find((b) => b.step === step);
  // A step not offered for that side and status fails here by name, before `stepBody` is reached.
  if (button === undefined) throw new Error(`no ${step}`);
  return button;
};

describe('a step from its dialog', () => {
  // An optional reason left empty is dropped from the body, while an empty note on `tolak_dp` is
  // sent as ''. A blank ' ' from the seller counts as no reason, since `batal` requires one on
  // that side. The dot in '32.500' groups thousands, so 32500 is sent.
  it.each<[string, 'pembeli' | 'penjual', Parameters<typeof orderRow>[0], Partial<StepInputs>, unknown]>([
    ['batal', 'pembeli', { status: 'baru' }, {}, { body: { aksi: 'batal', id: 41 } }],
    [
      'batal',
      'pembeli',
      { status: 'baru' },
      { alasan: '  Acara batal ' },
      { body: { aksi: 'batal', id: 41, alasan: 'Acara batal' } },
    ],
    ['batal', 'penjual', { status: 'menunggu_dp' }, { alasan: ' ' }, { pesan: 'Alasan wajib diisi' }],
    [
      'tolak_dp',
      'penjual',
      { status: 'dp_dikirim' },
      {},
      { body: { aksi: 'tolak_dp', id: 41, catatan: '' } },
    ],
    [
      'kirim_bukti',
      'pembeli',
      { status: 'menunggu_dp' },
      { jumlahDibayar: '32500' },
      { pesan: 'Pilih foto bukti transfer dulu' },
    ],
    [
      'kirim_bukti',
      'pembeli',
      { status: 'menunggu_dp' },
      { bukti: 'ab12.png', jumlahDibayar: '32.500' },
      { body: { aksi: 'kirim_bukti', id: 41, bukti: 'ab12.png', jumlah_dibayar: 32500 } },
    ],
    [
      'kirim_bukti',
      'pembeli',
      { status: 'menunggu_dp' },
      { bukti: 'ab12.png', jumlahDibayar: '0' },
      { pesan: 'Isi jumlah yang dibayar (angka, lebih dari 0)' },
    ],
    ['minta_ubah', 'pembeli', { status: 'baru' }, {}, { pesan: 'Isi tanggal baru atau jumlah baru' }],
    [
      'minta_ubah',
      'pembeli',
      { status: 'baru' },
      { tanggal: '30/02/2026' },
      { pesan: 'Tanggal ditulis HH/BB/TTTT, misalnya 20/05/2026' },
    ],
    ['minta_ubah', 'pembeli', { status: 'baru' }, { jumlah: '0' }, { pesan: 'Jumlah 1 sampai 10000 pcs' }],
    [
      'minta_ubah',
      'pembeli',
      { status: 'baru' },
      { tanggal: '2026-05-20', jumlah: '4' },
      { body: { aksi: 'minta_ubah', id: 41, tanggal_antar: '2026-05-20', jumlah: 4 } },
    ],
    ['terima', 'penjual', { status: 'baru' }, {}, { body: { aksi: 'terima', id: 41 } }],
    [
      'terima',
      'penjual',
      { status: 'baru', harga_satuan: 0 },
      { harga: 'abc' },
      { pesan: 'Isi harga per pcs untuk order ini (angka, lebih dari 0)' },
    ],
  ])('%s by the %s of %j with %j', (step, sebagai, status, inputs, expected) => {
    // A row names just the fields it cares about; `EMPTY_INPUTS` supplies the others as untouched.
    expect(stepBody(buttonOf(step, sebagai, status), 41, { ...EMPTY_INPUTS, ...inputs })).toEqual(expected);
  });

  it('starts the amount paid at the down payment', () => {
    // The amount comes from this order's `dp`, as text because the field holds text; the button
    // below is built from its own row.
    const order = orderRow({ sebagai: 'pembeli', status: 'menunggu_dp', dp: 32500 });
    expect(
      startInputs(buttonOf('kirim_bukti', 'pembeli', { status: 'menunggu_dp' }), order).jumlahDibayar,
    ).toBe('32500');
  });
});

describe('a day typed in the change dialog', () => {
  // Day comes before month, so '5/20/2026' is refused for month 20. Calendar days are checked too:
  // 29 February passes in 2028, a leap year, and not in 2027. An ISO day comes back unchanged.
  it.each([
    ['20/5/2026', '2026-05-20'],
    ['20/05/2026', '2026-05-20'],
    ['1-2-2027', '2027-02-01'],
    ['20.05.2026', '2026-05-20'],
    ['2026-05-20', '2026-05-20'],
    ['29/2/2028', '2028-02-29'],
    ['29/2/2027', null],
    ['13/45/2026', null],
    ['5/20/2026', null],
    ['20/5/26', null],
    ['besok', null],
  ])('%s is %s', (typed, day) => {
    expect(typedDay(typed)).toBe(day);
  });
});
