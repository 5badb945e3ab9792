/*
 * Presses the WhatsApp button with the platform's link service replaced by a fake, which decides
 * whether links can be opened and records the addresses. The tests cover a link that opens, a
 * device that refuses it and an order without a number.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { waOrderText } from '@tarvo/contract';
import { Snack } from '../../core/snack';
import { PlatformServices } from '../../services/platform_services';
import { renderWithTheme } from '../../test_support/render';
import { WhatsAppButton } from '../whatsapp_button';

const ORDER = {
  id: 12,
  nama_produk: 'Bolu Pandan',
  jumlah: 3,
  tanggal_antar: '2026-05-22',
  jam_antar: '10:00',
};

function fakeLinks(canOpen: boolean) {
  // The caller gets this same array, so it sees addresses added after `fakeLinks` has returned.
  const opened: string[] = [];
  PlatformServices.install({
    links: { canOpenURL: async () => canOpen, openURL: async (url) => void opened.push(url) },
  });
  return opened;
}

afterEach(() => PlatformServices.reset());

describe('WhatsAppButton', () => {
  it('opens wa.me with the other party’s number and a text naming the order', async () => {
    const opened = fakeLinks(true);
    renderWithTheme(<WhatsAppButton number="6281234567890" text={waOrderText(ORDER)} />);
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    // The link service answers through promises, so nothing is recorded yet when the press
    // returns.
    await waitFor(() => expect(opened).toHaveLength(1));
    const url = new URL(opened[0]);
    expect(`${url.origin}${url.pathname}`).toBe('https://wa.me/6281234567890');
    // `get` decodes the text. Had the "#" of "#12" gone in unencoded, it would have started the
    // address's fragment and cut the text off there.
    expect(url.searchParams.get('text')).toBe(
      'Halo, tentang Order #12 Bolu Pandan x 3 untuk 22/5/2026 10:00.',
    );
  });

  it('says so when the device cannot open it', async () => {
    fakeLinks(false);
    renderWithTheme(<WhatsAppButton number="6281234567890" text={waOrderText(ORDER)} />);
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(Snack.current()?.text).toBe('WhatsApp tidak bisa dibuka di perangkat ini.'));
  });

  it('is not there without a number', () => {
    renderWithTheme(<WhatsAppButton number="" text={waOrderText(ORDER)} />);
    expect(screen.queryByRole('button', { name: 'WhatsApp' })).toBeNull();
  });
});
