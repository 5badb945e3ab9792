/*
 * Drives the seller registration form through its rendered labels against a canned server, and
 * checks the loading order, the validation messages, the posted body and what remains after a
 * refusal. The set-up before each test supplies the normal answers, a gallery photo and a silent
 * goBack, and a test then holds or replaces one answer where it needs to. The padded entries in
 * TYPED serve two opposite checks: they must be trimmed when sent, yet stay untouched in the
 * inputs when the server says no.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as navigation from '../../../core/navigation';
import { Snack } from '../../../core/snack';
import { PlatformServices } from '../../../services/platform_services';
import { serveCanned } from '../../../test_support/canned_server';
import {
  API,
  answerAll,
  choose,
  chooseBandung,
  galleryAnswering,
  pickPhoto,
  postedBody,
  requestedPaths,
  STORED_FOTO,
  type,
  valueOf,
} from '../../../test_support/registration_answers';
import { renderWithTheme } from '../../../test_support/render';
import { FormDaftarPenjualScreen } from '../form_daftar_penjual';

const FOTO = 'Foto Profil Penjual - Tap pilih dari Galeri';
/**
 * Gives null when no message is showing, so a check against a text also fails if nothing was said.
 */
const snack = () => Snack.current()?.text ?? null;

const server = serveCanned();
let goBack: jest.SpyInstance;
// The snack store is shared by the tests, so an old message must be cleared or it could satisfy
// the next check. goBack is replaced to count the returns without navigating.
beforeEach(() => {
  answerAll(server);
  Snack.store.value = null;
  galleryAnswering();
  goBack = jest.spyOn(navigation, 'goBack').mockImplementation(() => {});
});
afterEach(() => {
  PlatformServices.reset();
  jest.restoreAllMocks();
});

/**
 * The spaces around the entries are deliberate; 'Nomor WA' is the one entry typed without them.
 */
const TYPED: [string, string][] = [
  ['Nama Toko', ' Dapur Ratna '],
  ['No KTP', '3273016105880003 '],
  ['Nama Pemilik', '  Ratna Dewi'],
  ['Alamat', ' Jl. Dago 45 '],
  ['No Handphone', ' 082198765432 '],
  ['Nomor WA', '082198765432'],
  ['Email', ' ratna@example.com'],
  ['Nama User', ' DapurRatna '],
  ['Password', ' nastar123 '],
];

const send = () => fireEvent.press(screen.getByLabelText('Kirim ke Admin'));

/**
 * Leaves only the category open, so a test can either choose one or see the form refuse. The
 * fields are filled after 'Provinsi' appears, because the area pickers cannot be used before that.
 */
async function fillAllButCategory() {
  renderWithTheme(<FormDaftarPenjualScreen />);
  await screen.findByLabelText('Provinsi');
  await pickPhoto(FOTO);
  for (const [label, text] of TYPED) type(label, text);
  await chooseBandung();
}

describe('the seller registration form', () => {
  it('loads the areas, then the categories, and shows the province drop-down only when both have arrived', async () => {
    // Holding back the categories keeps the form in the state where the areas were already
    // requested but the drop-downs are not ready.
    const release = server.hold(`${API}/kategori.php`);
    renderWithTheme(<FormDaftarPenjualScreen />);
    await waitFor(() => expect(requestedPaths(server)).toEqual(['area.php', 'kategori.php']));
    expect(screen.getByLabelText('Memuat area')).toBeOnTheScreen();
    expect(screen.getByText('Pilih dari daftar di bawah')).toBeOnTheScreen();
    // A press while the categories are still on their way must open no entries.
    fireEvent.press(screen.getByLabelText('Kategori'));
    expect(screen.queryByRole('menuitem')).toBeNull();
    release();
    await screen.findByLabelText('Provinsi');
    await choose('Kategori', 'Kue Kering');
    expect(screen.getByLabelText('Kategori').props.accessibilityValue.text).toBe('Kue Kering');
  });

  it('checks the photo first, then every entry, the category included', async () => {
    renderWithTheme(<FormDaftarPenjualScreen />);
    await screen.findByLabelText('Provinsi');
    send();
    expect(snack()).toBe('Foto Profil Penjual wajib diisi');
    // The first form has to go before the second is rendered, or each label would be found twice.
    screen.unmount();
    await fillAllButCategory();
    send();
    expect(snack()).toBe('Semua yang wajib masih ada yang kosong');
    // The picked photo is uploaded as it is picked (a draft keeps its stored name); nothing is registered.
    expect(
      requestedPaths(server).filter((path) => !['area.php', 'kategori.php', 'upload.php'].includes(path)),
    ).toEqual([]);
  });

  it("sends the owner's name as the name, the shop's as nama_toko and the category's name, all trimmed", async () => {
    await fillAllButCategory();
    await choose('Kategori', 'Kue Kering');
    send();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(snack()).toBe('Pengajuan dikirim ke Admin. Menunggu persetujuan.');
    // The whole body is compared, so an extra field would fail too. The password loses its spaces
    // like the rest (' nastar123 ' becomes 'nastar123'), the area goes as numeric ids and the
    // category as its name.
    expect(postedBody(server)).toEqual({
      aksi: 'register',
      role: 'penjual',
      nama: 'Ratna Dewi',
      email: 'ratna@example.com',
      password: 'nastar123',
      nama_toko: 'Dapur Ratna',
      provinsi_id: 32,
      kabupaten_id: 3273,
      kecamatan_id: 327302,
      no_ktp: '3273016105880003',
      alamat: 'Jl. Dago 45',
      no_hp: '082198765432',
      no_wa: '082198765432',
      username: 'DapurRatna',
      kategori: 'Kue Kering',
      foto: STORED_FOTO,
    });
  });

  it('keeps every entry and the category when the server refuses', async () => {
    // Replaces only the registration answer from the set-up; areas, categories and the upload
    // still succeed.
    server.answer(`${API}/auth.php`, {
      body: { status: 'error', data: null, pesan: 'Email sudah terdaftar' },
    });
    await fillAllButCategory();
    await choose('Kategori', 'Kue Basah');
    send();
    // Waits for the send button under its usual label before the message is read.
    await screen.findByLabelText('Kirim ke Admin');
    expect(snack()).toBe('Email sudah terdaftar');
    // Compared with the untrimmed text: trimming belongs to what is sent, not to what the inputs
    // hold.
    for (const [label, text] of TYPED) expect(valueOf(label)).toBe(text);
    expect(screen.getByLabelText('Kategori').props.accessibilityValue.text).toBe('Kue Basah');
    expect(goBack).not.toHaveBeenCalled();
  });
});
