/*
 * Renders the notification screen with nobody signed in, so the in-memory store supplies its list,
 * and checks the title, the empty text, the order of the cards and their highlight. The store is
 * one shared instance: tests add to it directly, the mounted screen follows by its subscription,
 * and presses on the screen write the read marks back into it. Each test starts from an emptied
 * store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BrandColors } from '../../../core/theme';
import { renderWithTheme } from '../../../test_support/render';
import { NotifikasiScreen } from '../notifikasi_screen';
import { NotifikasiStore, type NotifUntuk } from '../notifikasi_store';

const store = NotifikasiStore.instance;

beforeEach(() => {
  // The instance outlives a test, so notifications left by one would otherwise show up in the
  // next.
  store.value = [];
});

/**
 * Wrapped in `act` so the subscribed screen has rendered again before the following line reads it.
 */
const add = (id: string, untuk: NotifUntuk, judul: string, isi: string, waktu: Date) =>
  act(() => store.tambah({ id, untuk, judul, isi, waktu }));

/** The cards' titles from top to bottom (every button but the title bar's). */
const cardTitles = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== 'Tandai Dibaca' && label !== 'Kembali');

/**
 * Flattening lets the later `unread` style win over the card's own background, so cream here means
 * the card is drawn as unread.
 */
const highlighted = (title: string) =>
  StyleSheet.flatten(screen.getByLabelText(title).props.style).backgroundColor === BrandColors.cream;

describe('NotifikasiScreen', () => {
  it.each<[NotifUntuk, string]>([
    ['penjual', 'Notifikasi Penjual'],
    ['pembeli', 'Notifikasi Pembeli'],
    ['admin', 'Notifikasi Admin'],
  ])(
    'for %s is titled %p and says "Belum ada notifikasi." while empty, also after "Tandai Dibaca"',
    (untuk, title) => {
      renderWithTheme(<NotifikasiScreen untuk={untuk} />);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText('Belum ada notifikasi.')).toBeOnTheScreen();
      fireEvent.press(screen.getByLabelText('Tandai Dibaca'));
      expect(screen.getByText('Belum ada notifikasi.')).toBeOnTheScreen();
    },
  );

  it("follows the store: its audience's notifications newest first, highlighted until read", async () => {
    renderWithTheme(<NotifikasiScreen untuk="penjual" />);
    // `Date` counts months from zero: month 2 is March, which the card shows as 3/3/2026.
    await add('1', 'penjual', 'Pesanan Masuk', 'Bolu Pandan x2', new Date(2026, 2, 3, 9, 5));
    await add('2', 'pembeli', 'Order Diterima', 'Untuk pembeli', new Date(2026, 2, 3, 10, 0));
    await add('3', 'penjual', 'Order Ditolak', 'Nastar x1', new Date(2026, 2, 4, 14, 30));
    expect(cardTitles()).toEqual(['Order Ditolak', 'Pesanan Masuk']);
    expect(screen.queryByText('Order Diterima')).toBeNull();
    const first = screen.getByLabelText('Pesanan Masuk');
    expect(within(first).getByText('Bolu Pandan x2\n3/3/2026 9:05')).toBeOnTheScreen();
    expect([highlighted('Order Ditolak'), highlighted('Pesanan Masuk')]).toEqual([true, true]);

    fireEvent.press(screen.getByLabelText('Pesanan Masuk'));
    expect([highlighted('Order Ditolak'), highlighted('Pesanan Masuk')]).toEqual([true, false]);

    fireEvent.press(screen.getByLabelText('Tandai Dibaca'));
    expect([highlighted('Order Ditolak'), highlighted('Pesanan Masuk')]).toEqual([false, false]);
    // The button marks one audience, so the buyer's notification stays unread behind the seller's
    // screen.
    expect(store.untuk('pembeli')[0].dibaca).toBe(false);
  });
});
