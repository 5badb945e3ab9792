/*
 * Runs LiveStream over real HTTP on loopback and checks what it hands to its listeners, which
 * state it reports and when it connects again. canned() plays the server and records the requests,
 * client() collects what the stream emits, and until() waits for a condition in real time. The
 * states seen are "langsung" once greeted, "berkala" when the stream is down, and "mati" when it
 * is paused or refused with a 401. A last group tests parseEvents on plain text.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ChatRow } from '@tarvo/contract';
import { LiveStream, parseEvents, type LiveState } from '../live_stream';

// The stream client against a canned server of server-sent events on loopback: each connection is
// answered by the next script in line, which writes what the server would and may end or hold the answer.

type Script = (response: http.ServerResponse, request: http.IncomingMessage) => void;

interface Canned {
  base: string;
  requests: http.IncomingMessage[];
  close(): Promise<void>;
}

/**
 * Only sets the head: Node sends it along with the first write, so a script that stops here sends
 * nothing at all.
 */
const sse = (response: http.ServerResponse) =>
  response.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' });
/**
 * The blank line at the end closes the event; without it a reader would go on waiting for more.
 */
const event = (response: http.ServerResponse, name: string, id: string, data: unknown) =>
  response.write(`id: ${id}\nevent: ${name}\ndata: ${JSON.stringify(data)}\n\n`);

/**
 * Scripts are taken off the list one per connection, so the order of the array is the order of the
 * connections. Once they run out, further connections get a 503.
 */
async function canned(scripts: Script[]): Promise<Canned> {
  const requests: http.IncomingMessage[] = [];
  const open = new Set<http.ServerResponse>();
  const server = http.createServer((request, response) => {
    requests.push(request);
    open.add(response);
    response.on('close', () => open.delete(response));
    const script = scripts.shift();
    if (script) script(response, request);
    else response.writeHead(503).end();
  });
  // Port 0 lets the system choose a free port, which is read back from address() below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/tarvo_api`,
    requests,
    close: async () => {
      // An event stream stays open, and server.close() waits for open connections, so they must be
      // cut first or the test would hang.
      for (const response of open) response.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Short delays keep the tests quick. The ordinary retry of 50 ms fits many times into a wait,
 * while the 60 s one cannot pass within a test, so a second request there means the wrong delay
 * was used.
 */
const TIMING = { haloMs: 300, silentMs: 2_000, retryMs: [50], bufferedRetryMs: 60_000 };

function client(server: Canned) {
  const stream = new LiveStream({ fetch, baseUrl: () => server.base, timing: TIMING });
  const states: LiveState[] = [];
  // Subscribed before follow() is called, so that short-lived states are recorded too.
  stream.state.subscribe(() => states.push(stream.state.value));
  const chats: ChatRow[] = [];
  const orders: number[] = [];
  const counts: number[] = [];
  let ulang = 0;
  stream.listen({
    chat: (m) => chats.push(m),
    order: (id) => orders.push(id),
    notifikasi: (n) => counts.push(n),
    ulang: () => ulang++,
  });
  // The arrays are shared and keep filling, but ulang is a number, so it is read through a
  // function to get its current value.
  return { stream, states, chats, orders, counts, ulang: () => ulang };
}

/**
 * The condition is checked before the first pause, so one that already holds returns at once;
 * "what" names the wait in the error.
 */
async function until(check: () => boolean, what: string, ms = 3_000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const message = {
  id: 41,
  order_id: 12,
  percakapan_id: null,
  pengirim_id: 3,
  pesan: 'Sudah siap',
  sistem: false,
  created_at: '2026-05-01T03:00:00.000Z',
};

describe('LiveStream', () => {
  let server: Canned | undefined;
  let live: LiveStream | undefined;
  afterEach(async () => {
    // The client is stopped before the server, or it would take the closing as a lost connection
    // and try again. The optional calls cover a test that failed before setting either.
    live?.follow(null);
    await server?.close();
  });

  it('is live once greeted: the token in its header, the count, chats and order changes handed on', async () => {
    server = await canned([
      (response) => {
        sse(response);
        event(response, 'halo', '40', { belum_dibaca: 2, ulang: false });
        event(response, 'chat', '41', message);
        // Not in the contract's shape: passed over.
        event(response, 'chat', '42', { ...message, id: 'x' });
        event(response, 'order', '43', { order_id: 12 });
        event(response, 'notifikasi', '44', { belum_dibaca: 3 });
      },
    ]);
    const c = client(server);
    live = c.stream;
    c.stream.follow('token-rahasia');
    // The notifikasi event is sent last, so once its count is in, the events before it have been
    // handled. The first count, 2, comes from the greeting itself.
    await until(() => c.counts.length === 2, 'the counts');
    expect(c.stream.state.value).toBe('langsung');
    expect(c.counts).toEqual([2, 3]);
    expect(c.chats).toEqual([message]);
    expect(c.orders).toEqual([12]);
    const [request] = server.requests;
    expect(request.url).toBe('/tarvo_api/peristiwa.php');
    expect(request.headers.authorization).toBe('Bearer token-rahasia');
    expect(request.headers['last-event-id']).toBeUndefined();
  });

  it('reconnects with the id of the last event after the connection is lost, and after "tutup"', async () => {
    // The first connection ends after event 41. The second says "tutup" but leaves the response
    // open, so the client itself has to let go and reconnect. The third delivers the message the
    // test waits for.
    server = await canned([
      (response) => {
        sse(response);
        event(response, 'halo', '40', { belum_dibaca: 0, ulang: false });
        event(response, 'chat', '41', message);
        response.end();
      },
      (response) => {
        sse(response);
        event(response, 'halo', '41', { belum_dibaca: 0, ulang: false });
        event(response, 'tutup', '41', { pesan: 'Server berhenti; sambungkan lagi.' });
      },
      (response) => {
        sse(response);
        event(response, 'halo', '41', { belum_dibaca: 0, ulang: false });
        event(response, 'chat', '44', { ...message, id: 44, pesan: 'Setelah sambung lagi' });
      },
    ]);
    const c = client(server);
    live = c.stream;
    c.stream.follow('t');
    await until(() => c.chats.length === 2, 'the message after the reconnects');
    expect(server.requests.map((request) => request.headers['last-event-id'])).toEqual([
      undefined,
      '41',
      '41',
    ]);
    expect(c.chats.map((m) => m.pesan)).toEqual(['Sudah siap', 'Setelah sambung lagi']);
    // The end state alone would not show the gaps between connections; the recorded list does.
    expect(c.states).toContain('berkala');
    expect(c.stream.state.value).toBe('langsung');
  });

  it('falls back to polling when a proxy holds the stream back, tried again only much later', async () => {
    server = await canned([(response) => sse(response)]);
    const c = client(server);
    live = c.stream;
    c.stream.follow('t');
    await until(() => c.stream.state.value === 'berkala', 'the fallback');
    // 400 ms is eight ordinary retries of 50 ms, so a client using the normal delay would have
    // connected again by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // The proxy would hold it back again.
    expect(server.requests).toHaveLength(1);
    expect(c.stream.state.value).toBe('berkala');
  });

  it('pauses in the background and resumes from the last event id; a new user starts afresh', async () => {
    const greet = (id: string) => (response: http.ServerResponse) => {
      sse(response);
      event(response, 'halo', id, { belum_dibaca: 0, ulang: false });
    };
    server = await canned([greet('40'), greet('40'), greet('7')]);
    const c = client(server);
    live = c.stream;
    c.stream.follow('a');
    await until(() => c.stream.state.value === 'langsung', 'open');
    c.stream.follow('a', false);
    // Checked without waiting: pausing must change the state at once.
    expect(c.stream.state.value).toBe('mati');
    c.stream.follow('a', true);
    // Waits for the second request as well as the state, so the check of the headers below finds
    // both connections.
    await until(() => server!.requests.length === 2 && c.stream.state.value === 'langsung', 'resumed');
    c.stream.follow('b');
    await until(() => server!.requests.length === 3, 'the other user');
    // The same user resumes from id 40, but the second user must not send it: that id belongs to
    // the other user's stream.
    expect(server.requests.map((r) => [r.headers.authorization, r.headers['last-event-id']])).toEqual([
      ['Bearer a', undefined],
      ['Bearer a', '40'],
      ['Bearer b', undefined],
    ]);
  });

  // The last item judges the number of requests: a 503 is tried again, so at least two, while a
  // 401 must stay at exactly one.
  it.each([
    [503, 'berkala' as const, 'tries again', (n: number) => n >= 2],
    [401, 'mati' as const, 'stops: the session is over', (n: number) => n === 1],
  ])('after an answer %i is %s and %s', async (status, state, _what, tries) => {
    server = await canned([
      (response) => response.writeHead(status).end(),
      (response) => response.writeHead(status).end(),
    ]);
    const c = client(server);
    live = c.stream;
    c.stream.follow('t');
    await until(() => c.states.includes(state), `state ${state}`);
    // Four retry delays long, so a wrong retry after the 401 would have time to show.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(tries(server.requests.length)).toBe(true);
    expect(c.stream.state.value).toBe(state);
  });

  it('tells the screens to reload when the server cannot answer for the last id', async () => {
    server = await canned([
      (response) => {
        sse(response);
        // The flag "ulang" in the greeting is what triggers the reload, not a separate event.
        event(response, 'halo', '90', { belum_dibaca: 1, ulang: true });
      },
    ]);
    const c = client(server);
    live = c.stream;
    c.stream.follow('t');
    await until(() => c.ulang() === 1, 'the reload');
  });
});

describe('parseEvents', () => {
  // "rest" is the unfinished tail that the next chunk continues. Two data lines are joined before
  // parsing, so {"c": and 3} give { c: 3 }. A heartbeat yields no event, and data that is not JSON
  // is dropped without stopping the reader.
  it.each([
    ['one event', 'id: 1\nevent: chat\ndata: {"a":1}\n\n', [{ id: '1', event: 'chat', data: { a: 1 } }], ''],
    [
      'CRLF line ends',
      'id: 2\r\nevent: order\r\ndata: {"b":2}\r\n\r\n',
      [{ id: '2', event: 'order', data: { b: 2 } }],
      '',
    ],
    ['a heartbeat and a half event', ': heartbeat\n\nid: 3\nevent: chat\n', [], 'id: 3\nevent: chat\n'],
    [
      'data over two lines',
      'event: x\ndata: {"c":\ndata: 3}\n\n',
      [{ id: undefined, event: 'x', data: { c: 3 } }],
      '',
    ],
    ['data that is not JSON', 'event: x\ndata: {bukan\n\n', [], ''],
  ])('reads %s', (_name, text, events, rest) => {
    expect(parseEvents(text)).toEqual({ events, rest });
  });
});
