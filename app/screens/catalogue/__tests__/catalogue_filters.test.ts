/*
 * Checks the catalogue's three filters as plain functions on small hand-made lists: category
 * chips, favourites and search. Results are compared as lists of ids, so both the choice and the
 * order count. The search part also compares a searcher that lives through a series of inputs with
 * a fresh search at each step.
 */
import { productRow } from '../../../test_support/catalogue_answers';
import { Cake } from '../../../models/cake';
import { filterByCategory } from '../home_filter';
import { favouritesOf } from '../favorites_filter';
import { buildSearchIndex, filterSearch, searcherOf } from '../search_filter';
import { ALL_AREAS } from '../../../models/catalogue';

function cake(id: string, category: string): Cake {
  return new Cake({
    id,
    name: `Kue ${id}`,
    category,
    description: '',
    price: 0,
    foto: '',
    isFavorite: false,
    sellerId: '',
  });
}

/**
 * Product 4 has no category: it is expected under 'Semua' and under no other chip.
 */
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
    // The category is compared exactly: 'kue basah' and 'Kue Basah ' (blank at the end) both find
    // nothing.
    expect(ids(filterByCategory(catalogue, chip))).toEqual(expected);
  });
});

describe('favourites list', () => {
  it.each([
    ['no favourites', [], []],
    ['catalogue order, not the order marked', ['3', '1'], ['1', '3']],
    ['ids without a product are left out', ['99', '2'], ['2']],
  ])('%s', (_case, marked, expected) => {
    // Marked as 3, 1 the answer is 1, 3; the id 99 has no product and drops out.
    expect(ids(favouritesOf(catalogue, new Set(marked)))).toEqual(expected);
  });
});

describe('searching as the buyer types', () => {
  // Pairs a cake with its area, because the area goes into the product row of the index and not
  // into the Cake.
  const named = (id: string, name: string, area: string) =>
    [new Cake({ ...cake(id, ''), name }), area] as const;
  const products = [
    named('1', 'Bolu Pandan', 'KOTA BANDUNG'),
    named('2', 'Kue BOLU', 'KOTA MEDAN'),
    named('3', 'Bolu', ''),
    named('4', 'Nastar', 'KOTA BANDUNG'),
    named('5', 'Bolu Kukus', 'KOTA MEDAN'),
  ];
  // Cakes and rows meet by id: the map's key is the cake's string id, while the row holds it as a
  // number.
  const index = buildSearchIndex(
    products.map(([c]) => c),
    new Map(products.map(([c, area]) => [c.id, productRow({ id: Number(c.id), nama: c.name, area })])),
  );
  // Keys added and taken back, spaces, another area and back: each step as a fresh search gives it.
  const steps: [string, string][] = [
    ['b', ALL_AREAS],
    ['bo', ALL_AREAS],
    ['bolu', ALL_AREAS],
    ['bolu ', ALL_AREAS],
    ['bolu p', ALL_AREAS],
    ['bolu ', ALL_AREAS],
    ['bolu', 'KOTA MEDAN'],
    ['bol', 'KOTA MEDAN'],
    ['olu', ALL_AREAS],
    ['', 'KOTA BANDUNG'],
    ['x', ALL_AREAS],
    ['', ALL_AREAS],
  ];

  it('answers at every step what a search of the whole catalogue answers', () => {
    // One searcher serves all the steps, so anything it keeps from an earlier input is put to the
    // test: 'bol' after 'bolu' must widen the result again, and 'olu' does not continue the text
    // before it. Text and area stand in both compared arrays so that a failure names its step.
    const search = searcherOf(index);
    for (const [text, area] of steps) {
      expect([text, area, ids(search(text, area))]).toEqual([
        text,
        area,
        ids(filterSearch(index, text, area)),
      ]);
    }
  });

  it.each([
    ['bolu', ALL_AREAS, ['1', '2', '3', '5']],
    ['bolu ', ALL_AREAS, ['1', '5']],
    ['BOLU', 'KOTA MEDAN', ['2', '3', '5']],
    ['', 'KOTA BANDUNG', ['1', '3', '4']],
  ])('"%s" in %s finds %p (name in any case, untrimmed; no area is every area)', (text, area, found) => {
    // 'bolu ' finds 1 and 5, where a blank follows the word, but not 2 ('Kue BOLU') or 3 ('Bolu'),
    // where the name ends. Product 3 has no area and so turns up for both cities.
    expect(ids(searcherOf(index)(text, area))).toEqual(found);
  });
});
