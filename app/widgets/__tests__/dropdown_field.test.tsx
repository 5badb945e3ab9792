/*
 * Renders the field with a short or a long list and checks the closed field's text, the choice of
 * an entry and the filter. `show` mounts it and returns the `onSelect` mock, and a press on the
 * field opens the list. The value is a fixed prop here, so choosing an entry is checked through
 * the callback, not through a new text in the field.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { DropdownField } from '../dropdown_field';
import type { DropdownEntry } from '../dropdown_entries';
import { renderWithTheme } from '../../test_support/render';

const PROVINCES: readonly DropdownEntry<number>[] = [
  { value: 11, label: 'ACEH' },
  { value: null, label: 'TANPA ID' },
  { value: 32, label: 'JAWA BARAT' },
];

/**
 * Only the last of the 300 labels contains "cob", so the filter test expects exactly one hit.
 */
const DISTRICTS: readonly DropdownEntry<number>[] = Array.from({ length: 300 }, (_, i) => ({
  value: 1000 + i,
  label: i === 299 ? 'Coblong' : `Kecamatan ${i}`,
}));

function show(entries: readonly DropdownEntry<number>[], value: number | null) {
  const onSelect = jest.fn();
  renderWithTheme(
    <DropdownField
      label="Provinsi"
      hint="Pilih Provinsi"
      entries={entries}
      value={value}
      onSelect={onSelect}
    />,
  );
  return onSelect;
}

const shownValue = () => screen.getByLabelText('Provinsi').props.accessibilityValue.text;

describe('DropdownField', () => {
  // A value that no entry has, such as 77, shows the hint just as null does.
  it.each<[number | null, string]>([
    [null, 'Pilih Provinsi'],
    [32, 'JAWA BARAT'],
    [77, 'Pilih Provinsi'],
  ])('with the value %p shows %p', (value, text) => {
    show(PROVINCES, value);
    expect(shownValue()).toBe(text);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // An entry whose value is null can still be chosen and reports null.
  it.each<[string, number | null]>([
    ['ACEH', 11],
    ['TANPA ID', null],
  ])('choosing %p answers %p and closes the list', (label, value) => {
    const onSelect = show(PROVINCES, 32);
    fireEvent.press(screen.getByLabelText('Provinsi'));
    expect(screen.getByRole('menuitem', { selected: true })).toHaveAccessibleName('JAWA BARAT');
    fireEvent.press(screen.getByRole('menuitem', { name: label }));
    expect(onSelect).toHaveBeenCalledWith(value);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('draws only a window of a long list and finds an entry through its filter', () => {
    show(DISTRICTS, null);
    // Before the list is opened there is no filter box.
    expect(screen.queryByLabelText('Cari')).toBeNull();
    fireEvent.press(screen.getByLabelText('Provinsi'));
    expect(screen.getAllByRole('menuitem').length).toBeLessThan(100);
    // The match is the 300th entry, so the filter has to search the whole list and not just the
    // entries drawn so far.
    fireEvent.changeText(screen.getByLabelText('Cari'), 'cob');
    expect(screen.getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Coblong',
    ]);
  });

  it('a short list has no filter', () => {
    show(PROVINCES, null);
    fireEvent.press(screen.getByLabelText('Provinsi'));
    expect(screen.queryByLabelText('Cari')).toBeNull();
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
  });
});
