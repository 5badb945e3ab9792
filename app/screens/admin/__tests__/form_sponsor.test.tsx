/*
 * Drives the sponsor ad form against a canned admin server. Each test opens the screen with a
 * given list, fills in or presses something, then checks the message, the cards and the exact
 * requests. An answer has to be in place before the step that calls for it: the list on opening,
 * the picture upload and the save on pressing the button. The requests pile up in order, so the
 * list load comes first and a save follows at index 1.
 */
import '../../../test_support/paper_dates';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AdminSession } from '../../../services/admin_session';
import { closedPort } from '../../../test_support/canned_server';
import { renderWithTheme, untilServerQuiet } from '../../../test_support/render';
import { FormSponsorScreen } from '../form_sponsor';
import type { SponsorAdminRow } from '@tarvo/contract';
import {
  API,
  answerAdmin,
  fakeGallery,
  jsonPosts,
  loaded,
  ok,
  refused,
  SESSION_ENDED,
  snack,
  TOKEN,
  withCannedAdminServer,
} from './admin_kit';

const server = withCannedAdminServer();

// Only the calendar is the test's: 11 March 2026, 09:00 in Jakarta. Timers and the network run as usual.
beforeEach(() => {
  // Months count from 0, so 2 is March. The date picker opens on today, so this pinned day is what
  // a confirm without choosing returns. The timers stay real because the waits and the HTTP calls
  // depend on them.
  jest.useFakeTimers({
    now: new Date(2026, 2, 11, 9, 0),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
// Puts the real clock back, so the pinned day does not reach later tests.
afterEach(() => jest.useRealTimers());

/**
 * A row as the server stores it: `link` holds the ad's title and `nama` the sponsor's name. Its
 * rotation time of 8 differs from the form's default of 5, so the two can be told apart.
 */
const STORED: SponsorAdminRow = {
  id: 4,
  created_at: '2026-03-01T03:00:00.000Z',
  nama: 'Mentega Kencana',
  foto: 'mentega.jpg',
  link: 'Wangi di Setiap Kue',
  page: 'cari',
  slot: 2,
  rot: 3,
  durasi: 8,
  tgl_tayang: '2026-03-01',
  tgl_berakhir: null,
};

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async `act` lets promises the handler started settle before the test goes on, but it does
 * not wait for the server's answer.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
/**
 * The query gives an empty array when nothing matches, so tests can also count zero cards.
 */
const cards = () => screen.queryAllByTestId('entri-sponsor');
/**
 * Finds a card by its full title and returns queries bound to it, so "Edit" or "Hapus" is pressed
 * on that ad and not on its neighbour. With equal titles the first card wins.
 */
const card = (title: string) => {
  const found = cards().find((c) => within(c).queryByText(title) !== null);
  if (!found) throw new Error(`no card "${title}"`);
  return within(found);
};
/**
 * A call with an `aksi` is listed by it, another JSON post by its path, such as hapus.php. Picture
 * uploads do not show up here and are looked up in `server().requests`.
 */
const adminActions = () => jsonPosts(server()).map((call) => call.body.aksi ?? call.path);

/**
 * The list answer is set before rendering because the screen asks for it as it opens.
 */
async function open(list: SponsorAdminRow[] = [STORED]) {
  answerAdmin(server(), { sponsor_daftar: ok(list) });
  renderWithTheme(<FormSponsorScreen />);
  await loaded();
}

/** Taps `label` and waits until the answer has been applied: every save ends with a message. */
async function saveWith(label: string) {
  // The wait accepts any message, a refusal as well as a success, so callers check the text
  // themselves.
  await press(label);
  await untilServerQuiet(() => snack() !== undefined);
}

/**
 * The entries appear after the drop-down is opened, so the second lookup waits for its label.
 */
async function choose(label: string, entry: string) {
  fireEvent.press(screen.getByLabelText(label));
  fireEvent.press(await screen.findByLabelText(entry));
}

describe('Iklan Sponsor', () => {
  it("lists the server's sponsor ads with their schedules, read with the admin token", async () => {
    await open();
    expect(
      card('Wangi di Setiap Kue').getByText('Mentega Kencana - Cari - Slot 2 - Rot 3'),
    ).toBeOnTheScreen();
    // Comparing the whole array also proves that opening sends exactly one request.
    expect(jsonPosts(server())).toEqual([
      { path: 'admin.php', body: { aksi: 'sponsor_daftar' }, authorization: `Bearer ${TOKEN}` },
    ]);
  });

  it('shows "Belum ada sponsor." without ads', async () => {
    await open([]);
    expect(screen.getByText('Belum ada sponsor.')).toBeOnTheScreen();
  });

  it.each([
    ['no title', '', 'Mentega'],
    ['a title of spaces', '   ', 'Mentega'],
    ['no sponsor name', 'Promo', ''],
  ])('with %s says what is required and sends nothing', async (_title, judul, sponsor) => {
    // The title of three spaces counts as empty, just like '' does.
    await open([]);
    type('Judul', judul);
    type('Nama Sponsor', sponsor);
    await press('Tambah');
    expect(snack()).toBe('Judul & Nama Sponsor wajib diisi');
    // The one action is the list load from opening, so the check runs before anything is sent.
    expect(adminActions()).toEqual(['sponsor_daftar']);
  });

  it('adds an ad: uploads the picture, sends the schedule, lists what the server stored', async () => {
    await open([]);
    const gallery = fakeGallery();
    server().answer(`${API}/upload.php`, ok({ foto: 'b7c9.png' }));
    // The answer differs from what the form sends: page "cari" and rot 3 against
    // "dashboardPembeli" and rot 4. The card must later read "Cari" and "Rot 3", which shows that
    // the list takes the server's row and not the typed values.
    answerAdmin(server(), {
      sponsor_tambah: ok({ ...STORED, id: 9, nama: 'Gula Aren', link: 'Promo Lebaran', foto: 'b7c9.png' }),
    });
    // The outer spaces must be gone from the request below.
    type('Judul', ' Promo Lebaran ');
    type('Nama Sponsor', ' Gula Aren ');
    fireEvent.press(screen.getByLabelText('Image / Foto - Tap pilih dari Galeri'));
    await gallery.choose('data:image/png;base64,iVBORw0KGgo=');
    await choose('Page (1/9)', 'Dashboard Pembeli');
    await choose('Slot (1/2)', 'Slot 2');
    await choose('Iklan Rot (1-4)', 'Iklan 4');
    type('Durasi Rotasi (detik)', '12');
    // Saving the picker without tapping a day confirms the day it opened on, the pinned 11 March.
    // The end date stays unset and is sent as null.
    fireEvent.press(screen.getByLabelText('Tanggal Tayang'));
    fireEvent.press(await screen.findByText('Save'));
    expect(await screen.findByText('11/3/2026')).toBeOnTheScreen();
    await saveWith('Tambah');

    const upload = server().requests.find((r) => r.path === `${API}/upload.php`);
    expect(upload?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // `foto` must be the name the upload answered, so the upload has to finish before this request
    // is built.
    expect(jsonPosts(server())[1]).toEqual({
      path: 'admin.php',
      body: {
        aksi: 'sponsor_tambah',
        nama: 'Gula Aren',
        foto: 'b7c9.png',
        link: 'Promo Lebaran',
        page: 'dashboardPembeli',
        slot: 2,
        rot: 4,
        durasi: 12,
        tgl_tayang: '2026-03-11',
        tgl_berakhir: null,
      },
      authorization: `Bearer ${TOKEN}`,
    });
    expect(snack()).toBe('Sponsor ditambah');
    expect(cards()).toHaveLength(1);
    expect(card('Promo Lebaran').getByText('Gula Aren - Cari - Slot 2 - Rot 3')).toBeOnTheScreen();
    // After a successful add the form is empty again: the rotation time is back at 5 and both date
    // rows show their placeholder.
    expect(screen.getByLabelText('Judul')).toHaveProp('value', '');
    expect(screen.getByLabelText('Durasi Rotasi (detik)')).toHaveProp('value', '5');
    expect(screen.getAllByText('Pilih tanggal')).toHaveLength(2);
  });

  // Text that is no number, an empty field and 0 all fall back to 5 seconds; ' 30 ' is accepted
  // with its spaces and sent as the number 30.
  it.each([
    ['letters', 'lima', 5],
    ['nothing', '', 5],
    ['zero', '0', 5],
    ['a whole number', ' 30 ', 30],
  ])('a rotation time of %s is sent as %p', async (_title, durasi, sent) => {
    await open([]);
    answerAdmin(server(), { sponsor_tambah: ok(STORED) });
    type('Judul', 'Promo');
    type('Nama Sponsor', 'Toko');
    type('Durasi Rotasi (detik)', durasi);
    await saveWith('Tambah');
    expect(jsonPosts(server())[1].body).toMatchObject({ durasi: sent, foto: '' });
  });

  it('an edited ad changes its own row on the server, and its card in place', async () => {
    // The second ad is there to show that an edit leaves its neighbour and the order alone.
    await open([STORED, { ...STORED, id: 5, link: 'Iklan Lain' }]);
    fireEvent.press(card('Wangi di Setiap Kue').getByLabelText('Edit'));
    expect(screen.getByLabelText('Judul')).toHaveProp('value', 'Wangi di Setiap Kue');
    expect(screen.getByLabelText('Durasi Rotasi (detik)')).toHaveProp('value', '8');
    expect(screen.getByText('1/3/2026')).toBeOnTheScreen();
    expect(screen.getByLabelText('Simpan')).toBeOnTheScreen();
    answerAdmin(server(), { sponsor_ubah: ok({ ...STORED, link: 'Wangi Baru', slot: 1 }) });
    type('Judul', 'Wangi Baru');
    await choose('Slot (1/2)', 'Slot 1');
    await saveWith('Simpan');

    // The fields nobody touched go back as they were stored. The start day passes through a local
    // date for the form and must still come out as 2026-03-01, not a day off.
    expect(jsonPosts(server())[1].body).toEqual({
      aksi: 'sponsor_ubah',
      id: 4,
      nama: 'Mentega Kencana',
      foto: 'mentega.jpg',
      link: 'Wangi Baru',
      page: 'cari',
      slot: 1,
      rot: 3,
      durasi: 8,
      tgl_tayang: '2026-03-01',
      tgl_berakhir: null,
    });
    expect(snack()).toBe('Sponsor disimpan');
    // The first text in a card is its title, so this reads the titles in order: the edited ad
    // keeps first place and is not appended.
    expect(cards().map((c) => within(c).getAllByText(/./)[0].props.children)).toEqual([
      'Wangi Baru',
      'Iklan Lain',
    ]);
    // The button reads "Simpan" while editing; "Tambah" again means the next save would add a new
    // ad.
    expect(screen.getByLabelText('Tambah')).toBeOnTheScreen();
  });

  it.each([
    [
      'refuses',
      () => answerAdmin(server(), { sponsor_tambah: refused(400, '"nama" terlalu panjang') }),
      'Gagal simpan ke database: "nama" terlalu panjang',
    ],
    [
      'cannot be reached',
      async () => {
        // The address changes after the list has loaded, so the save is what meets the closed
        // port.
        process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${await closedPort()}`;
      },
      'Gagal simpan ke database',
    ],
  ])('a save the server %s keeps everything typed', async (_title, arrange, pesan) => {
    await open([]);
    await arrange();
    type('Judul', 'Promo');
    type('Nama Sponsor', 'Toko');
    await saveWith('Tambah');
    expect(snack()).toBe(pesan);
    expect(screen.getByLabelText('Judul')).toHaveProp('value', 'Promo');
    expect(cards()).toHaveLength(0);
    expect(screen.getByLabelText('Tambah')).not.toBeDisabled();
  });

  it('a refused picture is not saved, says why under it, and "Coba lagi" saves the form', async () => {
    await open([]);
    const gallery = fakeGallery();
    server().answer(`${API}/upload.php`, refused(415, 'Foto harus JPEG, PNG atau WebP'));
    type('Judul', 'Promo');
    type('Nama Sponsor', 'Toko');
    fireEvent.press(screen.getByLabelText('Image / Foto - Tap pilih dari Galeri'));
    await gallery.choose('data:image/gif;base64,R0lGOD==');
    // A plain `press`, since a refused picture brings no message and `saveWith` would wait for one
    // in vain.
    await press('Tambah');
    expect(await screen.findByText('Foto harus JPEG, PNG atau WebP')).toBeOnTheScreen();
    expect(snack()).toBeUndefined();
    expect(adminActions()).toEqual(['sponsor_daftar']);

    // From here on the same path answers with success, so the retry can upload the picture and go
    // on to the save.
    server().answer(`${API}/upload.php`, ok({ foto: 'b7c9.png' }));
    answerAdmin(server(), {
      sponsor_tambah: ok({ ...STORED, id: 9, nama: 'Toko', link: 'Promo', foto: 'b7c9.png' }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await untilServerQuiet(() => snack() !== undefined);
    expect(snack()).toBe('Sponsor ditambah');
    // Just the first two actions are compared; the refused attempt must have left no save between
    // them.
    expect(adminActions().slice(0, 2)).toEqual(['sponsor_daftar', 'sponsor_tambah']);
    expect(jsonPosts(server())[1].body).toMatchObject({ foto: 'b7c9.png' });
    expect(screen.queryByText('Foto harus JPEG, PNG atau WebP')).toBeNull();
  });

  it('a delete the server refuses keeps the ad and shows why; one it accepts removes it', async () => {
    await open([STORED, { ...STORED, id: 5, link: 'Iklan Lain' }]);
    server().answer(`${API}/hapus.php`, refused(404, 'Data tidak ditemukan'));
    fireEvent.press(card('Wangi di Setiap Kue').getByLabelText('Hapus'));
    await waitFor(() => expect(snack()).toBe('Data tidak ditemukan'));
    expect(cards()).toHaveLength(2);
    server().answer(`${API}/hapus.php`, ok({ tabel: 'tarvo_sponsor', id: 4 }));
    // The list answer already lacks ad 4, so a reload after the delete agrees with the removal.
    answerAdmin(server(), { sponsor_daftar: ok([{ ...STORED, id: 5, link: 'Iklan Lain' }]) });
    fireEvent.press(card('Wangi di Setiap Kue').getByLabelText('Hapus'));
    await untilServerQuiet(() => cards().length === 1);
    expect(card('Iklan Lain')).toBeDefined();
    const deletes = jsonPosts(server()).filter((call) => call.path === 'hapus.php');
    // Both attempts, the refused one and the accepted one, name the same table and id.
    expect(deletes).toEqual([
      { path: 'hapus.php', body: { tabel: 'tarvo_sponsor', id: 4 }, authorization: `Bearer ${TOKEN}` },
      { path: 'hapus.php', body: { tabel: 'tarvo_sponsor', id: 4 }, authorization: `Bearer ${TOKEN}` },
    ]);
  });

  it('an expired session asks for the login over the form, which keeps what was typed', async () => {
    await open([]);
    answerAdmin(server(), { sponsor_tambah: SESSION_ENDED });
    type('Judul', 'Promo');
    type('Nama Sponsor', 'Toko');
    await saveWith('Tambah');
    expect(AdminSession.instance.token).toBeNull();
    expect(
      screen.getByText('Khusus Manajemen Velmora saja. Masukkan Username & Password Admin.'),
    ).toBeOnTheScreen();
    expect(screen.getAllByText('Sesi admin sudah berakhir, silakan masuk lagi').length).toBeGreaterThan(0);
    // The login covers the form, which ordinary queries then treat as hidden. The form has to stay
    // mounted beneath it, or the typed title would be lost.
    expect(screen.getByLabelText('Judul', { includeHiddenElements: true })).toHaveProp('value', 'Promo');
  });
});
