/*
 * Drives the buyer registration form from typing to the posted registration, against canned
 * answers for the areas, the photo upload and the registration. The photo is uploaded as soon as
 * it is picked, and its stored name goes into the draft; sending then checks the entries, uses
 * that name and posts the rest. The tests follow this path through success, refusal, failed
 * uploads and leaving early, mostly by counting requests. A last group closes and reopens the form
 * to see what the draft keeps.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import * as navigation from '../../../core/navigation';
import { Snack } from '../../../core/snack';
import { DraftStore } from '../../../core/drafts';
import { PlatformServices } from '../../../services/platform_services';
import { type CannedAnswer, serveCanned } from '../../../test_support/canned_server';
import {
  API,
  answerAll,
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
import { FormDaftarPembeliScreen } from '../form_daftar_pembeli';

const FOTO = 'Foto Profil - Tap pilih dari Galeri';
const SEMUA_WAJIB = 'Semua yang wajib masih ada yang kosong';
/**
 * Gives null when no message is up, so a test can also claim that nothing was said.
 */
const snack = () => Snack.current()?.text ?? null;

const server = serveCanned();
let goBack: jest.SpyInstance;
// Every test starts from answers that succeed and no message; a test that needs a failure
// overrides one path afterwards. `goBack` only records the call, so the form stays mounted after a
// successful send.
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
 * Entries carry stray spaces on purpose: the fields must keep them as typed, while the posted
 * values must be trimmed. The line break inside the address is not at an edge and survives.
 */
const TYPED: [string, string][] = [
  ['No KTP', ' 3273014506900002 '],
  ['Nama', '  Rina Marlina '],
  ['Alamat', ' Jl. Setiabudi 12\nBandung '],
  ['No Handphone', ' 081234567890'],
  ['No WA', '+6281234567890 '],
  ['Email', ' rina@example.com '],
  ['User', ' rina.m '],
  ['Password', '  kuebolu2024 '],
];

/**
 * The province drop-down is drawn only once the areas have loaded, so waiting for it means an area
 * can be chosen.
 */
async function openForm() {
  renderWithTheme(<FormDaftarPembeliScreen />);
  await screen.findByLabelText('Provinsi');
}

/**
 * Picking the photo already starts its upload, so a test that wants the upload to fail must set
 * that answer before calling this.
 */
async function fillAll() {
  await pickPhoto(FOTO);
  for (const [label, text] of TYPED) type(label, text);
  await chooseBandung();
}

/** The labels of the text inputs, top to bottom. */
const textInputLabels = () =>
  screen.UNSAFE_getAllByType(TextInput).map((node) => node.props.accessibilityLabel);

/**
 * The button reads "Mengirim..." while a send is running. Finding "Kirim ke Admin" again is
 * therefore how the tests know that an attempt has ended without closing the form.
 */
const send = () => fireEvent.press(screen.getByLabelText('Kirim ke Admin'));

describe('the buyer registration form', () => {
  it('shows the inputs in order, the read-only area fields, and the lower drop-downs once the higher area is chosen', async () => {
    // Held before rendering, so the loading state can be examined for as long as the test needs.
    const release = server.hold(`${API}/area.php`);
    renderWithTheme(<FormDaftarPembeliScreen />);
    expect(screen.getByLabelText('Memuat area')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Provinsi')).toBeNull();
    // The form can be filled while the areas load.
    type('Nama', 'Rina');
    release();
    await screen.findByLabelText('Provinsi');
    expect(screen.queryByLabelText('Memuat area')).toBeNull();
    expect(valueOf('Nama')).toBe('Rina');
    expect(textInputLabels()).toEqual([
      'No KTP',
      'Nama',
      'Alamat',
      'No Handphone',
      'No WA',
      'Email',
      'User',
      'Password',
      'Kabupaten',
      'Kecamatan',
    ]);
    expect(screen.getByLabelText('No KTP').props.keyboardType).toBe('number-pad');
    expect(screen.getByLabelText('No Handphone').props.keyboardType).toBe('phone-pad');
    expect(screen.getByLabelText('Email').props.keyboardType).toBe('email-address');
    expect(screen.getByLabelText('Alamat').props.multiline).toBe(true);
    expect(screen.getByLabelText('Kabupaten').props.editable).toBe(false);
    expect(screen.getByLabelText('Kecamatan').props.editable).toBe(false);
    // The regency drop-down is offered only after a province is chosen; until then there is just
    // the read-only field.
    expect(screen.queryByLabelText('Pilih Kabupaten dari Daftar')).toBeNull();
    await chooseBandung();
    expect([valueOf('Kabupaten'), valueOf('Kecamatan')]).toEqual(['KOTA BANDUNG', 'Sukasari']);
  });

  it('hides the password behind its eye until shown', () => {
    renderWithTheme(<FormDaftarPembeliScreen />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Tampilkan password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Sembunyikan password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('checks the photo first, then every input and the three areas, and sends nothing until they pass', async () => {
    await openForm();
    send();
    // Everything is empty at this point, yet the message names the photo alone: its check comes
    // before that of the inputs.
    expect(snack()).toBe('Foto Profil wajib diisi');
    await fillAll();
    // An entry of spaces only counts as empty.
    type('User', '   ');
    send();
    expect(snack()).toBe(SEMUA_WAJIB);
    type('User', 'rina.m');
    // Cleared because the next refusal has the same text; otherwise the earlier message would pass
    // for the new one.
    Snack.store.value = null;
    // A new province clears the regency and the district.
    fireEvent.press(screen.getByLabelText('Provinsi'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'JAWA TENGAH' }));
    send();
    expect(snack()).toBe(SEMUA_WAJIB);
    // The picked photo is uploaded as it is picked (a draft keeps its stored name); nothing is registered.
    expect(requestedPaths(server).filter((path) => path !== 'upload.php')).toEqual(['area.php']);
  });

  it('uploads the photo, sends every entry trimmed with its stored name, then closes with the message', async () => {
    let shownWhenClosing: string | null = null;
    // The message is read at the moment of closing. Reading it after the test's wait would not
    // tell whether it came before or after `goBack`.
    goBack.mockImplementation(() => void (shownWhenClosing = snack()));
    await openForm();
    await fillAll();
    send();
    // The button is disabled while the send runs, so a second tap cannot register twice.
    expect(screen.getByLabelText('Mengirim...')).toBeDisabled();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    // The message is up before the form closes, so the screen underneath shows it.
    expect(shownWhenClosing).toBe('Pengajuan dikirim ke Admin. Menunggu persetujuan.');
    // The exact list shows the order and the number of requests: the upload started by picking the
    // photo is not repeated on sending.
    expect(requestedPaths(server)).toEqual(['area.php', 'upload.php', 'auth.php']);
    // The body is compared whole, so an extra field fails as well. Areas travel as numeric ids and
    // not as the names shown in the fields, and the password is trimmed like the other entries.
    expect(postedBody(server)).toEqual({
      aksi: 'register',
      role: 'pembeli',
      nama: 'Rina Marlina',
      email: 'rina@example.com',
      password: 'kuebolu2024',
      nama_toko: '',
      provinsi_id: 32,
      kabupaten_id: 3273,
      kecamatan_id: 327302,
      no_ktp: '3273014506900002',
      alamat: 'Jl. Setiabudi 12\nBandung',
      no_hp: '081234567890',
      no_wa: '+6281234567890',
      username: 'rina.m',
      foto: STORED_FOTO,
    });
  });

  // The server's own text is shown only when the request itself succeeded with an error status in
  // its body. With HTTP 500 the `pesan` is passed over for the fallback, as the third row shows.
  it.each<[string, CannedAnswer, string]>([
    [
      'its "pesan"',
      { body: { status: 'error', data: null, pesan: 'User sudah dipakai' } },
      'User sudah dipakai',
    ],
    [
      'the fallback without "pesan"',
      { body: { status: 'error' } },
      'Gagal kirim. Email mungkin sudah terdaftar.',
    ],
    [
      'the fallback for a failed request',
      { status: 500, body: { status: 'error', pesan: 'Terjadi kesalahan pada server' } },
      'Gagal kirim. Email mungkin sudah terdaftar.',
    ],
  ])(
    'a refusal shows %s, keeps every entry, and a resend uses the photo already uploaded',
    async (_t, answer, pesan) => {
      // Only the registration is refused; the upload still succeeds, which is what lets the resend
      // reuse the photo.
      server.answer(`${API}/auth.php`, answer);
      await openForm();
      await fillAll();
      send();
      await screen.findByLabelText('Kirim ke Admin');
      expect(snack()).toBe(pesan);
      expect(goBack).not.toHaveBeenCalled();
      // The fields still hold the untrimmed texts: trimming applies to what is posted, not to the
      // form.
      for (const [label, text] of TYPED) expect(valueOf(label)).toBe(text);
      expect([valueOf('Kabupaten'), valueOf('Kecamatan')]).toEqual(['KOTA BANDUNG', 'Sukasari']);
      expect(screen.getByTestId('foto-terpilih')).toBeOnTheScreen();
      send();
      // Waits for the second registration before counting uploads, since an upload repeated by the
      // resend would have to come before it.
      await waitFor(() => expect(requestedPaths(server).filter((p) => p === 'auth.php')).toHaveLength(2));
      expect(requestedPaths(server).filter((p) => p === 'upload.php')).toHaveLength(1);
    },
  );

  it('stops at a failed upload with its message and sends no registration', async () => {
    // The request itself succeeds here, but the error status in its body counts as a failed
    // upload.
    server.answer(`${API}/upload.php`, {
      body: { status: 'error', data: null, pesan: 'Foto harus berupa gambar' },
    });
    await openForm();
    await fillAll();
    send();
    await screen.findByLabelText('Kirim ke Admin');
    expect(snack()).toBe('Foto harus berupa gambar');
    // Tried as it was picked, and again on sending.
    expect(requestedPaths(server)).toEqual(['area.php', 'upload.php', 'upload.php']);
    expect(valueOf('Email')).toBe(' rina@example.com ');
  });

  it('shows why an upload failed under the photo, and "Coba lagi" sends it again keeping every entry', async () => {
    server.answer(`${API}/upload.php`, {
      status: 503,
      body: { status: 'error', data: null, pesan: 'Penyimpanan sedang bermasalah' },
    });
    await openForm();
    await fillAll();
    expect(await screen.findByText('Penyimpanan sedang bermasalah')).toBeOnTheScreen();
    // Until an upload succeeds, the draft must not hold the stored name, or sending would refer to
    // a photo the server never accepted.
    expect(DraftStore.instance.get('daftar-pembeli')?.foto).not.toBe(STORED_FOTO);

    // Puts the succeeding answers back, so the retry meets a working upload.
    answerAll(server);
    fireEvent.press(screen.getByLabelText('Coba lagi'));
    // The draft is written after the upload's answer arrives, so this waits for the stored name
    // before looking at the screen.
    await waitFor(() => expect(DraftStore.instance.get('daftar-pembeli')?.foto).toBe(STORED_FOTO));
    expect(screen.queryByText('Penyimpanan sedang bermasalah')).toBeNull();
    expect(screen.queryByLabelText('Coba lagi')).toBeNull();
    for (const [label, text] of TYPED) expect(valueOf(label)).toBe(text);
    expect(screen.getByTestId('foto-terpilih')).toBeOnTheScreen();

    // Sending now uses the stored photo: no third upload.
    send();
    await waitFor(() => expect(requestedPaths(server)).toContain('auth.php'));
    // Two uploads in all: the one that failed as the photo was picked and the one from "Coba
    // lagi".
    expect(requestedPaths(server).filter((path) => path === 'upload.php')).toHaveLength(2);
    expect(postedBody(server)).toMatchObject({ foto: STORED_FOTO });
  });

  it('shows no message for an answer that arrives after the form was left', async () => {
    await openForm();
    await fillAll();
    // Held after the form is filled, so only the registration's answer is kept back.
    const release = server.hold(`${API}/auth.php`);
    send();
    // The request must be on its way before the form is unmounted; otherwise no late answer would
    // exist to be ignored.
    await waitFor(() => expect(requestedPaths(server)).toContain('auth.php'));
    expect(screen.getByLabelText('Mengirim...')).toBeDisabled();
    screen.unmount();
    release();
    // Nothing visible marks the arrival of an ignored answer, so a short real delay gives it time
    // to arrive before the checks.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(snack()).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('the buyer registration form kept as a draft', () => {
  it('opens again with every entry but the password, the uploaded photo and the areas', async () => {
    await openForm();
    await fillAll();
    await waitFor(() => expect(requestedPaths(server)).toContain('upload.php'));
    // Unmounting before the stored name is in the draft would leave the reopened form without an
    // uploaded photo to restore.
    await waitFor(() => expect(DraftStore.instance.get('daftar-pembeli')?.foto).toBe(STORED_FOTO));
    // Searching the whole store as text finds the password under whatever draft or field it might
    // have been kept.
    expect(JSON.stringify(DraftStore.instance.value)).not.toContain('kuebolu2024');
    screen.unmount();

    await openForm();
    // The draft gives the entries back exactly as typed, spaces included; only the password comes
    // back empty.
    for (const [label, text] of TYPED) expect(valueOf(label)).toBe(label === 'Password' ? '' : text);
    // The area names may fill in after the drop-down appears, so they are waited for.
    await waitFor(() =>
      expect([valueOf('Kabupaten'), valueOf('Kecamatan')]).toEqual(['KOTA BANDUNG', 'Sukasari']),
    );
    expect(screen.getByTestId('foto-terpilih')).toBeOnTheScreen();

    // Sent, the draft goes: the photo is not uploaded a second time.
    type('Password', 'kuebolu2024');
    // Sending passes the required-input check only because the password was typed again, as the
    // draft never held it.
    send();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    // Counts both openings of the form together: the reopened one reuses the photo uploaded by the
    // first.
    expect(requestedPaths(server).filter((path) => path === 'upload.php')).toHaveLength(1);
    expect(postedBody(server)).toMatchObject({ foto: STORED_FOTO, password: 'kuebolu2024' });
    // A successful send removes the draft, so the form would next open empty.
    expect(DraftStore.instance.get('daftar-pembeli')).toBeUndefined();
  });

  it('"Buang draf" asks first and empties the form', async () => {
    await openForm();
    type('Nama', 'Rina');
    fireEvent.press(screen.getByLabelText('Buang draf'));
    expect(await screen.findByText('Buang draf?')).toBeOnTheScreen();
    // The first press only raises the question; the entries go when "Buang" confirms it. The label
    // is matched in full, so this does not find the "Buang draf" button.
    fireEvent.press(screen.getByLabelText('Buang'));
    await waitFor(() => expect(valueOf('Nama')).toBe(''));
    // Emptying the fields must not leave a blank draft behind: the entry itself is gone from the
    // store.
    expect(DraftStore.instance.get('daftar-pembeli')).toBeUndefined();
  });
});
