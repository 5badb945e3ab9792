/*
 * Renders each card, sets what the server will answer next, and follows what the card then shows
 * and sends. The account card loads and saves at one address, so the tests tell the two apart by
 * the request method, and swapping that address's answer between presses plays out a failure and
 * its repeat. A picked QRIS picture goes up first, and its stored name then goes into the save.
 * The schedule card is just read: one answer with two days shows what is listed and what is left
 * out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TEXT_LIMITS } from '@tarvo/contract';
import { Snack } from '../../../core/snack';
import { PlatformServices } from '../../../services/platform_services';
import { serveCanned } from '../../../test_support/canned_server';
import { renderWithTheme } from '../../../test_support/render';
import { keluarSemua, masukSebagai, PENJUAL } from '../../../test_support/sesi';
import { JadwalCard } from '../jadwal_card';
import { RekeningCard } from '../rekening_card';

// The seller's "Rekening Pembayaran" and "Jadwal Produksi" cards against a canned server.

const REKENING = '/tarvo_api/rekening.php';
const server = serveCanned();
const ok = (data: unknown) => ({ body: { status: 'ok', data } });
const posts = () =>
  server.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body.toString()) as unknown);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

beforeEach(() => {
  masukSebagai(PENJUAL, 'tok-ratna');
  // The message store is shared by the tests; a leftover message would break the check that a
  // refused save shows none.
  Snack.store.value = null;
});
afterEach(() => keluarSemua());

describe('"Rekening Pembayaran"', () => {
  it('starts from what the server keeps and says "disimpan" only once it kept the change', async () => {
    server.answer(REKENING, ok({ bank: 'BCA', no_rekening: '1234567890', atas_nama: 'Ratna', qris: false }));
    renderWithTheme(<RekeningCard />);
    // The loaded values must be in the fields first: the account number and holder are never typed
    // here, yet the save below sends them.
    await waitFor(() => expect(screen.getByLabelText('No Rekening').props.value).toBe('1234567890'));

    server.answer(REKENING, { status: 503, body: { status: 'error', pesan: 'Server sibuk' } });
    type('Bank / E-Wallet', 'Mandiri');
    fireEvent.press(screen.getByLabelText('Simpan Rekening'));
    expect(await screen.findByText('Server sibuk')).toBeOnTheScreen();
    // A refusal stays on the card: no success message appears, and the typed bank name is kept for
    // another try.
    expect(Snack.current()).toBeNull();
    expect(screen.getByLabelText('Bank / E-Wallet').props.value).toBe('Mandiri');

    server.answer(
      REKENING,
      ok({ bank: 'Mandiri', no_rekening: '1234567890', atas_nama: 'Ratna', qris: false }),
    );
    fireEvent.press(screen.getByLabelText('Simpan Rekening'));
    await waitFor(() => expect(Snack.current()?.text).toBe('Rekening pembayaran disimpan'));
    // The refused save was posted as well, so the last request is the accepted one. It has no qris
    // key, as no picture was picked.
    expect(posts().at(-1)).toEqual({
      aksi: 'simpan',
      bank: 'Mandiri',
      no_rekening: '1234567890',
      atas_nama: 'Ratna',
    });
  });

  it.each([
    [{ bank: '' }, 'Bank / E-Wallet wajib diisi'],
    [{ noRekening: '12-34' }, 'No Rekening hanya angka, 5 sampai 30 digit'],
    [{ noRekening: 'BCA123456' }, 'No Rekening hanya angka, 5 sampai 30 digit'],
    [{ atasNama: ' ' }, 'Atas Nama wajib diisi'],
  ])('with %j says %j and sends nothing', async (change, pesan) => {
    // A null answer means no account is stored yet, and the card still shows its fields.
    server.answer(REKENING, ok(null));
    renderWithTheme(<RekeningCard />);
    await screen.findByLabelText('No Rekening');
    // The row's change is spread last, so it replaces one field of an otherwise filled card.
    const filled = { bank: 'BCA', noRekening: '1234 5678 90', atasNama: 'Ratna', ...change };
    type('Bank / E-Wallet', filled.bank);
    type('No Rekening', filled.noRekening);
    type('Atas Nama', filled.atasNama);
    fireEvent.press(screen.getByLabelText('Simpan Rekening'));
    expect(await screen.findByText(pesan)).toBeOnTheScreen();
    expect(posts()).toEqual([]);
  });

  it.each([
    ['Bank / E-Wallet', TEXT_LIMITS.rekening.bank],
    ['No Rekening', TEXT_LIMITS.rekening.noRekening],
    ['Atas Nama', TEXT_LIMITS.rekening.atasNama],
  ])('caps "%s" at the server\'s %d characters', async (label, cap) => {
    server.answer(REKENING, ok(null));
    renderWithTheme(<RekeningCard />);
    expect((await screen.findByLabelText(label)).props.maxLength).toBe(cap);
  });
});

describe('the QRIS picture of "Rekening Pembayaran"', () => {
  // The query is part of the recorded path, so the comparison in uploads needs it.
  const UPLOAD = '/tarvo_api/upload.php?untuk=qris';
  const PICKED = `data:image/png;base64,${Buffer.from('89504e470d0a1a0a', 'hex').toString('base64')}`;
  const uploads = () => server.requests.filter((r) => r.path === UPLOAD);
  const saves = () => server.requests.filter((r) => r.path === REKENING && r.method === 'POST');

  it('goes up when the card is saved; a failed upload says why under it and "Coba lagi" saves', async () => {
    PlatformServices.install({ photos: { pickFromGallery: async () => PICKED } });
    server.answer(REKENING, ok({ bank: 'BCA', no_rekening: '1234567890', atas_nama: 'Ratna', qris: false }));
    renderWithTheme(<RekeningCard />);
    const box = await screen.findByLabelText('Gambar QRIS (opsional)');
    // The async act lets the picker's promise settle, so the picture is chosen before the save is
    // pressed.
    await act(async () => fireEvent.press(box));

    server.answer(UPLOAD, { status: 413, body: { status: 'error', pesan: 'Foto terlalu besar' } });
    fireEvent.press(screen.getByLabelText('Simpan Rekening'));
    expect(await screen.findByText('Foto terlalu besar')).toBeOnTheScreen();
    // The failed upload stops the save: nothing is posted to the account address and no message
    // claims success.
    expect([saves(), Snack.current()]).toEqual([[], null]);
    expect(screen.getByTestId('foto-terpilih')).toBeOnTheScreen();

    server.answer(UPLOAD, ok({ foto: 'qris-1.png' }));
    // Now the upload works and the save fails, which leaves the card with a stored picture name
    // but no saved account.
    server.answer(REKENING, { status: 503, body: { status: 'error', pesan: 'Server sibuk' } });
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Server sibuk')).toBeOnTheScreen();
    expect(screen.queryByText('Foto terlalu besar')).toBeNull();

    // Saved again: the stored picture is not sent a second time.
    server.answer(REKENING, ok({ bank: 'BCA', no_rekening: '1234567890', atas_nama: 'Ratna', qris: true }));
    fireEvent.press(screen.getByLabelText('Simpan Rekening'));
    await waitFor(() => expect(Snack.current()?.text).toBe('Rekening pembayaran disimpan'));
    // Three presses but two uploads: the refused one and the accepted one.
    expect(uploads()).toHaveLength(2);
    // A save sends the picture's file name, while the server's answer holds just true or false
    // under the same key.
    expect(saves().map((r) => (JSON.parse(r.body.toString()) as { qris?: string }).qris)).toEqual([
      'qris-1.png',
      'qris-1.png',
    ]);
  });
});

describe('"Jadwal Produksi"', () => {
  it('lists the days with orders, their pieces against capacity and their orders', async () => {
    // The order carries a status code and a 24-hour time, which the card shows as 'DP diterima'
    // and '10:00 AM'.
    const order = {
      id: 41,
      produk_id: 12,
      nama_produk: 'Bolu Pandan',
      jumlah: 5,
      jam_antar: '10:00',
      cara: 'Antar',
      status: 'dp_diterima',
      nama_pemesan: 'Andi',
      dp_diterima_at: '2026-05-09T03:00:00.000Z',
    };
    server.answer(
      '/tarvo_api/jadwal.php',
      ok({
        hari: [
          { tanggal: '2026-05-17', pesanan: [], produk: [] },
          {
            tanggal: '2026-05-18',
            pesanan: [order],
            produk: [{ produk_id: 12, nama_produk: 'Bolu Pandan', jumlah: 5, kapasitas_harian: 5 }],
          },
        ],
      }),
    );
    renderWithTheme(<JadwalCard />);
    expect(await screen.findByText('Senin, 18/5/2026')).toBeOnTheScreen();
    // Ordered pieces equal to the capacity, 5 of 5, mark the product as full.
    expect(screen.getByText('Bolu Pandan: 5 / 5 pcs (penuh)')).toBeOnTheScreen();
    expect(
      screen.getByText('Order #41 · Bolu Pandan x 5 · 10:00 AM · Antar · DP diterima · Andi'),
    ).toBeOnTheScreen();
    // The day without orders is checked after the other day has appeared, since before loading its
    // text would be missing anyway.
    expect(screen.queryByText('Minggu, 17/5/2026')).toBeNull();
  });
});
