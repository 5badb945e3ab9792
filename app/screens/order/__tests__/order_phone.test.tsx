/*
 * Follows the phone number from the buyer's profile into the form, and from the form into the body
 * of the order request. Each case cans a profile answer, renders the screen and, where sending
 * matters, lets sendOrder fill in the rest and hand back the parsed body. The distinction under
 * test is between a number merely shown and one that was typed: just the typed one is sent and
 * kept in the draft.
 */
import '../../../test_support/paper_dates';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TEXT_LIMITS } from '@tarvo/contract';
import { DraftStore } from '../../../core/drafts';
import { serveCanned } from '../../../test_support/canned_server';
import { chatRow, orderRow } from '../../../test_support/order_rows';
import { renderWithTheme } from '../../../test_support/render';
import { keluarSemua, masukSebagai, PEMBELI, profilRow } from '../../../test_support/sesi';
import { DetailOrderScreen } from '../detail_order';
import type { OrderInputs } from '../order_args';

// "No Handphone" of a signed-in buyer's order: the buyer's own number until another is typed.

const server = serveCanned();
const ORDER = '/tarvo_api/order.php';
const bolu: OrderInputs = {
  namaKue: 'Bolu Pandan',
  harga: 'Rp 25.000',
  namaToko: 'Dapur Bunda',
  produkId: 12,
};
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const phone = () => screen.getByLabelText('No Handphone').props.value as string;
/**
 * The phone fields come after the spread so that they override whatever profilRow supplies.
 */
const profil = (no_wa: string, no_hp: string) => ({
  body: { status: 'ok', data: { ...profilRow(PEMBELI), alamat: '', no_hp, no_wa } },
});

// The draft goes first because a typed number stored by an earlier case would win over the one
// from the profile.
beforeEach(() => {
  DraftStore.instance.buang('order:produk:12');
  masukSebagai(PEMBELI);
});
afterEach(() => keluarSemua());

/**
 * Leaves the phone alone, so the returned body shows what the form does with it by itself. The
 * quantity also stays at its starting value. The answer has to be in place before the press.
 */
async function sendOrder() {
  server.answer(ORDER, {
    body: { status: 'ok', data: { order: orderRow({ id: 31 }), chat: chatRow(80, 31, PEMBELI.id, 'x') } },
  });
  type('Nama Pemesan', 'Sari');
  type('Email', 'sari@mail.id');
  type('Alamat Pengiriman', 'Jl. Melati 3');
  fireEvent.press(screen.getByLabelText('Tanggal Pengantaran'));
  fireEvent.press(await screen.findByText('Save'));
  fireEvent.press(screen.getByLabelText('Kirim Order'));
  await screen.findByText('Order Terkirim');
  // The method is checked too, so that a request to the same path which does not submit an order
  // cannot be picked.
  const sent = server.requests.find((request) => request.path === ORDER && request.method === 'POST');
  return JSON.parse(sent?.body.toString() ?? '{}') as Record<string, unknown>;
}

describe('the phone of a delivery', () => {
  // No WA comes first, then the phone, then an empty field.
  it.each([
    ['the No WA', '6281234567890', '081111111111', '6281234567890'],
    ['the phone without a No WA', '', '081111111111', '081111111111'],
    ['nothing when neither is known', '', '', ''],
  ])('starts from %s, and untouched is left to the server', async (_case, noWa, noHp, shown) => {
    server.answer('/tarvo_api/profil.php', profil(noWa, noHp));
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    // In the last row the field is empty from the start, so the phone check alone would pass
    // before the profile was even requested.
    await waitFor(() => expect(server.requests.some((r) => r.path === '/tarvo_api/profil.php')).toBe(true));
    await waitFor(() => expect(phone()).toBe(shown));
    expect(screen.getByLabelText('No Handphone').props.maxLength).toBe(TEXT_LIMITS.order.noHp);
    expect(await sendOrder()).not.toHaveProperty('no_hp_pemesan');
  });

  it('sends another number as typed (trimmed), kept in the draft until sent', async () => {
    server.answer('/tarvo_api/profil.php', profil('6281234567890', ''));
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    await waitFor(() => expect(phone()).toBe('6281234567890'));
    type('No Handphone', ' 0812 0000 999 ');
    // The draft keeps the text exactly as typed, outer spaces included; trimming happens on
    // sending and leaves the inner spaces in place.
    expect(DraftStore.instance.get('order:produk:12')).toMatchObject({ noHp: ' 0812 0000 999 ' });
    expect(await sendOrder()).toMatchObject({ no_hp_pemesan: '0812 0000 999' });
  });

  it('a draft brings back the number typed before', async () => {
    DraftStore.instance.simpan('order:produk:12', { noHp: '0813 777' });
    server.answer('/tarvo_api/profil.php', profil('6281234567890', ''));
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    // Waiting for the profile request gives the known number its chance to appear; the draft's
    // number must still be the one shown.
    await waitFor(() => expect(server.requests.some((r) => r.path === '/tarvo_api/profil.php')).toBe(true));
    expect(phone()).toBe('0813 777');
  });

  it('is not asked of a signed-out buyer, whose order stays on the device', () => {
    // Undoes the sign-in of beforeEach for this case.
    keluarSemua();
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    expect(screen.queryByLabelText('No Handphone')).toBeNull();
  });
});
