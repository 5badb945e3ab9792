/*
 * Renders the cake, seller and buyer forms and checks what a person sees and can press. `FORMS`
 * describes the expected title and fields, and the same two tests run for every form in it. The
 * cake form has further tests for its drop-downs and for starting empty. Navigation is mocked and
 * the snack store is reset before each test, because both outlive a single render.
 */
import type { ComponentType } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { goBack } from '../../../core/navigation';
import { Snack } from '../../../core/snack';
import { renderWithTheme } from '../../../test_support/render';
import { shownTexts } from '../../../test_support/shown_texts';
import { BuyerFormScreen, CakeFormScreen, SellerFormScreen } from '../form_screens';

// Replaces `goBack` alone and keeps the rest of the module real. Jest hoists this call above the
// imports, so the forms receive the mock too.
jest.mock('../../../core/navigation', () => ({
  ...jest.requireActual('../../../core/navigation'),
  goBack: jest.fn(),
}));

const back = goBack as jest.MockedFunction<typeof goBack>;

beforeEach(() => {
  // Without this, calls from earlier tests would count towards `toHaveBeenCalledTimes`.
  back.mockClear();
  Snack.store.value = null;
});

type Kind = 'text' | 'numeric' | 'email' | 'multiline' | 'dropdown';
/**
 * The area fields count as text here, since `kindOf` finds neither a button role nor a special
 * keyboard on them.
 */
const AREA: [string, Kind][] = [
  ['Provinsi', 'text'],
  ['Kabupaten', 'text'],
  ['Kecamatan', 'text'],
];

/**
 * Test name, component, title, then the fields in the order they must appear.
 */
const FORMS: [string, ComponentType, string, [string, Kind][]][] = [
  [
    'CakeFormScreen',
    CakeFormScreen,
    'Tambah / Ubah Kue',
    [
      ['Nama Kue', 'text'],
      ['Kategori', 'dropdown'],
      ['Harga / pcs', 'numeric'],
      ['Batas Pesan', 'dropdown'],
      ['Deskripsi', 'multiline'],
      ...AREA,
    ],
  ],
  [
    'SellerFormScreen',
    SellerFormScreen,
    'Tambah / Ubah Penjual',
    [
      ['Nama Toko', 'text'],
      ['Nama Pemilik', 'text'],
      ...AREA,
      ['Email (wajib)', 'email'],
      ['Deskripsi Toko', 'multiline'],
    ],
  ],
  [
    'BuyerFormScreen',
    BuyerFormScreen,
    'Tambah / Ubah Pembeli',
    [['Nama Pembeli', 'text'], ['Jenis Acara', 'text'], ...AREA, ['Email (wajib)', 'email']],
  ],
];

/**
 * Reads the kind from the rendered props. The button role is tested first because it marks a
 * drop-down, and an unknown keyboard type is returned as it is, so a mismatch shows up by name in
 * the failure.
 */
function kindOf(label: string): string {
  const props = screen.getByLabelText(label).props;
  if (props.accessibilityRole === 'button') return 'dropdown';
  // Multiline input counts as such only at three lines; any other height falls back to "text".
  if (props.multiline) return props.numberOfLines === 3 ? 'multiline' : 'text';
  if (props.keyboardType === 'numeric') return 'numeric';
  if (props.keyboardType === 'email-address') return 'email';
  return props.keyboardType ?? 'text';
}

describe.each(FORMS)('%s', (_name, Form, title, fields) => {
  it(`is titled "${title}" and shows its fields in order, then "Simpan" and "Batal"`, () => {
    renderWithTheme(<Form />);
    // A text field's label is drawn twice by Paper (resting and floating); a drop-down's once.
    const expected = fields.flatMap(([label, kind]) => (kind === 'dropdown' ? [label] : [label, label]));
    // The buyer form, with six text fields, gives 1 + 12 + 2 = 15 texts.
    expect(shownTexts()).toEqual([title, ...expected, 'Simpan', 'Batal']);
    expect(fields.map(([label]) => [label, kindOf(label)])).toEqual(fields);
  });

  it('"Simpan" on the empty form closes it and says "Disimpan"; "Batal" only closes', () => {
    renderWithTheme(<Form />);
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(Snack.current()?.text).toBe('Disimpan');
    // Emptied so that the null check after "Batal" proves that button shows no message.
    Snack.store.value = null;
    fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    // Two in total, one per button. The mocked `goBack` leaves the form on screen, which is why
    // both can be pressed in one render.
    expect(back).toHaveBeenCalledTimes(2);
    expect(Snack.current()).toBeNull();
  });
});

describe('the product design form', () => {
  it.each([
    [
      'Kategori',
      [
        'Kue Basah',
        'Kue Kering',
        'Kue Goreng / Jajanan Pasar',
        'Makanan Tradisional',
        'Snack / Cemilan Khas Daerah',
        'Minuman',
      ],
    ],
    ['Batas Pesan', ['H-7 (Minimal 7 hari sebelum acara)']],
  ])('"%s" offers %p and shows the choice', (label, entries) => {
    renderWithTheme(<CakeFormScreen />);
    fireEvent.press(screen.getByLabelText(label));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(entries);
    // Picking the last entry shows that the choice is displayed, not merely the first option by
    // default; "Batas Pesan" has a single entry.
    const last = entries[entries.length - 1];
    fireEvent.press(screen.getByRole('menuitem', { name: last }));
    expect(screen.getByLabelText(label).props.accessibilityValue.text).toBe(last);
  });

  it('opens empty again', () => {
    renderWithTheme(<CakeFormScreen />);
    fireEvent.changeText(screen.getByLabelText('Nama Kue'), 'Bolu');
    // Unmounting discards the component's state, so text surviving into the second render would
    // have to be kept outside it.
    screen.unmount();
    renderWithTheme(<CakeFormScreen />);
    expect(screen.getByLabelText('Nama Kue').props.value ?? '').toBe('');
  });
});
