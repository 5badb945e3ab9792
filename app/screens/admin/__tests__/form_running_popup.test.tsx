/*
 * Plays an administrator's work on the running text and popup forms: listing, refusing incomplete
 * input, adding and editing. Both screens talk to admin.php, where answerAdmin picks the answer by
 * the aksi in the body. A test opens the screen with a list, sets the answer to the coming save,
 * fills in the form and saves, then compares the posted body, the message and what the form or the
 * cards show. List requests are posts as well, so lastBody skips them to find the save.
 */
import '../../../test_support/paper_dates';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderWithTheme, untilServerQuiet } from '../../../test_support/render';
import { FormPopupScreen } from '../form_popup';
import { FormRunningTeksScreen } from '../form_running_teks';
import type { PopupAdminRow, RunningTextAdminRow } from '@tarvo/contract';
import { answerAdmin, jsonPosts, loaded, ok, snack, withCannedAdminServer } from './admin_kit';

const server = withCannedAdminServer();

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/** The body of the last save (the lists asked again after it left out). */
const lastBody = () =>
  jsonPosts(server())
    .filter((call) => !String(call.body.aksi).endsWith('_daftar'))
    .at(-1)?.body;

/**
 * A save ends with a message, so the wait asks for one as well as for a quiet server. This relies
 * on no earlier message being up: the kit clears it before each test, and a second save in the
 * same test would find the old one.
 */
async function saveWith(label: string) {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
  await untilServerQuiet(() => snack() !== undefined);
}

/**
 * The entries appear only after the press, so the entry is awaited and not looked up at once.
 */
async function choose(label: string, entry: string) {
  fireEvent.press(screen.getByLabelText(label));
  fireEvent.press(await screen.findByLabelText(entry));
}

/**
 * The empty title and sponsor make the card fall back: the text serves as the title, and the
 * second line starts with ' - ' because nothing stands before it.
 */
const RUNNING: RunningTextAdminRow = {
  id: 4,
  created_at: '2026-03-01T03:00:00.000Z',
  teks: 'Promo',
  judul: '',
  sponsor: '',
  page: 'beranda',
  kecepatan: 3,
  tgl_tayang: null,
  tgl_berakhir: null,
};

describe('Iklan Run Teks', () => {
  async function open(list: RunningTextAdminRow[]) {
    answerAdmin(server(), { running_text_daftar: ok(list) });
    renderWithTheme(<FormRunningTeksScreen />);
    await loaded();
  }

  it('lists the server text as a card: empty sponsor, page, speed and text', async () => {
    await open([RUNNING]);
    const [card] = screen.getAllByTestId('entri-running');
    expect(within(card).getByText('Promo')).toBeOnTheScreen();
    expect(within(card).getByText(' - Beranda - Kecepatan 3 - Promo')).toBeOnTheScreen();
  });

  // Two spaces count as no text, so the required check has to look at the trimmed value.
  it.each([
    ['no title', '', 'Diskon'],
    ['no text', 'Promo', '  '],
  ])('with %s says what is required and sends nothing', async (_title, judul, teks) => {
    await open([]);
    type('Judul', judul);
    type('Running Teks', teks);
    await act(async () => fireEvent.press(screen.getByLabelText('Tambah')));
    expect(snack()).toBe('Judul & Running Teks wajib diisi');
    // The single post is the list request made on opening; a save would have made it two.
    expect(jsonPosts(server())).toHaveLength(1);
  });

  it('the slider sets the speed that is shown and sent; the sponsor name may be empty', async () => {
    await open([]);
    expect(screen.getByText('Kecepatan Teks: 3')).toBeOnTheScreen();
    // The slider's event is fired directly with its new value, as a test has no finger to drag it.
    fireEvent(screen.getByLabelText('Kecepatan Teks'), 'valueChange', 10);
    expect(screen.getByText('Kecepatan Teks: 10')).toBeOnTheScreen();
    answerAdmin(server(), {
      running_text_tambah: ok({ ...RUNNING, id: 9, teks: 'Diskon 10%', kecepatan: 10 }),
    });
    // The spaces around both texts must be gone in the posted body, while the one inside 'Diskon
    // 10%' stays.
    type('Judul', ' Diskon ');
    type('Running Teks', ' Diskon 10% ');
    await choose('Page (1/9)', 'Favorit');
    await saveWith('Tambah');
    // The whole body is compared, so the empty sponsor and the two null days must be sent and not
    // left out.
    expect(lastBody()).toEqual({
      aksi: 'running_text_tambah',
      teks: 'Diskon 10%',
      judul: 'Diskon',
      sponsor: '',
      page: 'favorit',
      kecepatan: 10,
      tgl_tayang: null,
      tgl_berakhir: null,
    });
    expect(snack()).toBe('Running teks ditambah');
    // After the save the form is back at its starting speed, ready for the next text.
    expect(screen.getByText('Kecepatan Teks: 3')).toBeOnTheScreen();
  });

  it('an edited text changes its row by id at once and comes back with its speed', async () => {
    const before = { ...RUNNING, kecepatan: 7, judul: 'Judul Lama', sponsor: 'Toko A' };
    // The second row shows that the edit changes row 4 alone and leaves the order of the cards as
    // it was.
    await open([before, { ...RUNNING, id: 5, teks: 'Lain', judul: 'Lain' }]);
    fireEvent.press(screen.getAllByLabelText('Edit')[0]);
    expect(screen.getByText('Kecepatan Teks: 7')).toBeOnTheScreen();
    expect(screen.getByLabelText('Nama Sponsor')).toHaveProp('value', 'Toko A');
    const stored = { ...before, teks: 'Promo baru' };
    answerAdmin(server(), {
      running_text_ubah: ok(stored),
      // The list asked again after the save has the stored row too.
      running_text_daftar: ok([stored, { ...RUNNING, id: 5, teks: 'Lain', judul: 'Lain' }]),
    });
    type('Running Teks', 'Promo baru');
    await saveWith('Simpan');
    // The speed was not touched after "Edit", so a 7 here proves that it came from the row and not
    // from the form's default of 3.
    expect(lastBody()).toMatchObject({ aksi: 'running_text_ubah', id: 4, teks: 'Promo baru', kecepatan: 7 });
    expect(snack()).toBe('Running teks disimpan');
    // A function, so that each call reads the cards as they are then; a stored array would show
    // the state before the reload.
    const subtitles = () =>
      screen
        .getAllByTestId('entri-running')
        .map((card) => within(card).getAllByText(/Kecepatan/)[0].props.children);
    expect(subtitles()).toEqual([
      'Toko A - Beranda - Kecepatan 7 - Promo baru',
      ' - Beranda - Kecepatan 3 - Lain',
    ]);
    // The first list request came from opening, the second follows the save. The cards are
    // compared before and after it, so the reload may neither undo the edit nor reorder the list.
    await waitFor(() =>
      expect(jsonPosts(server()).filter((call) => call.body.aksi === 'running_text_daftar').length).toBe(2),
    );
    expect(subtitles()).toEqual([
      'Toko A - Beranda - Kecepatan 7 - Promo baru',
      ' - Beranda - Kecepatan 3 - Lain',
    ]);
  });
});

/**
 * The values differ from the form's simplest choices, so a field that is not brought back by
 * "Edit" shows: 120 seconds reads 2 menit, 180 reads 3 menit.
 */
const POPUP: PopupAdminRow = {
  id: 3,
  created_at: '2026-03-01T03:00:00.000Z',
  judul: 'Promo Hajatan',
  isi: 'Gula Aren',
  foto: '',
  page: 'detailKue',
  urutan: 2,
  durasi: 120,
  jeda: 180,
  tgl_tayang: '2026-03-01',
  tgl_berakhir: '2026-03-31',
};

describe('Iklan Popup', () => {
  async function open(list: PopupAdminRow[]) {
    answerAdmin(server(), { popup_daftar: ok(list) });
    renderWithTheme(<FormPopupScreen />);
    await loaded();
  }

  it('lists a popup with its order and display-time label', async () => {
    // The second popup lasts 90 seconds, which the label gives as 3 menit.
    await open([POPUP, { ...POPUP, id: 4, judul: 'Lain', durasi: 90 }]);
    expect(screen.getByText('Gula Aren - Detail Kue - Iklan 2 - 2 menit')).toBeOnTheScreen();
    expect(screen.getByText('Gula Aren - Detail Kue - Iklan 2 - 3 menit')).toBeOnTheScreen();
  });

  it('shows "Belum ada popup." without popups and requires title and sponsor', async () => {
    await open([]);
    expect(screen.getByText('Belum ada popup.')).toBeOnTheScreen();
    // Only the title is filled in, so it is the missing sponsor that stops the save.
    type('Judul', 'Promo');
    await act(async () => fireEvent.press(screen.getByLabelText('Tambah')));
    expect(snack()).toBe('Judul & Nama Sponsor wajib diisi');
  });

  it('an edited popup brings back its schedule, interval included, and changes its own row', async () => {
    await open([POPUP]);
    // The form is set to 1 menit first, so that the 3 menit seen after "Edit" must come from the
    // popup's 180 seconds.
    await choose('Jeda Antar Popup (Minimal 1 Menit)', '1 menit');
    fireEvent.press(screen.getByLabelText('Edit'));
    expect(screen.getByLabelText('Jeda Antar Popup (Minimal 1 Menit)')).toHaveAccessibilityValue({
      text: '3 menit',
    });
    expect(screen.getByLabelText('Durasi Tayang')).toHaveAccessibilityValue({ text: '2 menit' });
    expect(screen.getByText('1/3/2026')).toBeOnTheScreen();
    expect(screen.getByText('31/3/2026')).toBeOnTheScreen();
    answerAdmin(server(), { popup_ubah: ok({ ...POPUP, urutan: 4 }) });
    await choose('Urutan Tayang', 'Iklan 4');
    await saveWith('Simpan');
    // Only the order was changed, from 2 to 4; the other fields must return as they came. The days
    // shown as 1/3/2026 and 31/3/2026 go back in the server's year-month-day form, without
    // shifting by a day.
    expect(lastBody()).toEqual({
      aksi: 'popup_ubah',
      id: 3,
      judul: 'Promo Hajatan',
      isi: 'Gula Aren',
      foto: '',
      page: 'detailKue',
      urutan: 4,
      durasi: 120,
      jeda: 180,
      tgl_tayang: '2026-03-01',
      tgl_berakhir: '2026-03-31',
    });
    expect(snack()).toBe('Popup disimpan');
    // Once saved, the edited popup's interval must not linger in the form for the next one.
    expect(screen.getByLabelText('Jeda Antar Popup (Minimal 1 Menit)')).toHaveAccessibilityValue({
      text: '1 menit',
    });
  });
});
