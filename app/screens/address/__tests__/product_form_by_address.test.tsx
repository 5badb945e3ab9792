/*
 * Opens the product form by its address against a canned server, signed out and as a seller. The
 * tests type into the form, unmount it and render it again, which shows what survives in the draft
 * store outside the component. A new product and an existing one keep separate drafts; the
 * existing one is first looked up in the seller's own product list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DraftStore } from '../../../core/drafts';
import { serveCanned } from '../../../test_support/canned_server';
import { KATEGORI, productRow } from '../../../test_support/catalogue_answers';
import { renderWithTheme } from '../../../test_support/render';
import { keluarSemua, masukSebagai, PENJUAL } from '../../../test_support/sesi';
import { PRODUK_TIDAK_DITEMUKAN } from '../product_by_address';
import { MASUK_SEBAGAI_PENJUAL, ProductFormByAddress } from '../product_form_by_address';

// The product form opened from its address (a reload): a new product with its draft, or the seller's
// product on the server by its id.

const API = '/tarvo_api';
const ok = (data: unknown) => ({ body: { status: 'ok', data } });
const server = serveCanned();
// The answers have to agree with each other: product 40 has category 1 and type 12, and type 12 is
// in the list answered for category 1.
beforeEach(() => {
  server.answer(`${API}/kategori.php`, ok(KATEGORI.slice(0, 1)));
  server.answer(`${API}/jenis_produk.php?kategori_id=1`, ok([{ id: 12, nama: 'Lapis', kategori_id: 1 }]));
  server.answer(
    `${API}/produk_saya.php`,
    ok([
      productRow({
        id: 40,
        nama: 'Lapis Legit',
        harga: 350000,
        kategori_id: 1,
        jenis_id: 12,
        penjual_id: PENJUAL.id,
      }),
    ]),
  );
});
afterEach(() => keluarSemua());

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Finds the field anew on each call, so inside `waitFor` it sees the value of the latest render.
 */
const value = (label: string) => screen.getByLabelText(label).props.value as string;

describe('the product form at its address', () => {
  it('asks a user who is no seller to sign in as one', () => {
    renderWithTheme(<ProductFormByAddress />);
    expect(screen.getByText(MASUK_SEBAGAI_PENJUAL)).toBeOnTheScreen();
  });

  it('a new product opens again with what was typed, until the draft is discarded', async () => {
    masukSebagai(PENJUAL);
    const first = renderWithTheme(<ProductFormByAddress />);
    type('Nama Kue', 'Klepon Pandan');
    type('Harga', '30000');
    // Nothing was saved or sent, so what the next render shows can come from the draft alone.
    first.unmount();

    renderWithTheme(<ProductFormByAddress />);
    // Read without waiting: a new product has nothing to load, so its draft must be there on the
    // first render.
    expect([value('Nama Kue'), value('Harga')]).toEqual(['Klepon Pandan', '30000']);
    fireEvent.press(screen.getByLabelText('Buang draf'));
    expect(await screen.findByText('Buang draf?')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Buang'));
    await waitFor(() => expect(value('Nama Kue')).toBe(''));
    // Clearing the fields is not enough; a draft left under this key would fill the form again at
    // the next opening.
    expect(DraftStore.instance.get('produk:baru')).toBeUndefined();
  });

  it("opens the seller's product by its id, with the edits kept as its own draft", async () => {
    masukSebagai(PENJUAL);
    const first = renderWithTheme(<ProductFormByAddress query={{ produk: '40' }} />);
    expect((await screen.findByLabelText('Nama Kue')).props.value).toBe('Lapis Legit');
    type('Harga', '375000');
    first.unmount();

    renderWithTheme(<ProductFormByAddress query={{ produk: '40' }} />);
    await screen.findByLabelText('Harga');
    // The edited price comes from the draft while the untouched name still matches the server's
    // row. The wait is needed because the form appears once the product list has loaded.
    await waitFor(() => expect(value('Harga')).toBe('375000'));
    expect(value('Nama Kue')).toBe('Lapis Legit');
  });

  it("says a product that is not the seller's is not found", async () => {
    masukSebagai(PENJUAL);
    // The answered list holds product 40 alone, so 41 is looked up in a loaded list and found
    // missing, which is not a load error.
    renderWithTheme(<ProductFormByAddress query={{ produk: '41' }} />);
    expect(await screen.findByText(PRODUK_TIDAK_DITEMUKAN)).toBeOnTheScreen();
  });
});
