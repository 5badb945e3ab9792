/*
 * Renders the "Tanya Penjual" button for a buyer, for a seller and for someone signed out, and
 * checks what is sent, which page opens and which note is shown. The session comes from
 * `masukSebagai`, the notes are read from the shared `Snack`, and spies on the navigation module
 * catch the pushes. The session and spies a test needs are set before its render and undone after
 * it.
 */
import type { ConversationRow } from '@tarvo/contract';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as navigation from '../../../core/navigation';
import { Snack } from '../../../core/snack';
import { serveCanned } from '../../../test_support/canned_server';
import { renderWithTheme } from '../../../test_support/render';
import { keluarSemua, masukSebagai, PEMBELI, PENJUAL } from '../../../test_support/sesi';
import { MASUK_UNTUK_TANYA, TANYA_GAGAL } from '../../chat/use_tanya_penjual';
import { TanyaPenjualButton } from '../tanya_penjual_button';

// "Tanya Penjual" on a product page, against a canned server.

const server = serveCanned();
const PERCAKAPAN = '/tarvo_api/percakapan.php';
const row: ConversationRow = {
  id: 3,
  produk_id: 12,
  nama_produk: 'Bolu Pandan',
  pembeli_id: PEMBELI.id,
  pembeli: PEMBELI.nama,
  penjual_id: PENJUAL.id,
  nama_toko: 'Dapur Kue Bu Ratna',
  sebagai: 'pembeli',
  wa_lawan: '6281234567891',
  created_at: '2026-05-11T03:05:00.000Z',
};

// The last note outlives a test, so one left over could be taken for the note of the next.
beforeEach(() => {
  Snack.store.value = null;
});
// The signed-out test sets no session of its own and relies on this sign-out.
afterEach(() => {
  keluarSemua();
  jest.restoreAllMocks();
});

describe('Tanya Penjual', () => {
  it('a signed-in buyer opens the conversation about the product and sees it', async () => {
    masukSebagai(PEMBELI, 'tok-sari');
    server.answer(PERCAKAPAN, { body: { status: 'ok', data: row } });
    const push = jest.spyOn(navigation, 'pushRoute').mockResolvedValue();
    renderWithTheme(<TanyaPenjualButton produkId={12} />);
    fireEvent.press(screen.getByLabelText('Tanya Penjual'));
    // The push comes only after the server's answer, hence the wait. The row's id 3 turns into the
    // text '3' in the query.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/chat', undefined, { percakapan: '3' }));
    const [request] = server.requests;
    expect([request.method, request.headers.authorization]).toEqual(['POST', 'Bearer tok-sari']);
    expect(JSON.parse(request.body.toString())).toEqual({ aksi: 'buka', produk_id: 12 });
  });

  it.each([
    [
      'a refusal shows the reason',
      { status: 404, body: { status: 'error', pesan: 'Produk tidak ditemukan' } },
      'Produk tidak ditemukan',
    ],
    ['a server out of reach asks to try again', { status: 503, body: 'down' }, TANYA_GAGAL],
  ])('%s and opens nothing', async (_, answer, shown) => {
    masukSebagai(PEMBELI);
    server.answer(PERCAKAPAN, answer);
    const push = jest.spyOn(navigation, 'pushRoute').mockResolvedValue();
    renderWithTheme(<TanyaPenjualButton produkId={12} />);
    fireEvent.press(screen.getByLabelText('Tanya Penjual'));
    // The 404 carries a `pesan`, which is shown word for word. The 503 has only the plain body
    // "down", with no message to take, so the fallback text is shown.
    await waitFor(() => expect(Snack.current()?.text).toBe(shown), { timeout: 5000 });
    // Checked once the note is there: the attempt has then ended in its error branch, and no push
    // can follow.
    expect(push).not.toHaveBeenCalled();
  });

  it('signed out asks to sign in first and asks the server nothing', () => {
    const opened = jest.spyOn(navigation, 'pushScreen').mockResolvedValue();
    renderWithTheme(<TanyaPenjualButton produkId={12} />);
    fireEvent.press(screen.getByLabelText('Tanya Penjual'));
    // No wait is needed: the signed-out branch runs before the first `await`, so the note and the
    // push to the sign-in have happened when the press returns.
    expect(Snack.current()?.text).toBe(MASUK_UNTUK_TANYA);
    expect(opened).toHaveBeenCalledWith(expect.anything(), {}, '/masuk');
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['a seller, who does not ask', PENJUAL, 12],
    ['a page that knows no product', PEMBELI, undefined],
  ])('is not offered to %s', (_, pengguna, produkId) => {
    // Either condition alone hides the button: the seller has a product id, and the buyer has the
    // right role but no product.
    masukSebagai(pengguna);
    renderWithTheme(<TanyaPenjualButton produkId={produkId} />);
    expect(screen.queryByLabelText('Tanya Penjual')).toBeNull();
  });
});
