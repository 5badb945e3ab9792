import { orderRow } from '../../../test_support/order_rows';
import { stepButtons } from '../order_page_model';
import { EMPTY_INPUTS, startInputs, stepBody, type StepInputs } from '../step_body';

// What each step's dialog sends, or why it does not yet.

const buttonOf = (step: string, sebagai: 'pembeli' | 'penjual', status: Parameters<typeof orderRow>[0]) => {
  const button = stepButtons(orderRow({ sebagai, ...status })).find((b) => b.step === step);
  if (button === undefined) throw new Error(`no ${step}`);
  return button;
};

describe('a step from its dialog', () => {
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
      { tanggal: '2026-02-30' },
      { pesan: 'Tanggal ditulis TTTT-BB-HH' },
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
    expect(stepBody(buttonOf(step, sebagai, status), 41, { ...EMPTY_INPUTS, ...inputs })).toEqual(expected);
  });

  it('starts the amount paid at the down payment', () => {
    const order = orderRow({ sebagai: 'pembeli', status: 'menunggu_dp', dp: 32500 });
    expect(
      startInputs(buttonOf('kirim_bukti', 'pembeli', { status: 'menunggu_dp' }), order).jumlahDibayar,
    ).toBe('32500');
  });
});
