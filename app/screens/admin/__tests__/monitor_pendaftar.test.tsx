/*
 * Covers two admin screens that show what the server lists: the ad monitor, which works out
 * whether an ad is live today, and the registrations, which are approved or refused one by one.
 * Both groups have their own `open`, which sets the list answer before rendering. The clock is
 * pinned just after midnight in Jakarta, so a day counted in the wrong zone shows up as a wrong
 * result. Decisions are checked through the request sent, the message and what remains on the
 * list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AdminSession } from '../../../services/admin_session';
import { renderWithTheme } from '../../../test_support/render';
import { FormKelolaPendaftarScreen } from '../form_kelola_pendaftar';
import { MonitorAdsScreen } from '../monitor_ads_screen';
import type { RegistrantRow, SponsorAdminRow } from '@tarvo/contract';
import {
  answerAdmin,
  jsonPosts,
  loaded,
  ok,
  refused,
  snack,
  TOKEN,
  withCannedAdminServer,
} from './admin_kit';

const server = withCannedAdminServer();

// Only the calendar is the test's: 11 March 2026, 00:30 in Jakarta.
beforeEach(() => {
  // 00:30 on the 11th in Jakarta is still 17:30 on the 10th in UTC. If the monitor took today from
  // UTC, the ad starting on the 11th would wrongly count as not yet live.
  jest.useFakeTimers({
    now: new Date(2026, 2, 11, 0, 30),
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
// Restores the real clock, so the pinned moment ends with its test.
afterEach(() => jest.useRealTimers());

/**
 * An ad without days unless `days` sets them; it is spread last and so replaces the nulls.
 */
const sponsor = (
  id: number,
  link: string,
  days: { tgl_tayang?: string; tgl_berakhir?: string },
): SponsorAdminRow => ({
  id,
  created_at: '2026-01-01T03:00:00.000Z',
  nama: 'Sponsor',
  link,
  foto: '',
  page: 'favorit',
  slot: 2,
  rot: 3,
  durasi: 8,
  tgl_tayang: null,
  tgl_berakhir: null,
  ...days,
});

describe('Monitor Iklan Banner / Sponsor', () => {
  async function open(rows: SponsorAdminRow[]) {
    answerAdmin(server(), { sponsor_daftar: ok(rows) });
    renderWithTheme(<MonitorAdsScreen jenis="sponsor" />);
    await loaded();
  }

  // The pattern is tied to the end of the text, so it finds both "TAYANG" and "TIDAK TAYANG"; the
  // full text is returned to tell them apart.
  const chipOf = (title: string) => {
    const card = screen.getAllByTestId('monitor-iklan').find((c) => within(c).queryByText(title) !== null);
    return within(card!).getByText(/TAYANG$/).props.children;
  };

  it('shows each ad with its place, days and whether it shows now', async () => {
    // The five ads stand on either side of both limits. With today at 2026-03-11, a first day of
    // the 11th is live and one of the 12th is not. A last day of the 11th is already over, while
    // one of the 12th still runs.
    await open([
      sponsor(1, 'Tanpa tanggal', {}),
      sponsor(2, 'Mulai hari ini', { tgl_tayang: '2026-03-11' }),
      sponsor(3, 'Mulai besok', { tgl_tayang: '2026-03-12' }),
      sponsor(4, 'Berakhir hari ini', { tgl_berakhir: '2026-03-11' }),
      sponsor(5, 'Berakhir besok', { tgl_tayang: '2026-02-01', tgl_berakhir: '2026-03-12' }),
    ]);
    expect(
      ['Tanpa tanggal', 'Mulai hari ini', 'Mulai besok', 'Berakhir hari ini', 'Berakhir besok'].map(chipOf),
    ).toEqual(['TAYANG', 'TAYANG', 'TIDAK TAYANG', 'TIDAK TAYANG', 'TAYANG']);
    // Each missing day shows as "-", and with " - " between them an ad without days reads "- - -".
    expect(screen.getByText('Slot 2 • Favorit - Rot 3\n- - - • 8 dtk')).toBeOnTheScreen();
    expect(screen.getByText('Slot 2 • Favorit - Rot 3\n1/2/2026 - 12/3/2026 • 8 dtk')).toBeOnTheScreen();
    expect(jsonPosts(server())).toEqual([
      { path: 'admin.php', body: { aksi: 'sponsor_daftar' }, authorization: `Bearer ${TOKEN}` },
    ]);
  });

  it('says so when there are no ads', async () => {
    await open([]);
    expect(screen.getByText('Belum ada iklan. Buat dulu di Kelola Iklan, lalu Send.')).toBeOnTheScreen();
  });
});

/**
 * Registered at 17:30 UTC on the 10th, which is 00:30 on the 11th in Jakarta, so the card must
 * show 11/3/2026. The KTP number has 16 digits: twelve become dots and the last four stay.
 */
const SELLER: RegistrantRow = {
  id: 21,
  role: 'penjual',
  nama: 'Ratna Kusumawati',
  nama_toko: 'Dapur Ratna',
  email: 'ratna@example.com',
  username: 'ratna',
  no_ktp: '3273014501900002',
  no_hp: '081234567890',
  no_wa: '6281234567890',
  alamat: 'Jl. Dago 12',
  kategori: 'Kue Basah',
  foto: '',
  created_at: '2026-03-10T17:30:00.000Z',
  provinsi: 'JAWA BARAT',
  kabupaten: 'KOTA BANDUNG',
  kecamatan: 'Coblong',
};
/**
 * The same details with the buyer's role. The empty category must drop the "Kategori" line from
 * the card altogether.
 */
const BUYER: RegistrantRow = {
  ...SELLER,
  id: 22,
  role: 'pembeli',
  nama: 'Sari Lestari',
  nama_toko: '',
  kategori: '',
};

describe('Kelola Pendaftar', () => {
  async function open(rows: RegistrantRow[]) {
    answerAdmin(server(), { pendaftar_daftar: ok(rows) });
    renderWithTheme(<FormKelolaPendaftarScreen />);
    await loaded();
  }

  it('shows the two empty texts on their tabs', async () => {
    await open([]);
    expect(screen.getByLabelText('Daftar Penjual')).toBeSelected();
    expect(screen.getByText('Belum ada pengajuan penjual.')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Daftar Pembeli'));
    expect(screen.getByText('Belum ada pengajuan pembeli.')).toBeOnTheScreen();
  });

  it('shows a seller with shop and owner, contacts, area, category, date and the KTP masked', async () => {
    await open([SELLER, BUYER]);
    // `getByTestId` fails on more than one match, so this also proves that the buyer in the same
    // answer stays off the seller tab.
    const card = within(screen.getByTestId('pendaftar'));
    expect(card.getByText('Dapur Ratna')).toBeOnTheScreen();
    for (const line of [
      'Pemilik: Ratna Kusumawati',
      'Email: ratna@example.com',
      'User: ratna',
      'No HP: 081234567890',
      'No WA: 6281234567890',
      'No KTP: ••••••••••••0002',
      'Area: Coblong, KOTA BANDUNG, JAWA BARAT',
      'Kategori: Kue Basah',
      'Tanggal daftar: 11/3/2026',
    ]) {
      expect(card.getByText(line)).toBeOnTheScreen();
    }
    // The pattern looks for the number inside longer texts too, so it must not appear unmasked in
    // any line of the card.
    expect(card.queryByText(/3273014501900002/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Daftar Pembeli'));
    expect(within(screen.getByTestId('pendaftar')).getByText('Sari Lestari')).toBeOnTheScreen();
    expect(within(screen.getByTestId('pendaftar')).queryByText(/^Kategori/)).toBeNull();
  });

  it('"Approve" sends the decision; the registration leaves the list', async () => {
    await open([SELLER]);
    const decided = {
      id: 21,
      status: 'aktif',
      diputuskan_oleh: 'admin',
      diputuskan_at: '2026-03-10T17:31:00.000Z',
    };
    // The list answer turns empty together with the decision, so a reload cannot bring the
    // registration back.
    answerAdmin(server(), {
      pendaftar_putuskan: ok(decided, 'Pendaftar disetujui'),
      pendaftar_daftar: ok([]),
    });
    fireEvent.press(screen.getByLabelText('Approve'));
    await waitFor(() => expect(snack()).toBe('Pendaftar disetujui'));
    expect(screen.getByText('Belum ada pengajuan penjual.')).toBeOnTheScreen();
    // "Approve" is sent as the status "aktif"; the refusing button "Tidak" is sent as "ditolak".
    expect(jsonPosts(server())[1]).toEqual({
      path: 'admin.php',
      body: { aksi: 'pendaftar_putuskan', id: 21, status: 'aktif' },
      authorization: `Bearer ${TOKEN}`,
    });
  });

  it('a refused "Tidak" keeps the registration and says why', async () => {
    await open([BUYER]);
    // The screen starts on the sellers' tab, so the buyer's card and its buttons are reached by
    // switching first.
    fireEvent.press(screen.getByLabelText('Daftar Pembeli'));
    answerAdmin(server(), {
      pendaftar_putuskan: refused(409, 'Pendaftaran ini sudah diputuskan sebelumnya'),
    });
    fireEvent.press(screen.getByLabelText('Tidak'));
    await waitFor(() => expect(snack()).toBe('Pendaftaran ini sudah diputuskan sebelumnya'));
    expect(jsonPosts(server())[1].body).toEqual({ aksi: 'pendaftar_putuskan', id: 22, status: 'ditolak' });
    expect(screen.getByText('Sari Lestari')).toBeOnTheScreen();
  });

  it('opened without a session it asks for the login first, then loads', async () => {
    // The session has to be closed before rendering, or the screen would load at once without
    // asking for the login.
    AdminSession.instance.tutup();
    answerAdmin(server(), { pendaftar_daftar: ok([BUYER]) });
    renderWithTheme(<FormKelolaPendaftarScreen />);
    expect(
      screen.getByText('Khusus Manajemen Velmora saja. Masukkan Username & Password Admin.'),
    ).toBeOnTheScreen();
    // Nothing may be sent while the login is showing; the list is asked for after a token arrives.
    expect(server().requests).toEqual([]);
    // Signing in changes a screen that is already mounted, so it runs in `act` to have the update
    // applied before the wait.
    act(() => AdminSession.instance.masuk(TOKEN));
    await loaded();
    fireEvent.press(screen.getByLabelText('Daftar Pembeli'));
    expect(screen.getByText('Sari Lestari')).toBeOnTheScreen();
  });
});
