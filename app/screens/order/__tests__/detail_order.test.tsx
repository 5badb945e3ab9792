/*
 * Drives the order form by its field labels and reads the outcome from the sums, the snack, the
 * dialog and the links handed to the phone. The shared product has no product id, so a sent order
 * is noted in the chat of the device instead of going to a server. Before each test a fake link
 * service is installed that writes to `opened` and answers from `canOpen`. A second group fakes
 * the clock to carry an open form over midnight, and a third follows a sent order into its mailto
 * link.
 */
import '../../../test_support/paper_dates';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as navigation from '../../../core/navigation';
import { Snack } from '../../../core/snack';
import type { OrderInputs } from '../order_args';
import { PlatformServices } from '../../../services/platform_services';
import { renderWithTheme } from '../../../test_support/render';
import { DetailOrderScreen } from '../detail_order';
import { shownDay, TEXT_LIMITS } from '@tarvo/contract';
import { _minimalAntar } from '../order_dates';

/**
 * The price is a display text that the form must read as 25000 for its sums. The seller's address
 * has blanks around it, which the mail test expects to be trimmed away.
 */
const bolu: OrderInputs = {
  namaKue: 'Bolu Pandan',
  harga: 'Rp 25.000',
  namaToko: 'Dapur Bunda',
  emailPenjual: ' toko@mail.id ',
};
const snack = () => Snack.current()?.text;

let opened: string[];
/**
 * The fake reads this when a link is asked about, not when it is installed, so a test can still
 * set it to false after `beforeEach` has run.
 */
let canOpen: boolean;
beforeEach(() => {
  opened = [];
  canOpen = true;
  PlatformServices.install({
    links: { canOpenURL: async () => canOpen, openURL: async (url) => void opened.push(url) },
  });
});
// Spies sit on the shared navigation module, so without the restore a mocked `pushRoute` would
// stay in place for the next test.
afterEach(() => {
  PlatformServices.reset();
  jest.restoreAllMocks();
});

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/** The summary row of `label`, read out as one: "Total: Rp 40000". */
const sumRow = (label: string, amount: string) => screen.getByLabelText(`${label}: ${amount}`);

/**
 * Needs the form on screen first. The name carries blanks so that a test can tell the typed value
 * from the trimmed one in the order text.
 */
async function fillValidOrder() {
  type('Nama Pemesan', ' Sari ');
  type('Email', 'sari@mail.id');
  type('Jenis Acara (Pengajian, Syukuran, Nikahan)', 'Syukuran');
  type('Jumlah', '2');
  type('Alamat Pengiriman', 'Jl. Melati 3');
  // Pressing "Save" without touching a day accepts the day the picker opens at, which keeps the
  // order valid whatever today is. The time picker works the same way and gives its opening time,
  // 10:00.
  fireEvent.press(screen.getByLabelText('Tanggal Pengantaran'));
  fireEvent.press(await screen.findByText('Save'));
  fireEvent.press(screen.getByLabelText('Jam Pengantaran'));
  fireEvent.press(await screen.findByText('Ok'));
}

describe('the order form', () => {
  it('shows the product and follows every change with its sums', () => {
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    expect(screen.getByText('Harga: Rp Rp 25.000')).toBeOnTheScreen();
    // The quantity starts at 1, so the subtotal is 25000, and 15000 for shipping makes the total
    // 40000.
    expect(sumRow('Subtotal', 'Rp 25000')).toBeOnTheScreen();
    expect(sumRow('Total', 'Rp 40000')).toBeOnTheScreen();
    type('Jumlah', '3');
    // 3 x 25000 is 75000. With 15000 for shipping the total is 90000, which splits into 45000 now
    // and 45000 on delivery.
    expect(sumRow('Subtotal', 'Rp 75000')).toBeOnTheScreen();
    expect(sumRow('Ongkir', 'Rp 15000')).toBeOnTheScreen();
    expect(sumRow('DP 50% (Bayar Sekarang)', 'Rp 45000')).toBeOnTheScreen();
    expect(sumRow('Sisa (COD saat antar)', 'Rp 45000')).toBeOnTheScreen();
  });

  // The expected limits come from the shared contract, so a limit changed there has to reach the
  // field as well.
  it.each([
    ['Nama Pemesan', TEXT_LIMITS.order.nama],
    ['Email', TEXT_LIMITS.order.email],
    ['Jenis Acara (Pengajian, Syukuran, Nikahan)', TEXT_LIMITS.order.acara],
    ['Alamat Pengiriman', TEXT_LIMITS.order.alamat],
    ['Catatan', TEXT_LIMITS.order.catatan],
  ])('stops "%s" at the server\'s %d characters', (label, cap) => {
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    expect(screen.getByLabelText(label).props.maxLength).toBe(cap);
  });

  // "1e3" would pass a plain `Number()` conversion as 1000, so the form has to judge the typed
  // characters. Zero and an empty field are refused too, each with a message of its own.
  it.each([
    ['2.5', 'Jumlah harus bilangan bulat, tanpa koma atau titik (contoh: 2)'],
    ['1e3', 'Jumlah harus bilangan bulat, tanpa koma atau titik (contoh: 2)'],
    ['-3', 'Jumlah harus bilangan bulat, tanpa koma atau titik (contoh: 2)'],
    ['0', 'Jumlah minimal 1'],
    ['', 'Jumlah wajib diisi'],
  ])('keeps the quantity %p as typed, says why it is refused and counts nothing', (typed, pesan) => {
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    type('Jumlah', typed);
    // A refused entry must stay in the field as typed, neither rounded nor cleared, while the sums
    // fall to 0 until a usable quantity replaces it.
    expect(screen.getByLabelText('Jumlah').props.value).toBe(typed);
    expect(screen.getByText(pesan)).toBeOnTheScreen();
    expect(sumRow('Subtotal', 'Rp 0')).toBeOnTheScreen();
    type('Jumlah', '3');
    expect(screen.queryByText(pesan)).toBeNull();
    expect(sumRow('Subtotal', 'Rp 75000')).toBeOnTheScreen();
  });

  it('switching to "Ambil di Toko" hides the address, keeps it, and makes shipping free', async () => {
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    type('Alamat Pengiriman', 'Jl. Melati 3');
    fireEvent.press(screen.getByLabelText('Cara Terima'));
    fireEvent.press(await screen.findByLabelText('Ambil di Toko'));
    // `queryByLabelText` gives null for a missing field, where `getByLabelText` would throw before
    // the expectation is reached.
    expect(screen.queryByLabelText('Alamat Pengiriman')).toBeNull();
    expect(sumRow('Ongkir', 'Gratis (Ambil di Toko)')).toBeOnTheScreen();
    // With free shipping the total is the bare subtotal of one cake, 25000.
    expect(sumRow('Total', 'Rp 25000')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Cara Terima'));
    fireEvent.press(await screen.findByLabelText('Antar ke Alamat'));
    // The address lives in the form's state and not in the field, so it survives the field being
    // removed and shown again.
    expect(screen.getByLabelText('Alamat Pengiriman').props.value).toBe('Jl. Melati 3');
  });

  it('names the earliest day in the hint and takes it from the date picker', async () => {
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    // The expected day is worked out from the real clock by the same helper the order dates use,
    // so this test does not depend on the day it runs.
    const earliest = shownDay(_minimalAntar(Date.now()));
    expect(
      screen.getByText(
        `Minimal 7 hari dari hari ini. Paling cepat: ${earliest}. Tanggal sebelum itu tidak bisa dipilih.`,
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Pilih tanggal pengantaran')).toBeOnTheScreen();
    expect(screen.getByText('Pilih jam pengantaran')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Tanggal Pengantaran'));
    fireEvent.press(await screen.findByText('Save'));
    fireEvent.press(screen.getByLabelText('Jam Pengantaran'));
    fireEvent.press(await screen.findByText('Ok'));
    // A string must match a whole text, so the hint that merely contains this day does not satisfy
    // the search.
    expect(await screen.findByText(earliest)).toBeOnTheScreen();
    // `\s` also accepts the narrow no-break space that some Intl data puts before AM.
    expect(screen.getByText(/^10:00\sAM$/u)).toBeOnTheScreen();
  });

  // Each press reports one problem, so the test repairs the form step by step: name, then e-mail,
  // then date. The address is blank all along, yet the missing date is told first.
  it('stops at the first failing check with its message', () => {
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    fireEvent.press(screen.getByLabelText('Kirim Order'));
    expect(snack()).toBe('Nama pemesan wajib diisi');
    type('Nama Pemesan', 'Sari');
    type('Email', 'sari@mailid');
    fireEvent.press(screen.getByLabelText('Kirim Order'));
    expect(snack()).toBe('Format email tidak valid');
    type('Email', 'sari@mail.id');
    fireEvent.press(screen.getByLabelText('Kirim Order'));
    expect(snack()).toBe('Pilih tanggal pengantaran dulu (minimal 7 hari dari hari ini)');
    expect(screen.queryByText('Order Terkirim')).toBeNull();
  });

  it('shows "Order Terkirim" with the order and opens the chat with exactly the shop and the order', async () => {
    // The mock keeps the test on this screen and records the arguments of the route.
    const push = jest.spyOn(navigation, 'pushRoute').mockResolvedValue();
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    await fillValidOrder();
    fireEvent.press(screen.getByLabelText('Kirim Order'));
    // This is checked without waiting, because an order kept on the device has no request to wait
    // for.
    expect(snack()).toBe('Order dicatat di Chat dulu (ID pembeli / penjual belum lengkap).');
    expect(await screen.findByText('Order Terkirim')).toBeOnTheScreen();
    const message = screen.getByText(/^ORDER BARU /);
    // The text is taken from the dialog itself, so the chat can be held to exactly what the buyer
    // saw without building the dates a second time.
    const text: string = message.props.children;
    expect(text).toContain('\nPemesan: Sari\nEmail: sari@mail.id\n');
    expect(text).toMatch(/\nAntar: \d+\/\d+\/\d{4} - 10:00\sAM\n/u);
    // 2 x 25000 + 15000 is 65000, and half of it is 32500.
    expect(text).toContain(
      '\nTotal: Rp 65000\nDP 50%: Rp 32500\nSisa COD: Rp 32500\n\nMenunggu konfirmasi penjual.',
    );
    fireEvent.press(screen.getByLabelText('Buka Chat'));
    expect(push).toHaveBeenCalledWith(
      '/chat',
      { namaToko: 'Dapur Bunda', pesanOrder: text },
      { toko: 'Dapur Bunda' },
    );
    // Trimming applies to the order text alone: the field still holds the blanks around the name.
    expect(screen.getByLabelText('Nama Pemesan').props.value).toBe(' Sari ');
  });
});

describe('a form left open past midnight', () => {
  // 23:59:30 on 4 January 2027 in Jakarta: the first day offered is 11 January, from midnight 12 January.
  // Only the clock and the timers are faked: React's and the test library's own scheduling stays real.
  beforeEach(() =>
    jest.useFakeTimers({
      now: new Date(2027, 0, 4, 23, 59, 30),
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'],
    }),
  );
  // Fake timers left on would freeze the clock for the tests that follow.
  afterEach(() => jest.useRealTimers());

  const hint = (day: string) =>
    `Minimal 7 hari dari hari ini. Paling cepat: ${day}. Tanggal sebelum itu tidak bisa dipilih.`;

  async function pickFirstOfferedDay() {
    fireEvent.press(screen.getByLabelText('Tanggal Pengantaran'));
    fireEvent.press(await screen.findByText('Save'));
  }

  it('moves its hint on at midnight and offers that same first day in the picker', async () => {
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    expect(screen.getByText(hint('11/1/2027'))).toBeOnTheScreen();
    // The advance runs inside `act` so that state set by a timer is rendered before the next
    // expectation. 29 seconds lead to 23:59:59, still the old day, and the one second after that
    // reaches midnight.
    await act(async () => {
      jest.advanceTimersByTime(29_000);
    });
    expect(screen.getByText(hint('11/1/2027'))).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(screen.getByText(hint('12/1/2027'))).toBeOnTheScreen();
    await pickFirstOfferedDay();
    expect(await screen.findByText('12/1/2027')).toBeOnTheScreen();
  });

  it('reads the present moment again when the picker opens after the clock jumped (a phone asleep)', async () => {
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    // `setSystemTime` moves the clock without firing timers, so the midnight update has not run.
    // The new day can only come from reading the clock again as the picker opens: 5 January plus 7
    // days is 12 January.
    jest.setSystemTime(new Date(2027, 0, 5, 8, 0));
    await pickFirstOfferedDay();
    expect(await screen.findByText('12/1/2027')).toBeOnTheScreen();
    expect(screen.getByText(hint('12/1/2027'))).toBeOnTheScreen();
  });

  it('refuses at the check a day chosen before midnight that is too early after it', async () => {
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    type('Nama Pemesan', 'Sari');
    type('Email', 'sari@mail.id');
    await pickFirstOfferedDay();
    expect(await screen.findByText('11/1/2027')).toBeOnTheScreen();
    // Five seconds past midnight the first day is 12 January, so the chosen 11 January is now too
    // early. No timer has fired, so the press itself must read the clock, and the hint has to
    // follow it.
    jest.setSystemTime(new Date(2027, 0, 5, 0, 0, 5));
    fireEvent.press(screen.getByLabelText('Kirim Order'));
    expect(snack()).toBe('Tidak bisa. Minimal 7 hari sebelum pengantaran.');
    expect(screen.getByText(hint('12/1/2027'))).toBeOnTheScreen();
  });
});

describe('the e-mail to the seller', () => {
  // The reminder button sits in the dialog that follows a sent order, so the form must be filled
  // and sent before it can be found.
  async function sendAndMail(inputs: OrderInputs) {
    renderWithTheme(<DetailOrderScreen {...inputs} />);
    await fillValidOrder();
    fireEvent.press(screen.getByLabelText('Kirim Order'));
    fireEvent.press(await screen.findByLabelText('Kirim Pengingat Email ke Penjual'));
  }

  it('opens a mailto link to the trimmed address with the subject and the whole order', async () => {
    await sendAndMail(bolu);
    // Asking whether the link can be opened and opening it are both asynchronous, so the link
    // arrives some time after the press.
    await waitFor(() => expect(opened).toHaveLength(1));
    const url = new URL(opened[0]);
    expect(url.pathname).toBe('toko@mail.id');
    expect(url.searchParams.get('subject')).toBe('Order Baru Tarvo - Bolu Pandan');
    // `[^]*` runs across line breaks, which `.` would not, and the anchors at both ends hold the
    // body to nothing before or after this text.
    expect(url.searchParams.get('body')).toMatch(
      /^Halo, ada order baru di Tarvo\.\n\nORDER BARU\n[^]*Menunggu konfirmasi penjual\.\n\nSilakan buka aplikasi Tarvo untuk konfirmasi\. Transaksi dilakukan di dalam aplikasi Tarvo\.$/,
    );
    // `searchParams` reads a plus sign as a blank, so the checks above would pass with one. In a
    // mailto link a plus is a literal character, and blanks have to be written as %20.
    expect(opened[0]).not.toContain('+');
  });

  it.each([[undefined], ['   ']])(
    'with seller e-mail %p says it is not set and opens nothing',
    async (emailPenjual) => {
      await sendAndMail({ ...bolu, emailPenjual });
      // Sending the order has already put up a snack, so the test waits for the reminder's own
      // message to replace it.
      await waitFor(() =>
        expect(snack()).toBe('Email penjual belum diatur. Pengingat disimpan di Chat dulu.'),
      );
      expect(opened).toEqual([]);
    },
  );

  it('says so when no mail app can open the link', async () => {
    // The link service is asked first, and its refusal must keep `openURL` from being called at
    // all.
    canOpen = false;
    await sendAndMail(bolu);
    await waitFor(() => expect(snack()).toBe('Tidak bisa membuka aplikasi email.'));
    expect(opened).toEqual([]);
  });
});
