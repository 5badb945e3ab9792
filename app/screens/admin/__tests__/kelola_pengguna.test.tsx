/*
 * Checks the list of approved users: what a card shows, blocking and unblocking after a
 * confirmation, searching, paging and a failed load. Most tests go through `open`, which sets the
 * list answer, renders and waits, and then swap the answers before the next step. That order
 * matters because the screen asks the server again for a search or a further page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { UserRow } from '@tarvo/contract';
import { renderWithTheme, untilServerQuiet } from '../../../test_support/render';
import { KelolaPenggunaScreen } from '../kelola_pengguna';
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

// "Kelola Pengguna" against a canned admin.php: the approved users, blocking and unblocking them.

const server = withCannedAdminServer();

const user = (row: Partial<UserRow> & Pick<UserRow, 'id' | 'nama'>): UserRow => ({
  role: 'pembeli',
  nama_toko: '',
  username: row.nama.toLowerCase().split(' ')[0],
  email: `${row.nama.toLowerCase().split(' ')[0]}@example.com`,
  status: 'aktif',
  created_at: '2026-03-10T02:00:00.000Z',
  diputuskan_at: '2026-03-11T02:00:00.000Z',
  diblokir_at: null,
  ...row,
});
const SARI = user({ id: 41, nama: 'Sari Lestari' });
const RATNA = user({ id: 7, nama: 'Ratna Dewi', role: 'penjual', nama_toko: 'Dapur Kue Bu Ratna' });
const BLOCKED = user({
  id: 9,
  nama: 'Budi Santoso',
  status: 'diblokir',
  diblokir_at: '2026-03-12T18:00:00.000Z',
});

/**
 * Looks a card up by a text on it. A seller's card is found by the shop name, a buyer's by the
 * user's own name. The `!` means a wrong name fails inside `within` and not with a clear message.
 */
const card = (name: string) =>
  within(screen.getAllByTestId('pengguna').find((node) => within(node).queryByText(name) !== null)!);

/**
 * `answers` is spread last, so a test can add the reply to a later action or replace the list
 * itself.
 */
async function open(rows: UserRow[], answers = {}) {
  answerAdmin(server(), { pengguna_daftar: ok(rows), ...answers });
  renderWithTheme(<KelolaPenggunaScreen />);
  await loaded();
}

describe('Kelola Pengguna', () => {
  it('lists the approved users with their status, asked with the admin token', async () => {
    await open([RATNA, SARI, BLOCKED]);
    expect(screen.getAllByTestId('pengguna')).toHaveLength(3);
    for (const line of [
      'Peran: Penjual',
      'Pemilik: Ratna Dewi',
      'User: ratna',
      'Email: ratna@example.com',
      'Aktif',
    ]) {
      expect(card('Dapur Kue Bu Ratna').getByText(line)).toBeOnTheScreen();
    }
    expect(card('Sari Lestari').getByLabelText('Blokir')).toBeOnTheScreen();
    // Blocked in the evening of the 12th UTC: the 13th in Jakarta.
    expect(card('Budi Santoso').getByText('Diblokir sejak 13/3/2026')).toBeOnTheScreen();
    expect(card('Budi Santoso').getByLabelText('Buka Blokir')).toBeOnTheScreen();
    expect(jsonPosts(server())).toEqual([
      { path: 'admin.php', body: { aksi: 'pengguna_daftar' }, authorization: `Bearer ${TOKEN}` },
    ]);
  });

  it('"Blokir" asks first; "Batal" sends nothing', async () => {
    await open([SARI]);
    fireEvent.press(card('Sari Lestari').getByLabelText('Blokir'));
    expect(screen.getByText('Blokir Sari Lestari?')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Batal'));
    await waitFor(() => expect(screen.queryByText('Blokir Sari Lestari?')).toBeNull());
    // The single request is the list load, so neither opening nor cancelling the question reached
    // the server.
    expect(jsonPosts(server())).toHaveLength(1);
  });

  // Each row gives the user, the button to tap, the confirming button, the one canned answer and
  // the button expected afterwards. The key of that answer doubles as the expected `aksi`.
  it.each<[string, UserRow, string, string, Record<string, unknown>, string]>([
    [
      'blocks',
      SARI,
      'Blokir',
      'Ya, Blokir',
      {
        pengguna_blokir: ok(
          { id: 41, status: 'diblokir', diblokir_at: '2026-03-14T03:00:00.000Z' },
          'Pengguna diblokir',
        ),
      },
      'Buka Blokir',
    ],
    [
      'unblocks',
      BLOCKED,
      'Buka Blokir',
      'Ya, Buka Blokir',
      { pengguna_buka_blokir: ok({ id: 9, status: 'aktif', diblokir_at: null }, 'Blokir pengguna dibuka') },
      'Blokir',
    ],
  ])(
    'confirmed, %s the user: the card shows the new status',
    async (_case, row, tap, confirm, answers, after) => {
      await open([row], answers);
      // Asked again after the change, the server lists the user with the new status.
      const [change] = Object.values(answers) as { body: { data: Partial<UserRow> } }[];
      // Lays the changed fields over the old row, so a reload gives the same status as the
      // action's own answer. Without this the old list could undo the change on the card.
      answerAdmin(server(), { ...answers, pengguna_daftar: ok([{ ...row, ...change.body.data }]) });
      fireEvent.press(card(row.nama).getByLabelText(tap));
      fireEvent.press(screen.getByLabelText(confirm));
      await untilServerQuiet(() => snack() !== undefined);
      const [aksi] = Object.keys(answers);
      expect(snack()).toBe(aksi === 'pengguna_blokir' ? 'Pengguna diblokir' : 'Blokir pengguna dibuka');
      expect(jsonPosts(server())[1].body).toEqual({ aksi, id: row.id });
      expect(card(row.nama).getByLabelText(after)).toBeOnTheScreen();
      // 03:00 UTC on the 14th is 10:00 in Jakarta, so the day stays the 14th.
      expect(
        card(row.nama).getByText(aksi === 'pengguna_blokir' ? 'Diblokir sejak 14/3/2026' : 'Aktif'),
      ).toBeOnTheScreen();
    },
  );

  it('a refusal says why and the card stays as it was', async () => {
    await open([SARI], { pengguna_blokir: refused(409, 'Pengguna ini sudah diblokir') });
    fireEvent.press(card('Sari Lestari').getByLabelText('Blokir'));
    fireEvent.press(screen.getByLabelText('Ya, Blokir'));
    await untilServerQuiet(() => snack() !== undefined);
    expect(snack()).toBe('Pengguna ini sudah diblokir');
    expect(card('Sari Lestari').getByText('Aktif')).toBeOnTheScreen();
  });

  it('searches on the server, and says when nobody matches', async () => {
    await open([SARI]);
    // Set after the first load, so the empty list can only come from the search.
    answerAdmin(server(), { pengguna_daftar: ok([]) });
    fireEvent.changeText(screen.getByLabelText('Cari nama, user, atau email'), '  ratna ');
    expect(await screen.findByText('Tidak ada pengguna yang cocok.')).toBeOnTheScreen();
    // The text goes out trimmed as `cari`, and the last post is the one that counts.
    expect(jsonPosts(server()).at(-1)?.body).toEqual({ aksi: 'pengguna_daftar', cari: 'ratna' });
  });

  it('a full page offers "Muat Lebih Banyak", which asks for the users below its oldest', async () => {
    // One hundred rows make a full page, with ids running from 500 down to 401. The last id, 401,
    // is what the next request must carry as `sebelum`.
    const page = Array.from({ length: 100 }, (_, i) => user({ id: 500 - i, nama: `Pembeli ${500 - i}` }));
    await open(page);
    answerAdmin(server(), { pengguna_daftar: ok([SARI]) });
    fireEvent.press(await screen.findByLabelText('Muat Lebih Banyak'));
    await untilServerQuiet(() => screen.queryByLabelText('Muat Lebih Banyak') === null);
    // The short last page ends the list: no more to ask for.
    expect(jsonPosts(server()).at(-1)?.body).toEqual({ aksi: 'pengguna_daftar', sebelum: 401 });
  });

  it('says when the list could not be loaded', async () => {
    // The failing answer has to be there for the very first load, so this test does not use
    // `open`. The longer timeout leaves room beyond the library's usual one second.
    answerAdmin(server(), { pengguna_daftar: { status: 502, contentType: 'text/html', body: 'x' } });
    renderWithTheme(<KelolaPenggunaScreen />);
    expect(
      await screen.findByText(
        'Daftar pengguna gagal dimuat dari server. Periksa koneksi lalu coba lagi.',
        {},
        { timeout: 4000 },
      ),
    ).toBeOnTheScreen();
  });
});
