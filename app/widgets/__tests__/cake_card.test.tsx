import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { renderWithTheme } from '../../test_support/render';
import { Cake } from '../../models/cake';
import { FavStore } from '../../models/fav_store';
import { NO_PHOTO } from '../../models/catalogue';
import { CakeCard } from '../cake_card';

const shippedPicture = require('../../assets/images/header.png');

function cake(fields: Partial<ConstructorParameters<typeof Cake>[0]> = {}): Cake {
  return new Cake({
    id: '7',
    name: 'Bolu Pandan',
    category: 'Kue Basah',
    description: '',
    price: 25000,
    photo: 'http://api.test/tarvo_api/uploads/p7.jpg',
    isFavorite: false,
    sellerId: '',
    ...fields,
  });
}

function renderCard(product: Cake) {
  const onPress = jest.fn();
  const onHeartPress = jest.fn((tapped: Cake) => FavStore.toggle(tapped.id));
  renderWithTheme(<CakeCard cake={product} onPress={onPress} onHeartPress={onHeartPress} />);
  return { onPress, onHeartPress };
}

const heart = () => screen.getByLabelText('Favorit');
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

  it.each([
    [undefined, 'H-7'],
    [10, 'H-10'],
  ])('shows the name, the category, the lead time %p as "%s" and the rating', (leadDays, badge) => {
    renderCard(cake({ leadDays }));
    for (const text of ['Bolu Pandan', 'Kue Basah', badge, ' 4.8'])
      expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('opens the product on a tap of the card and only toggles the favourite on a tap of the heart', () => {
    const product = cake();
    const { onPress, onHeartPress } = renderCard(product);
    fireEvent.press(screen.getByLabelText('Bolu Pandan'));
    expect(onPress).toHaveBeenCalledWith(product);
    fireEvent.press(screen.getByLabelText('Favorit'));
    expect(onHeartPress).toHaveBeenCalledWith(product);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('follows the live set of favourites, whoever changes it', () => {
    renderCard(cake({ isFavorite: true }));
    // The record's mark is from when it was built; the heart goes by the set.
    expect(heart()).not.toBeSelected();
    fireEvent.press(screen.getByLabelText('Favorit'));
    expect(heart()).toBeSelected();
    act(() => FavStore.toggle('7'));
    expect(heart()).not.toBeSelected();
    act(() => FavStore.toggle('8'));
    expect(heart()).not.toBeSelected();
  });

  it('loads a photo URL and falls back to the shipped picture when it fails', () => {
    renderCard(cake());
    expect(photoSource()).toEqual({ uri: 'http://api.test/tarvo_api/uploads/p7.jpg' });
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'not found' });
    expect(photoSource()).toBe(shippedPicture);
  });

  it('shows the shipped picture for a product without a photo', () => {
    renderCard(cake({ photo: NO_PHOTO }));
    expect(photoSource()).toBe(shippedPicture);
  });
});
