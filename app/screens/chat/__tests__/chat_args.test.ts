/*
 * Pins how the chat screen's route argument is read: a map yields its usable fields, a non-blank
 * plain text becomes `pesanOrder`, and a missing value, a number or a list yields an empty object.
 * One table runs its arguments and expected results through the same assertion.
 */
import { readChatArgs } from '../chat_args';

describe('readChatArgs', () => {
  it.each<[string, unknown, object]>([
    [
      'the order form map',
      { namaToko: 'Dapur Bunda', pesanOrder: 'ORDER BARU' },
      { namaToko: 'Dapur Bunda', pesanOrder: 'ORDER BARU' },
    ],
    [
      "the title of a seller's order chat",
      { namaToko: 'Dapur Bunda', judul: 'Sari', pesanOrder: 'x' },
      { namaToko: 'Dapur Bunda', judul: 'Sari', pesanOrder: 'x' },
    ],
    ['a plain text', 'ORDER BARU', { pesanOrder: 'ORDER BARU' }],
    ['a blank plain text', '   ', {}],
    ['nothing', undefined, {}],
    ['a number', 42, {}],
    ['a list', ['ORDER BARU'], {}],
    [
      'texts kept untrimmed',
      { namaToko: ' Toko ', pesanOrder: ' x ' },
      { namaToko: ' Toko ', pesanOrder: ' x ' },
    ],
    ['blank texts ignored', { namaToko: '  ', judul: ' ', pesanOrder: '\n' }, {}],
    ['texts of another type ignored', { namaToko: 5, pesanOrder: { a: 1 } }, {}],
    ['whole-number ids', { orderId: 12, pengirimId: 3 }, { orderId: 12, pengirimId: 3 }],
    ['ids given as texts ignored', { orderId: '12', pengirimId: '3' }, {}],
    ['fractional ids ignored', { orderId: 1.5, pengirimId: NaN }, {}],
    ['zero and negative ids kept as read', { orderId: 0, pengirimId: -1 }, { orderId: 0, pengirimId: -1 }],
  ])('%s', (_name, args, expected) => {
    // `toEqual` treats a key holding undefined like an absent key, so the `{}` rows accept either
    // form. Zero and negative ids pass through here; it is the chat screen that declines to use
    // them.
    expect(readChatArgs(args)).toEqual(expected);
  });
});
