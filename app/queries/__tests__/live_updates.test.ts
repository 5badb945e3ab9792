/*
 * Checks that events of a live stream reach the query cache, using a real LiveStream over HTTP. A
 * test seeds the cache, `follow` starts the server and ties the stream to the client, and signing
 * in opens the connection. Events arrive asynchronously, so `until` waits for a sign of them in
 * the cache or in the stream's state. The seeding matters: a query that is not in the cache cannot
 * be seen as invalidated.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { focusManager, QueryClient } from '@tanstack/react-query';
import type { ChatRow, NotificationRow } from '@tarvo/contract';
import { LiveStream } from '../../services/live_stream';
import { keluarSemua, masukSebagai, PEMBELI } from '../../test_support/sesi';
import { followLive } from '../live_updates';
import type { ChatMessages } from '../order_queries';
import { queryKeys } from '../query_keys';

// What the live stream brings, turned into the query cache, against a canned stream on loopback: each
// connection gets the next list of events (and is held open), so a test sees what a reconnect sent.

type Events = [name: string, id: string, data: unknown][];

/**
 * Each request takes the next list off `connections`, so the caller's array is used up; a request
 * beyond the last list gets an open stream without events. No response is ended here, which keeps
 * the client connected until it leaves or `close` runs.
 */
async function cannedStream(connections: Events[]) {
  const requests: http.IncomingMessage[] = [];
  const open = new Set<http.ServerResponse>();
  const server = http.createServer((request, response) => {
    requests.push(request);
    open.add(response);
    response.on('close', () => open.delete(response));
    response.writeHead(200, { 'content-type': 'text/event-stream' });
    for (const [name, id, data] of connections.shift() ?? []) {
      // The blank line ends an event in the event-stream format; without it the client would go on
      // waiting for more fields.
      response.write(`id: ${id}\nevent: ${name}\ndata: ${JSON.stringify(data)}\n\n`);
    }
  });
  // Port 0 lets the system pick a free port, which is read back below for the base address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/tarvo_api`,
    requests,
    close: async () => {
      // `server.close` calls back only when its connections have ended, so the held streams are
      // destroyed first; otherwise the teardown would hang.
      for (const response of open) response.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Checks every 10 ms and throws with `what` once the time is over, so a missing event is named
 * instead of running into the test's own timeout.
 */
async function until(check: () => boolean, what: string, ms = 3_000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const ORDER = 12;
const message = (id: number, pesan: string): ChatRow => ({
  id,
  order_id: ORDER,
  percakapan_id: null,
  pengirim_id: 7,
  pesan,
  sistem: false,
  created_at: '2026-05-01T03:00:00.000Z',
});
const HALO = ['halo', '40', { belum_dibaca: 1, ulang: false }] as const;

describe('the live stream in the query cache', () => {
  let stop: (() => void) | undefined;
  let close: (() => Promise<void>) | undefined;
  let client: QueryClient;

  beforeEach(() => {
    client = new QueryClient();
  });
  afterEach(async () => {
    // The follower stops before the sign-out and the focus reset, so neither is acted on during
    // teardown. Both calls are optional because a test may fail before `follow` has set them.
    stop?.();
    keluarSemua();
    focusManager.setFocused(undefined);
    await close?.();
    client.clear();
  });

  async function follow(connections: Events[]) {
    const server = await cannedStream(connections);
    close = server.close;
    // A retry after 50 ms keeps a reconnect well within the 3 seconds `until` allows.
    const live = new LiveStream({ fetch, baseUrl: () => server.base, timing: { retryMs: [50] } });
    stop = followLive(client, live);
    return { server, live };
  }

  // An absent query reads as not invalidated.
  const invalidated = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated ?? false;

  it('opens for a signed-in user and puts what comes where the screens read it', async () => {
    const chatKey = queryKeys.chat(PEMBELI.id, ORDER);
    const held: ChatMessages = { rows: [message(30, 'Halo kak')], lastId: 30, olderLeft: false };
    client.setQueryData(chatKey, held);
    client.setQueryData(queryKeys.order(PEMBELI.id, ORDER), { id: ORDER });
    client.setQueryData(queryKeys.orders(PEMBELI.id), []);
    client.setQueryData<NotificationRow[]>(queryKeys.notifications(PEMBELI.id), []);
    client.setQueryData(queryKeys.chatList(PEMBELI.id), []);
    const conversation = queryKeys.chat(PEMBELI.id, { jenis: 'percakapan', id: 5 });
    client.setQueryData<ChatMessages>(conversation, { rows: [], lastId: 0, olderLeft: false });
    const { server, live } = await follow([
      [
        [...HALO],
        ['chat', '41', message(41, 'Sudah siap')],
        ['order', '42', { order_id: ORDER }],
        ['notifikasi', '43', { belum_dibaca: 2 }],
      ],
    ]);
    // Following alone sends no request; the connection waits for a signed-in user.
    expect(server.requests).toHaveLength(0);
    masukSebagai(PEMBELI);

    // The notification event is the last of the four sent, so once its effect shows, the chat and
    // order events before it have been handled and the checks below need no waiting.
    await until(() => invalidated(queryKeys.notifications(PEMBELI.id)), 'the notifications');
    expect(live.state.value).toBe('langsung');
    expect(server.requests[0].headers.authorization).toBe(`Bearer token-${PEMBELI.username}`);
    const rows = client.getQueryData<ChatMessages>(chatKey)?.rows.map((row) => row.pesan);
    expect(rows).toEqual(['Halo kak', 'Sudah siap']);
    // Only the polls move the newest id on: the next one still asks after 30.
    expect(client.getQueryData<ChatMessages>(chatKey)?.lastId).toBe(30);
    expect(invalidated(queryKeys.order(PEMBELI.id, ORDER))).toBe(true);
    expect(invalidated(queryKeys.orders(PEMBELI.id))).toBe(true);
    // The chat list's last messages and counts follow; an open conversation (whose messages come as
    // notifications) asks for what is new.
    expect(invalidated(queryKeys.chatList(PEMBELI.id))).toBe(true);
    expect(invalidated(conversation)).toBe(true);
  });

  it('pauses while the app is in the background and resumes from the last id; ends with the session', async () => {
    const { server, live } = await follow([[[...HALO], ['chat', '41', message(41, 'a')]], [[...HALO]]]);
    masukSebagai(PEMBELI);
    await until(() => live.state.value === 'langsung', 'open');
    focusManager.setFocused(false);
    // No wait here: the stream's state changes within the focus call itself.
    expect(live.state.value).toBe('mati');
    focusManager.setFocused(true);
    await until(() => server.requests.length === 2 && live.state.value === 'langsung', 'resumed');
    // 41 is the id of the chat event, the last one of the first connection, and not the 40 of its
    // greeting.
    expect(server.requests[1].headers['last-event-id']).toBe('41');
    keluarSemua();
    expect(live.state.value).toBe('mati');
  });

  it('asks every query of the user again when the stream may have missed events', async () => {
    client.setQueryData(queryKeys.orders(PEMBELI.id), []);
    client.setQueryData(queryKeys.products, []);
    await follow([[['halo', '90', { belum_dibaca: 0, ulang: true }]]]);
    masukSebagai(PEMBELI);
    await until(() => invalidated(queryKeys.orders(PEMBELI.id)), 'the orders');
    // `ulang: true` invalidates what is the user's; the products belong to no user and stay as
    // they are.
    expect(invalidated(queryKeys.products)).toBe(false);
  });
});
