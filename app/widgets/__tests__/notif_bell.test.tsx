/*
 * Draws the bell against a canned server and reads the outcome from its accessibility label. The
 * answer is set and the user signed in before the bell is drawn, so that its first request finds
 * both. Signing out after each test lets the last one start without a user.
 */
import { screen } from '@testing-library/react-native';
import { serveCanned } from '../../test_support/canned_server';
import { renderWithTheme, untilServerQuiet } from '../../test_support/render';
import { keluarSemua, masukSebagai, PEMBELI } from '../../test_support/sesi';
import { NotifBell } from '../notif_bell';

// The header's bell counts the signed-in user's unread notifications as the server answers them, and
// says no number at all when it could not ask (never a wrong "0").

const server = serveCanned();
const NOTIF = '/tarvo_api/notifikasi.php';
/**
 * The cases vary the id and `dibaca`; rows 3 and 1 are unread in the first case, which gives the 2
 * in its label.
 */
const row = (id: number, dibaca: boolean) => ({
  id,
  untuk: 'pembeli',
  judul: 'Order Diterima',
  isi: `Order #${id} diterima oleh Dapur Kue Bu Ratna`,
  order_id: id,
  percakapan_id: null,
  jumlah: 1,
  dibaca,
  created_at: '2026-05-11T02:05:00.000Z',
});

afterEach(() => keluarSemua());

describe('the header bell', () => {
  it.each([
    [
      'two unread of three',
      { body: { status: 'ok', data: [row(3, false), row(2, true), row(1, false)] } },
      'Buka notifikasi, 2 belum dibaca',
    ],
    ['all read', { body: { status: 'ok', data: [row(2, true)] } }, 'Buka notifikasi'],
    ['a failed read', { status: 503, body: { status: 'error', pesan: 'Server sibuk' } }, 'Buka notifikasi'],
  ])('%s', async (_case, answer, label) => {
    server.answer(NOTIF, answer);
    masukSebagai(PEMBELI);
    renderWithTheme(<NotifBell />);
    await untilServerQuiet();
    // Two cases expect the label without a number, which a bell that never asked could show as
    // well. This proves that it did ask.
    expect(server.requests.map((request) => request.path)).toContain(NOTIF);
    expect(await screen.findByLabelText(label)).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
  });

  it('is not there for someone signed out', () => {
    renderWithTheme(<NotifBell />);
    expect(screen.queryByLabelText(/^Buka notifikasi/)).toBeNull();
  });
});
