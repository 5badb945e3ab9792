import { Cake } from '../../../models/cake';
import { filterByCategory } from '../home_filter';
import { favouritesOf } from '../favorites_filter';

function cake(id: string, category: string): Cake {
  return new Cake({
    id,
    name: `Kue ${id}`,
    category,
    description: '',
    price: 0,
    photo: '',
    isFavorite: false,
    sellerId: '',
  });
}

const catalogue = [cake('1', 'Kue Basah'), cake('2', 'Minuman'), cake('3', 'Kue Basah'), cake('4', '')];
const ids = (cakes: readonly Cake[]) => cakes.map((c) => c.id);

describe('category chips filter', () => {
  it.each([
    ['Semua', ['1', '2', '3', '4']],
    ['Kue Basah', ['1', '3']],
    ['Minuman', ['2']],
    ['kue basah', []],
    ['Kue Basah ', []],
    ['Kue Kering', []],
  ])('the chip %p shows %p', (chip, expected) => {
    expect(ids(filterByCategory(catalogue, chip))).toEqual(expected);
  });
});

describe('favourites list', () => {
  it.each([
    ['no favourites', [], []],
    ['catalogue order, not the order marked', ['3', '1'], ['1', '3']],
    ['ids without a product are left out', ['99', '2'], ['2']],
  ])('%s', (_case, marked, expected) => {
    expect(ids(favouritesOf(catalogue, new Set(marked)))).toEqual(expected);
  });
});
