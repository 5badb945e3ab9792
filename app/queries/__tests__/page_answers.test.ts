/*
 * Checks that the answers embedded in a web page are taken only when they parse and have the
 * contract's shape, and that anything else reads as null.
 */
import { catalogueOf } from '@tarvo/contract/cases/bodies.ts';
import { KATEGORI, PRODUK, SPONSOR } from '../../test_support/catalogue_answers';
import { answersInPage } from '../page_answers';

/**
 * `total` counts all of PRODUK while `produk` takes its first two rows, so the two may differ.
 */
const ANSWERS = {
  produk: catalogueOf(PRODUK.slice(0, 2)),
  total: PRODUK.length,
  kategori: KATEGORI,
  sponsor: SPONSOR,
  running_text: null,
};

/** A page whose element of the first screen's answers holds `text` (none when undefined). */
const pageWith = (text: string | undefined) => ({
  document: {
    getElementById: (id: string) =>
      id === 'tarvo-first-data' && text !== undefined ? { textContent: text } : null,
  },
});

describe('the answers the web page brought', () => {
  it('reads them as the contract says', () => {
    expect(answersInPage(pageWith(JSON.stringify(ANSWERS)))).toEqual(ANSWERS);
  });

  // JSON.stringify leaves out a key whose value is undefined, so the last text has no `produk` at
  // all, while the fourth has a `kategori` of the wrong type.
  it.each([
    ['no such element', undefined],
    ['an empty element', ''],
    ['text that is no JSON', '{"produk": '],
    ['answers of another shape', JSON.stringify({ ...ANSWERS, kategori: 'Kue Basah' })],
    ['answers without the catalogue', JSON.stringify({ ...ANSWERS, produk: undefined })],
  ])('reads none from %s', (_case, text) => {
    expect(answersInPage(pageWith(text))).toBeNull();
  });

  it('reads none outside a browser', () => {
    expect(answersInPage({})).toBeNull();
  });
});
