/*
 * Runs `loadKatalog` against a fake server to check which requests each variant sends, in what
 * order, and what it builds from the answers. The fake logs the start and end of each request, so
 * the log shows whether they ran together or one after another. A function passed in tells the
 * loader whether the screen is still open; a hook called on each answer lets a test close it
 * halfway through.
 */
import { FavStore } from '../fav_store';
import type { Row } from '../../services/row_text';
import { DEFAULT_RUNNING_TEXT, loadKatalog, type KatalogApi, type KatalogVariant } from '../catalogue';
import type { AreaLists } from '../../services/api_service';

/**
 * An answer left out becomes an empty list, or null for the running text, so a test names just the
 * data it needs.
 */
interface Answers {
  kategori?: Row[];
  produk?: Row[];
  sponsor?: Row[];
  running?: Row | null;
  area?: AreaLists;
}

/**
 * A stand-in for the server reads that logs when each request starts and ends; every answer comes a
 * tick later, so requests started together would show up interleaved.
 */
function fakeApi(answers: Answers, log: string[], onAnswer: (name: string) => void = () => {}): KatalogApi {
  const read =
    <T>(name: string, value: T) =>
    async (): Promise<T> => {
      // Runs before the first await, so the start is logged at the moment of the call.
      log.push(`start ${name}`);
      // Timers with the same delay fire in the order they were set, so requests sent together also
      // end in the order they started; `together` relies on this.
      await new Promise((resolve) => setTimeout(resolve, 1));
      log.push(`end ${name}`);
      // Called before the value is returned, so a screen closed here is already closed when the
      // loader receives this answer.
      onAnswer(name);
      return value;
    };
  return {
    getKategori: read('kategori', answers.kategori ?? []),
    getProduk: read('produk', answers.produk ?? []),
    getSponsor: read('sponsor', answers.sponsor ?? []),
    getRunningText: read('running', answers.running ?? null),
    getArea: read('area', answers.area ?? { provinsi: [], kabupaten: [], kecamatan: [] }),
  };
}

const open = () => true;
/** All requests sent in this order before the first answer arrives, then every answer. */
const together = (...names: string[]) => [
  ...names.map((name) => `start ${name}`),
  ...names.map((name) => `end ${name}`),
];

beforeEach(() => FavStore.clear());

describe('loadKatalog', () => {
  // The variants differ in order, and "search" alone asks for the areas. Had home waited for each
  // answer, its log would begin "start kategori", "end kategori", "start produk" and not match.
  it.each<[KatalogVariant, string[]]>([
    ['home', together('kategori', 'produk', 'sponsor', 'running')],
    ['search', together('produk', 'kategori', 'area', 'sponsor', 'running')],
    ['favorites', together('produk', 'kategori', 'sponsor', 'running')],
  ])('%s sends its requests together, in its order, and waits for all of them', async (variant, order) => {
    const log: string[] = [];
    await loadKatalog(variant, open, fakeApi({}, log));
    expect(log).toEqual(order);
  });

  it('builds the catalogue of each variant', async () => {
    // Loosely shaped rows on purpose: a price as text, the id 7 once as a number and once as a
    // string, two products without an id, and regencies with a blank, an absent and a repeated
    // name.
    const answers: Answers = {
      kategori: [
        { id: 2, nama: 'Kue Basah' },
        { id: 3, nama: 'Minuman' },
      ],
      produk: [
        { id: 7, nama: 'Bolu', harga: '25000', kategori_id: 2 },
        { nama: 'Tanpa Id A' },
        { nama: 'Tanpa Id B' },
        { id: '7', nama: 'Bolu Baru' },
      ],
      sponsor: [{ id: 1, nama: 'Sponsor' }],
      running: { id: 1, teks: 'Promo akhir pekan' },
      area: {
        provinsi: [{ id: 32, nama: 'Jawa Barat' }],
        kabupaten: [
          { id: 1, nama: 'Bandung' },
          { id: 2, nama: '' },
          { id: 3 },
          { id: 4, nama: 'Bandung' },
          { id: 5, nama: 'Garut' },
        ],
        kecamatan: [],
      },
    };
    const home = await loadKatalog('home', open, fakeApi(answers, []));
    const search = await loadKatalog('search', open, fakeApi(answers, []));
    const favorites = await loadKatalog('favorites', open, fakeApi(answers, []));

    // All four products stay, in order. Category id 2 is looked up as "Kue Basah", a product
    // without `kategori_id` gets an empty category, and an absent id becomes the text 'null'.
    expect(home?.cakes.map((c) => [c.id, c.name, c.category])).toEqual([
      ['7', 'Bolu', 'Kue Basah'],
      ['null', 'Tanpa Id A', ''],
      ['null', 'Tanpa Id B', ''],
      ['7', 'Bolu Baru', ''],
    ]);
    // The numeric 7 and the string '7' share one key, as do the two rows without an id; under each
    // key the later row wins.
    expect([...(home?.rowsById ?? [])]).toEqual([
      ['7', { id: '7', nama: 'Bolu Baru' }],
      ['null', { nama: 'Tanpa Id B' }],
    ]);
    // Equal in content but another object: the catalogue holds its own copy of the row, not the
    // server's.
    expect(home?.rowsById.get('7')).not.toBe(answers.produk?.[3]);
    expect([home?.sponsors, home?.runningText]).toEqual([[{ id: 1, nama: 'Sponsor' }], 'Promo akhir pekan']);
    // Chips are filled for home and areas for search; a variant that does not use a list gets it
    // empty, without even "Semua" or "Semua Area".
    expect([home?.chipNames, home?.areaNames]).toEqual([['Semua', 'Kue Basah', 'Minuman'], []]);
    expect([search?.chipNames, search?.areaNames]).toEqual([[], ['Semua Area', 'Bandung', 'Garut']]);
    expect([favorites?.chipNames, favorites?.areaNames]).toEqual([[], []]);
  });

  it.each<[string, Row | null, string | null]>([
    ['a non-empty text replaces the default', { teks: 'Diskon 10%' }, 'Diskon 10%'],
    ['an empty text keeps the default', { teks: '' }, null],
    ['a row without "teks" keeps the default', { id: 3 }, null],
    ['no row keeps the default', null, null],
  ])('running text: %s', async (_title, running, expected) => {
    const katalog = await loadKatalog('home', open, fakeApi({ running }, []));
    expect(katalog?.runningText).toBe(expected);
    expect(DEFAULT_RUNNING_TEXT).toBe(
      'Pesan Kue Acara, Semudah Klik Tarvo. - DP 50% aja, sisanya COD - Tanpa fee penjualan',
    );
  });

  it('an empty server gives an empty catalogue and "Semua" alone', async () => {
    const katalog = await loadKatalog('home', open, fakeApi({}, []));
    // The whole result is compared, so a field added to the catalogue with a value has to be added
    // here too.
    expect(katalog).toEqual({
      cakes: [],
      rowsById: new Map(),
      sponsors: [],
      runningText: null,
      chipNames: ['Semua'],
      areaNames: [],
    });
  });

  // The screen closes at the first answer for home, at the third of five for search and at the
  // last for favorites.
  it.each<[KatalogVariant, string]>([
    ['home', 'kategori'],
    ['search', 'area'],
    ['favorites', 'running'],
  ])('%s gives nothing when the screen closed during the load (after %s)', async (variant, closingAnswer) => {
    let isOpen = true;
    const log: string[] = [];
    const api = fakeApi({ produk: [{ id: 1 }], running: { teks: 'x' } }, log, (name) => {
      if (name === closingAnswer) isOpen = false;
    });
    // The flag is passed as a function so that the loader reads its value after the answers, not
    // the true it had at the start.
    expect(await loadKatalog(variant, () => isOpen, api)).toBeNull();
    // "running" is last in each variant's order, so this shows that the load still waits for the
    // remaining answers after an early close and drops the result at the end.
    expect(log.at(-1)).toBe('end running');
  });
});
