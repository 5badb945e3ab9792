/*
 * Checks how a response body becomes text: charsetOf picks the charset out of a content type, and
 * decodeBody turns bytes into a string by it. The decoding tests swap the global TextDecoder for
 * one that knows only UTF-8, so the other charsets must work without its help.
 */
import { charsetOf, decodeBody } from '../charset';

// The UTF-8-only TextDecoder that Expo installs on the phones.
const { TextDecoder: PhoneTextDecoder } = jest.requireActual('expo/src/winter/TextDecoder');

describe("with the phones' UTF-8-only TextDecoder", () => {
  const platformDecoder = globalThis.TextDecoder;
  beforeAll(() => {
    // Done after the import above, so it takes effect only on a TextDecoder looked up at the time
    // of decoding.
    globalThis.TextDecoder = PhoneTextDecoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = platformDecoder;
  });

  it.each<[string, string | null, number[], string]>([
    [
      'Latin-1 by hand',
      'application/json; charset=ISO-8859-1',
      [0x43, 0x61, 0x66, 0xe9, 0xff],
      'Caf\u00e9\u00ff',
    ],
    ['latin1 alias', 'text/plain; charset=latin1', [0xe0, 0xe8], '\u00e0\u00e8'],
    [
      'windows-1252 high bytes',
      'application/json; charset=windows-1252',
      [0x80, 0x93, 0x94, 0x9f],
      '\u20ac\u201c\u201d\u0178',
    ],
    ['UTF-8 by default', null, [0xf0, 0x9f, 0x8e, 0x82], '\ud83c\udf82'],
    [
      'a charset the phone lacks falls back to UTF-8',
      'application/json; charset=shift_jis',
      [0xc3, 0xa9],
      '\u00e9',
    ],
  ])('%s', (_title, contentType, bytes, text) => {
    expect(decodeBody(new Uint8Array(bytes), contentType)).toBe(text);
  });
});

// The name comes back in lower case without quotes or spaces; a missing or empty charset gives
// null.
it.each<[string | null, string | null]>([
  [null, null],
  ['application/json', null],
  ['application/json; charset=UTF-8', 'utf-8'],
  ['application/json;charset="ISO-8859-1"', 'iso-8859-1'],
  ['text/html; q=1; CHARSET = utf-8 ', 'utf-8'],
  ['application/json; charset=', null],
])('the charset of %j is %j', (contentType, charset) => {
  expect(charsetOf(contentType)).toBe(charset);
});
