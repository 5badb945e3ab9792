/*
 * Checks that pesanGagal returns the first failing message or null, that lolosCek tells whether
 * all checks passed, and that the snack carries the same message.
 */
import { kosong, lolosCek, pesanGagal, type FormCheck } from '../form_checks';
import { Snack } from '../snack';

const check = (gagal: boolean, pesan: string): FormCheck => ({ gagal, pesan });

describe('form checks', () => {
  beforeEach(() => {
    // The store outlives a case, so a message left in it would break the rows that expect null.
    Snack.store.value = null;
  });

  it.each<[string, readonly FormCheck[], string | null]>([
    ['no checks', [], null],
    ['all pass', [check(false, 'A'), check(false, 'B')], null],
    ['only the first failure counts', [check(false, 'A'), check(true, 'B'), check(true, 'C')], 'B'],
    ['the order decides, not the message', [check(true, 'Z'), check(true, 'A')], 'Z'],
  ])('%s', (_, checks, expected) => {
    expect(pesanGagal(checks)).toBe(expected);
    expect(lolosCek(checks)).toBe(expected === null);
    expect(Snack.current()?.text ?? null).toBe(expected);
  });

  it.each([
    ['', true],
    ['   \n\t', true],
    [' a ', false],
  ])('kosong(%p) is %p', (text, expected) => {
    expect(kosong(text)).toBe(expected);
  });
});
