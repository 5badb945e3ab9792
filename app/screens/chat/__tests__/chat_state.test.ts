/*
 * Follows the chat state from raw arguments to the list of messages, without a screen or a server.
 * readChatArgs and openChat build the first state, and each later step takes a state and returns
 * the next one, so a test has to carry the result on. Between startLoading and withHistory, new
 * messages are also kept in addedWhileLoading; withHistory uses that list to place them after the
 * server's rows and then empties it.
 */
import { readChatArgs } from '../chat_args';
import {
  canPost,
  hasServerHistory,
  openChat,
  startLoading,
  TERIMA_TEXT,
  TOLAK_TEXT,
  withAnswer,
  withHistory,
  withMessage,
} from '../chat_state';

/**
 * The arguments carry no separate e-mail, so the expected emailPembeli has to come from the Email
 * line of this text.
 */
const ORDER = 'ORDER BARU\nEmail: sari@mail.id\nMenunggu konfirmasi penjual.';
const open = (args: unknown) => openChat(readChatArgs(args));

describe('opening the chat', () => {
  it('from the order form: the order alone, the buyer e-mail read, no server', () => {
    const state = open({ namaToko: 'Dapur Bunda', pesanOrder: ORDER });
    expect(state).toMatchObject({ messages: [ORDER], namaToko: 'Dapur Bunda', emailPembeli: 'sari@mail.id' });
    expect(hasServerHistory(state)).toBe(false);
    expect(canPost(state)).toBe(false);
  });

  it('with a plain text: shop "Chat"', () => {
    expect(open('ORDER BARU')).toMatchObject({
      namaToko: 'Chat',
      pesanOrder: 'ORDER BARU',
      messages: ['ORDER BARU'],
    });
  });

  // History needs a numeric orderId above 0, and posting needs a pengirimId above 0 as well. The
  // string '12' counts as no id, so it gives false for both.
  it.each<[unknown, boolean, boolean]>([
    [{ orderId: 12, pengirimId: 3 }, true, true],
    [{ orderId: 12 }, true, false],
    [{ orderId: 12, pengirimId: 0 }, true, false],
    [{ orderId: 0, pengirimId: 3 }, false, false],
    [{ orderId: -4, pengirimId: 3 }, false, false],
    [{ orderId: '12', pengirimId: 3 }, false, false],
  ])('ids %p: history %p, posting %p', (args, history, post) => {
    const state = open(args);
    expect(hasServerHistory(state)).toBe(history);
    expect(canPost(state)).toBe(post);
  });
});

describe('the history', () => {
  // All rows share id 1, so the merging below is decided by the texts and their order.
  const rows = (...texts: string[]) => texts.map((pesan) => ({ id: 1, pesan }));

  // The order text goes in front only if no row holds it: ['halo'] becomes [ORDER, 'halo'], while
  // ['a', ORDER] stays as it is, because the server's order wins.
  it.each<[string, unknown, string[], string[]]>([
    [
      'puts the order text in front when missing',
      { pesanOrder: ORDER, orderId: 1 },
      ['halo'],
      [ORDER, 'halo'],
    ],
    ['does not add it twice', { pesanOrder: ORDER, orderId: 1 }, [ORDER, 'halo'], [ORDER, 'halo']],
    [
      'keeps the server order when it holds the order later',
      { pesanOrder: ORDER, orderId: 1 },
      ['a', ORDER],
      ['a', ORDER],
    ],
    ['leaves out empty texts', { orderId: 1 }, ['', 'b'], ['b']],
    ['an empty history keeps only the order', { pesanOrder: ORDER, orderId: 1 }, [], [ORDER]],
    ['an empty history without an order is empty', { orderId: 1 }, [], []],
  ])('%s', (_name, args, history, expected) => {
    const state = withHistory(startLoading(open(args)), rows(...history));
    expect(state.messages).toEqual(expected);
    expect(state.loading).toBe(false);
  });

  it('keeps what was sent and answered while it loaded, after the history', () => {
    let state = startLoading(open({ pesanOrder: ORDER, orderId: 1, pengirimId: 2 }));
    state = withMessage(state, 'sudah transfer DP');
    state = withAnswer(state, true);
    state = withHistory(state, rows(ORDER, 'halo'));
    // The two rows come first, then the sent text and the answer in the order they were added.
    // Replacing the list by the rows alone would lose both.
    expect(state.messages).toEqual([ORDER, 'halo', 'sudah transfer DP', TERIMA_TEXT]);
    expect(state.addedWhileLoading).toEqual([]);
  });

  it('does not repeat a message the history already holds, once per copy', () => {
    let state = startLoading(open({ orderId: 1, pengirimId: 2 }));
    state = withMessage(withMessage(state, 'ok'), 'ok');
    // One row 'ok' accounts for one of the two sent copies, and the other is appended. Matching by
    // text alone would leave one 'ok', no matching would give three.
    state = withHistory(state, rows('ok'));
    expect(state.messages).toEqual(['ok', 'ok']);
  });

  it('messages sent after the history arrived are plain appends', () => {
    let state = withHistory(startLoading(open({ orderId: 1 })), rows('a'));
    // Loading is over, so the text goes straight to the end and is not kept for a later merge.
    state = withMessage(state, 'b');
    expect(state.messages).toEqual(['a', 'b']);
    expect(state.addedWhileLoading).toEqual([]);
  });
});

describe('answering the order', () => {
  it.each([
    [true, TERIMA_TEXT],
    [false, TOLAK_TEXT],
  ])('terima %p appends its text and marks the order answered', (terima, text) => {
    // The answer works without ids too: this chat has an order text and no server order.
    const state = withAnswer(open({ pesanOrder: ORDER }), terima);
    expect(state).toMatchObject({ answered: true, accepted: terima, messages: [ORDER, text] });
  });
});
