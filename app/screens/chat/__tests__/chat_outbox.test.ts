/*
 * Runs the outbox and its sender against a real server process, with signal loss played by
 * switching the API address. A test writes entries for an order or a conversation, calls
 * `kirimAntrean`, then compares what is left in the outbox with what the server stored. One server
 * and one signed-in user serve the whole run, so each test places a new order and the device's
 * chat data is cleared before it. Retries are stopped after each test, since a late one would send
 * during the next.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { okOr } from '@tarvo/contract';
import { dataOf } from '../../../queries/query_client';
import { conversationChat } from '../../../services/chat_subject';
import { ApiService } from '../../../services/api_service';
import { SesiStore } from '../../../services/sesi_store';
import { clearChatDevice } from '../../../test_support/chat_device';
import { keluarSemua, memoryTokens } from '../../../test_support/sesi';
import { DEMO_PASSWORD, orderBaru, placeOrder, produkOf } from '../../../test_support/tarvo_accounts';
import { startTarvoServer, type TarvoServer } from '../../../test_support/tarvo_server';
import { ChatOutbox, decodeOutbox, entriesOf, newEntry } from '../chat_outbox';
import { kirimAntrean, signalMayBeBack, stopRetries } from '../chat_outbox_sender';

// The chat's outbox against the real server: messages written without signal wait in order and go by
// themselves, each stored once, when the server can be reached again.

const TOKO = 'Dapur Kue Bu Ratna';
/** An address where nothing listens: a phone without signal. */
const NO_SIGNAL = 'http://127.0.0.1:9';

let server: TarvoServer;
let userId: number;
beforeAll(async () => {
  server = await startTarvoServer({ demoPassword: DEMO_PASSWORD });
  process.env.EXPO_PUBLIC_API_URL = server.address;
  // Has to come before the sign-in, which needs a place to keep its token.
  memoryTokens();
  const masuk = await SesiStore.instance.masuk('andi', DEMO_PASSWORD);
  // A refused sign-in has no `pengguna`; stopping here gives a clear failure instead of tests that
  // run without a user id. It also narrows the type for the next line.
  if (!('pengguna' in masuk)) throw new Error('sign-in failed');
  userId = masuk.pengguna.id;
}, 90_000);
// The retries and the session end first, so that nothing still calls the server when it stops.
afterAll(async () => {
  stopRetries();
  keluarSemua();
  await server.stop();
});
beforeEach(() => {
  clearChatDevice();
  // Undoes the address left by a test that went without signal or through the proxy.
  process.env.EXPO_PUBLIC_API_URL = server.address;
});
afterEach(stopRetries);

/**
 * A new order has a chat of its own, so texts sent by another test cannot appear in it.
 */
async function newOrderId(): Promise<number> {
  return Number((await placeOrder(orderBaru((await produkOf(TOKO)).id))).id);
}

/**
 * The chat of a new order already holds one message before a test writes to it; `slice(1)` leaves
 * that one out, so the result is what the outbox sent.
 */
const storedTexts = async (orderId: number) =>
  okOr(await ApiService.getChat(orderId), [])
    .slice(1)
    .map((row) => row.pesan);

/**
 * Adds the texts in the given order, which is the order they must be stored in. Nothing is sent
 * until `kirimAntrean` is called.
 */
function write(orderId: number, ...texts: string[]): void {
  for (const text of texts) ChatOutbox.instance.tambah(newEntry(userId, orderId, text, new Date()));
}

/**
 * A way to the server that loses the first answer to a chat message: the server stores the message,
 * the phone never hears so.
 */
async function lossyProxy(): Promise<{ address: string; posts: number; close: () => Promise<void> }> {
  const target = new URL(server.address);
  const state = { posts: 0 };
  const proxy = http.createServer((request, response) => {
    const isPost = request.method === 'POST';
    if (isPost) state.posts++;
    // Just the first POST loses its answer; reads and later messages pass through unchanged.
    const loseAnswer = isPost && state.posts === 1;
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: request.url,
        method: request.method,
        headers: request.headers,
      },
      (answer) => {
        if (loseAnswer) {
          // The answer has to be read to its end although nobody uses it, since `end` is not
          // emitted for an unread stream. Cutting the phone's connection after that means the
          // server has finished with the message.
          answer.resume();
          answer.on('end', () => request.socket.destroy());
          return;
        }
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    request.pipe(upstream);
  });
  // Port 0 lets the system choose a free port, so the address can be built once listening has
  // begun.
  await new Promise<void>((done) => proxy.listen(0, '127.0.0.1', done));
  return {
    address: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`,
    // A getter, because the count goes on after this object is returned; a plain property would
    // stay at 0.
    get posts() {
      return state.posts;
    },
    close: () => new Promise<void>((done) => proxy.close(() => done())),
  };
}

describe('the chat outbox', () => {
  it("sends a conversation's messages to the conversation, apart from an order's of the same product", async () => {
    const produk = await produkOf(TOKO);
    const orderId = await newOrderId();
    const percakapan = dataOf(await ApiService.bukaPercakapan(produk.id));
    const chat = conversationChat(percakapan.id);
    process.env.EXPO_PUBLIC_API_URL = NO_SIGNAL;
    // The conversation's message and the order's are queued together without signal, about the
    // same product, so mixing up the two kinds of chat would show in what is stored.
    ChatOutbox.instance.tambah(newEntry(userId, chat, 'bisa buat 200 untuk tanggal 3?', new Date()));
    write(orderId, 'ini untuk ordernya');
    await kirimAntrean();
    expect(entriesOf(ChatOutbox.instance.value, userId, chat).map((e) => e.status)).toEqual(['menunggu']);

    process.env.EXPO_PUBLIC_API_URL = server.address;
    // Tells the sender that a new attempt is worthwhile now; the address alone has changed without
    // any sign to it.
    signalMayBeBack();
    await kirimAntrean();
    expect(ChatOutbox.instance.value).toEqual([]);
    const asked = dataOf(await ApiService.getChat(chat));
    expect(asked.map((row) => [row.pesan, row.percakapan_id, row.order_id])).toEqual([
      ['bisa buat 200 untuk tanggal 3?', percakapan.id, null],
    ]);
    expect(await storedTexts(orderId)).toEqual(['ini untuk ordernya']);
  });

  it('keeps what is written without signal in order, then sends each once when the signal returns', async () => {
    const orderId = await newOrderId();
    process.env.EXPO_PUBLIC_API_URL = NO_SIGNAL;
    write(orderId, 'satu', 'dua', 'tiga');
    await kirimAntrean();
    // The first failure holds back the ones behind it: all three wait, in the order they were
    // written.
    expect(
      entriesOf(ChatOutbox.instance.value, userId, orderId).map((e) => `${e.pesan}:${e.status}`),
    ).toEqual(['satu:menunggu', 'dua:menunggu', 'tiga:menunggu']);
    // The waiting messages must also have reached the device's storage, so that they outlive the
    // app.
    expect(await ChatOutbox.instance.saved).toBe(true);

    process.env.EXPO_PUBLIC_API_URL = server.address;
    signalMayBeBack();
    await kirimAntrean();
    expect(ChatOutbox.instance.value).toEqual([]);
    expect(await storedTexts(orderId)).toEqual(['satu', 'dua', 'tiga']);
    // Asked again (another wake-up, a second tab of the same run): nothing goes twice.
    await kirimAntrean();
    expect(await storedTexts(orderId)).toEqual(['satu', 'dua', 'tiga']);
  });

  it('a message whose answer was lost is sent again with its key and stored once', async () => {
    const orderId = await newOrderId();
    const proxy = await lossyProxy();
    try {
      process.env.EXPO_PUBLIC_API_URL = proxy.address;
      write(orderId, 'sudah transfer', 'terima kasih');
      await kirimAntrean();
      // The server has the first one; the phone does not know it, and holds the rest back behind it.
      expect(await storedTexts(orderId)).toEqual(['sudah transfer']);
      expect(ChatOutbox.instance.value.map((e) => `${e.pesan}:${e.status}`)).toEqual([
        'sudah transfer:menunggu',
        'terima kasih:menunggu',
      ]);
      // The second run sends the first message again with the same key; the server recognises it
      // and stores no second copy, and the one behind it follows.
      await kirimAntrean();
      expect(ChatOutbox.instance.value).toEqual([]);
      expect(await storedTexts(orderId)).toEqual(['sudah transfer', 'terima kasih']);
      // Three posts: the one whose answer was lost, its repeat, and `terima kasih`.
      expect(proxy.posts).toBe(3);
    } finally {
      await proxy.close();
    }
  });

  it("a refused message keeps the server's reason; the ones after it still go, in order", async () => {
    const orderId = await newOrderId();
    // The middle text has 2001 characters, which the server refuses. A refusal is final, unlike a
    // lost signal, so the queue does not stop at it.
    write(orderId, 'pertama', 'x'.repeat(2001), 'ketiga');
    await kirimAntrean();
    const left = ChatOutbox.instance.value;
    expect(left).toHaveLength(1);
    expect(left[0]).toMatchObject({ status: 'ditolak', pesan: 'x'.repeat(2001) });
    expect(left[0].alasan).toEqual(expect.any(String));
    expect(left[0].alasan).not.toBe('');
    expect(await storedTexts(orderId)).toEqual(['pertama', 'ketiga']);
  });

  it("sends only the signed-in user's messages", async () => {
    const orderId = await newOrderId();
    ChatOutbox.instance.tambah(newEntry(userId + 1000, orderId, 'bukan milik saya', new Date()));
    await kirimAntrean();
    // The other user's entry keeps `mengirim`, the status a new entry starts with: the run passed
    // it over without trying it.
    expect(ChatOutbox.instance.value.map((e) => e.status)).toEqual(['mengirim']);
    expect(await storedTexts(orderId)).toEqual([]);
  });
});

describe('the outbox as kept on the device', () => {
  const entry = newEntry(3, 12, 'halo', new Date('2026-05-11T03:05:00Z'));
  it.each([
    ['a message on its way when the app stopped waits again', [entry], [{ ...entry, status: 'menunggu' }]],
    [
      'a refused one keeps its reason',
      [{ ...entry, status: 'ditolak', alasan: 'Terlalu panjang' }],
      [{ ...entry, status: 'ditolak', alasan: 'Terlalu panjang' }],
    ],
    [
      'entries that are not ones are dropped',
      [entry, { pesan: 'x' }, null],
      [{ ...entry, status: 'menunggu' }],
    ],
    ['a copy that is not a list is none', { entry }, null],
    [
      'a copy kept before conversations names the order alone',
      [{ ...entry, jenis: undefined, chatId: undefined, orderId: 12 }],
      [{ ...entry, status: 'menunggu' }],
    ],
    [
      "a conversation's message keeps its chat",
      [{ ...entry, jenis: 'percakapan', chatId: 5 }],
      [{ ...entry, jenis: 'percakapan', chatId: 5, status: 'menunggu' }],
    ],
  ])('%s', (_, kept, read) => {
    // The round trip through JSON gives the decoder what storage would. It also removes keys that
    // are undefined, so the copy from before conversations really lacks `jenis` and `chatId`, and
    // both must be filled in from `orderId`.
    expect(decodeOutbox(JSON.parse(JSON.stringify(kept)))).toEqual(read);
  });
});
