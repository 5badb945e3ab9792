/*
 * Renders one product card and checks its texts, its two buttons, its heart and its picture.
 * `cake` builds the product, `renderCard` mounts it with handlers that record taps, and the
 * heart's handler toggles the real `FavStore`. The card redraws from that store, so a test can
 * follow a tap through to the heart's new name. The store is shared by the tests and is emptied
 * before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { renderWithTheme } from '../../test_support/render';
import { Cake } from '../../models/cake';
import { FavStore } from '../../models/fav_store';
import { CakeCard } from '../cake_card';

/**
 * Compared by identity with the source the card hands to its image, so the card must use this same
 * asset.
 */
const shippedPicture = require('../../assets/images/header.png');

/**
 * `fields` is spread last and wins over the defaults; an explicit undefined wins too, which is how
 * the lead time case leaves `leadDays` unset.
 */
function cake(fields: Partial<ConstructorParameters<typeof Cake>[0]> = {}): Cake {
  return new Cake({
    id: '7',
    name: 'Bolu Pandan',
    category: 'Kue Basah',
    description: '',
    price: 25000,
    foto: 'http://api.test/tarvo_api/uploads/p7.jpg',
    isFavorite: false,
    sellerId: '',
    ...fields,
  });
}

function renderCard(product: Cake) {
  const onPress = jest.fn();
  // Changes the store as well as recording the tap; with a bare mock the heart would keep its old
  // name.
  const onHeartPress = jest.fn((tapped: Cake) => FavStore.toggle(tapped.id));
  renderWithTheme(<CakeCard cake={product} onPress={onPress} onHeartPress={onHeartPress} />);
  return { onPress, onHeartPress };
}

/**
 * A function, because the source changes after a load error and has to be read again from the
 * current tree. The query throws unless the card draws exactly one `Image`.
 */
const photoSource = () => screen.UNSAFE_getByType(Image).props.source;

beforeEach(() => FavStore.clear());

describe('CakeCard', () => {
  it.each([
    [25000, 'Rp 25000'],
    [1, 'Rp 1'],
    [1500000, 'Rp 1500000'],
    [0, 'Harga dari penjual'],
    [-5, 'Harga dari penjual'],
  ])('shows the price %p as "%s"', (price, text) => {
    renderCard(cake({ price }));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // A product without a lead time shows seven days, "H-7"; one with 10 shows "H-10".
  it.each([
    [undefined, 'H-7'],
    [10, 'H-10'],
  ])('shows the name, the category and the lead time %p as "%s"', (leadDays, badge) => {
    renderCard(cake({ leadDays }));
    for (const text of ['Bolu Pandan', 'Kue Basah', badge]) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The average is shown with one decimal, so 4 reads "4.0"; with a count of 0 the word "Baru"
  // stands in place of "0.0 (0)".
  it.each([
    ['no reviews yet', 0, 0, ' Baru'],
    ['one review of 5 stars', 5, 1, ' 5.0 (1)'],
    ['twelve reviews', 4.7, 12, ' 4.7 (12)'],
    ['a whole average', 4, 3, ' 4.0 (3)'],
  ])('reads %s as "%s"', (_case, rating, reviews, text) => {
    renderCard(cake({ rating, reviews }));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The button's name is the product name, a comma and the price text, so a price of 0 ends in
  // "Harga dari penjual". A comma within the name stays as it is.
  it.each([
    ['a priced product', 'Bolu Pandan Lembut, Rp 85000', { name: 'Bolu Pandan Lembut', price: 85000 }],
    ['a product without a price', 'Bolu Pandan, Harga dari penjual', { price: 0 }],
    ['a name with a comma', 'Lapis, Legit, Rp 1', { name: 'Lapis, Legit', price: 1 }],
  ])('is for %s one button named "%s", beside its heart and not around it', (_case, name, fields) => {
    renderCard(cake(fields));
    // The search inside the card may return the card itself, so the filter takes it out before
    // counting.
    const card = screen.getByRole('button', { name });
    // The name says it all: the card holds no control of its own.
    expect(
      within(card)
        .queryAllByRole('button')
        .filter((inside) => inside !== card),
    ).toHaveLength(0);
    // Also fixes the order, card first and heart second, which the test of the live set uses to
    // find the heart by position.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      name,
      'Favorit',
    ]);
  });

  it.each([
    [false, 'Favorit', 'Hapus dari favorit', ['7']],
    [true, 'Hapus dari favorit', 'Favorit', []],
  ])('names the heart of a product marked %p "%s", and after a tap "%s"', (marked, before, after, ids) => {
    // The set was just emptied, so one toggle adds the id; the tap below then takes it out again
    // and leaves `[]`.
    if (marked) FavStore.toggle('7');
    const { onPress, onHeartPress } = renderCard(cake());
    fireEvent.press(screen.getByRole('button', { name: before }));
    expect(onHeartPress).toHaveBeenCalledTimes(1);
    // A tap on the heart must not open the product as well.
    expect(onPress).not.toHaveBeenCalled();
    expect([...FavStore.ids]).toEqual(ids);
    expect(screen.getByRole('button', { name: after })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: before })).toBeNull();
  });

  it('opens the product on a tap of the card', () => {
    const product = cake();
    const { onPress, onHeartPress } = renderCard(product);
    fireEvent.press(screen.getByRole('button', { name: 'Bolu Pandan, Rp 25000' }));
    expect(onPress).toHaveBeenCalledWith(product);
    expect(onHeartPress).not.toHaveBeenCalled();
  });

  it('follows the live set of favourites, whoever changes it', () => {
    renderCard(cake({ isFavorite: true }));
    // The record's mark is from when it was built; the heart goes by the set.
    const heartName = () => screen.getAllByRole('button')[1].props.accessibilityLabel as string;
    expect(heartName()).toBe('Favorit');
    // The change comes from outside any event of the card, so `act` is needed for the redraw to
    // finish before the name is read.
    act(() => FavStore.toggle('7'));
    expect(heartName()).toBe('Hapus dari favorit');
    // Another product's id leaves this heart as it was.
    act(() => FavStore.toggle('8'));
    expect(heartName()).toBe('Hapus dari favorit');
    act(() => FavStore.toggle('7'));
    expect(heartName()).toBe('Favorit');
  });

  it('loads a photo URL and falls back to the shipped picture when it fails', () => {
    renderCard(cake());
    expect(photoSource()).toEqual({ uri: 'http://api.test/tarvo_api/uploads/p7.jpg' });
    // No picture is really loaded in the test; the error event is sent by hand to trigger the
    // fallback.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'not found' });
    expect(photoSource()).toBe(shippedPicture);
  });

  it('shows the shipped picture for a product without a photo', () => {
    renderCard(cake({ foto: '' }));
    expect(photoSource()).toBe(shippedPicture);
  });
});
