import { notifyManager, useMutation, useQuery } from '@tanstack/react-query';
import type { ChatRow, OrderChange, OrderDetail, OrderStepBody } from '@tarvo/contract';
import { PAGE_ROWS } from '@tarvo/contract';
import { ApiService, type CallOptions, type NewOrder } from '../services/api_service';
import { chatSubject, type ChatOf } from '../services/chat_subject';
import { LIVE_POLL_MS, pollEvery, useLiveState } from './live_state';
import { dataOf, queryClient } from './query_client';
import { queryKeys } from './query_keys';
import { conversationRead } from './talk_queries';
import { useSignedIn } from './signed_in';

/** How often an open chat asks for new messages (while the app or page is in the foreground). */
export const POLL_MS = 2000;

/** The messages of an order the server stored, oldest first, and the newest id the polling has seen. */
export interface ChatMessages {
  readonly rows: readonly ChatRow[];
  readonly lastId: number;
  /** The server may hold messages older than the first one here: the chat pages back to them. */
  readonly olderLeft: boolean;
}

const NO_MESSAGES: ChatMessages = { rows: [], lastId: 0, olderLeft: false };

/**
 * Adds `rows` to `held`, each once (by id), oldest first. Only `polled` rows (the answer to "after the
 * newest id") move `lastId` on, so a message this device posted itself never makes the polling skip the
 * other side's messages stored before it.
 */
export function withMessages(held: ChatMessages, rows: readonly ChatRow[], polled: boolean): ChatMessages {
  const known = new Set(held.rows.map((row) => row.id));
  const added = rows.filter((row) => !known.has(row.id) && (known.add(row.id), true));
  const lastId = polled ? rows.reduce((newest, row) => Math.max(newest, row.id), held.lastId) : held.lastId;
  if (added.length === 0) return lastId === held.lastId ? held : { ...held, lastId };
  return { ...held, rows: [...held.rows, ...added].sort((a, b) => a.id - b.id), lastId };
}

/** The chat's newest page, as it opens: older messages are left on the server when the page is full. */
export function firstPage(rows: readonly ChatRow[]): ChatMessages {
  return { ...withMessages(NO_MESSAGES, rows, true), olderLeft: rows.length >= PAGE_ROWS };
}

/** A page from before the oldest held message joins the chat; a page less than full was the first. */
export function withOlder(held: ChatMessages, rows: readonly ChatRow[]): ChatMessages {
  return { ...withMessages(held, rows, false), olderLeft: rows.length >= PAGE_ROWS };
}

/** The signed-in user's orders, as buyer and as seller, newest first. */
export function useOrders() {
  const pengguna = useSignedIn();
  return useQuery({
    queryKey: queryKeys.orders(pengguna?.id ?? 0),
    queryFn: async () => dataOf(await ApiService.getOrders()),
    enabled: pengguna !== null,
  });
}

/** One order of the signed-in user with its history. */
export function useOrder(orderId: number) {
  const pengguna = useSignedIn();
  return useQuery({ ...orderRead(pengguna?.id ?? 0, orderId), enabled: pengguna !== null });
}

function orderRead(userId: number, orderId: number) {
  return {
    queryKey: queryKeys.order(userId, orderId),
    queryFn: async () => dataOf(await ApiService.getOrder(orderId)),
  };
}

/** The chat's read: its newest page first, then what came after the newest message it holds. */
function chatRead(userId: number, on: ChatOf) {
  const key = queryKeys.chat(userId, on);
  const held = () => queryClient.getQueryData<ChatMessages>(key);
  return {
    queryKey: key,
    queryFn: async () => {
      const start = held();
      if (start === undefined) {
        const rows = dataOf(await ApiService.getChat(on));
        const meanwhile = held();
        return meanwhile === undefined ? firstPage(rows) : withMessages(meanwhile, rows, true);
      }
      let lastId = start.lastId;
      for (;;) {
        const rows = dataOf(await ApiService.getChatSesudah(on, lastId));
        const messages = withMessages(held() ?? start, rows, true);
        if (rows.length < PAGE_ROWS) return messages;
        queryClient.setQueryData<ChatMessages>(key, messages);
        lastId = messages.lastId;
      }
    },
  };
}

/**
 * Starts the reads a chat opens with: what it is about (the order, or the conversation) and the newest
 * page of its messages. `ahead` (the chat list's tiles in view) reads only what the cache does not hold
 * yet, so that a tap opens the chat at once from what it holds; without it (the tap itself) they are read
 * now, travel while the chat screen is being drawn, and the screen takes them over.
 */
export function prefetchChat(userId: number, on: ChatOf, ahead = false): void {
  const { jenis, id } = chatSubject(on);
  const fresh = ahead ? { staleTime: Infinity } : {};
  if (jenis === 'order') void queryClient.prefetchQuery({ ...orderRead(userId, id), ...fresh });
  else void queryClient.prefetchQuery({ ...conversationRead(userId, id), ...fresh });
  void queryClient.prefetchQuery({ ...chatRead(userId, on), ...fresh });
}

/**
 * The chat of an order while it is open: the newest page first, then every `POLL_MS` what came after the
 * newest message (one request at a time; a full page is followed at once). While the live stream is open
 * it brings the messages (live_updates.ts) and the chat asks only every `LIVE_POLL_MS`. Polling pauses
 * while the app or the page is in the background, and stops with the session. Each answer joins what the
 * cache holds when it arrives, so an older page loaded meanwhile stays.
 */
export function useChatMessages(on: ChatOf) {
  const pengguna = useSignedIn();
  const live = useLiveState();
  return useQuery({
    ...chatRead(pengguna?.id ?? 0, on),
    enabled: pengguna !== null,
    refetchInterval: pollEvery(live, POLL_MS, LIVE_POLL_MS),
    refetchIntervalInBackground: false,
  });
}

/**
 * Paging back through a chat: the page before its oldest held message, joined to the held messages.
 * One page at a time; a page that did not come may be asked again.
 */
export function useOlderMessages(on: ChatOf) {
  const pengguna = useSignedIn();
  const key = queryKeys.chat(pengguna?.id ?? 0, on);
  return useMutation({
    mutationFn: async () => {
      const oldest = queryClient.getQueryData<ChatMessages>(key)?.rows[0];
      if (oldest === undefined) return [];
      return dataOf(await ApiService.getChatSebelum(on, oldest.id));
    },
    onSuccess: (rows) => {
      queryClient.setQueryData<ChatMessages>(key, (held) =>
        held === undefined ? undefined : withOlder(held, rows),
      );
    },
  });
}

/** The days an order of the product may name, as the server counts them. */
export function useOrderDays(productId: number | undefined) {
  return useQuery({
    queryKey: queryKeys.orderDays(productId ?? 0),
    queryFn: async () => dataOf(await ApiService.getHariPenuh(productId ?? 0)),
    enabled: productId !== undefined,
  });
}

/** What changed with an order's answer or creation: the order, its chat, the lists that show it. */
function heldChange(userId: number, change: OrderChange, productId?: number): void {
  const chatKey = queryKeys.chat(userId, change.order.id);
  // One drawing for both: the chat never shows the answer while the order still asks for it.
  notifyManager.batch(() => {
    queryClient.setQueryData<ChatMessages>(chatKey, (held) =>
      held === undefined ? undefined : withMessages(held, [change.chat], false),
    );
    queryClient.setQueryData<OrderDetail>(queryKeys.order(userId, change.order.id), (held) =>
      held === undefined ? undefined : { ...held, ...change.order },
    );
  });
  void queryClient.invalidateQueries({ queryKey: queryKeys.orders(userId) });
  void queryClient.invalidateQueries({ queryKey: queryKeys.order(userId, change.order.id) });
  void queryClient.invalidateQueries({ queryKey: queryKeys.notifications(userId) });
  if (productId !== undefined)
    void queryClient.invalidateQueries({ queryKey: queryKeys.orderDays(productId) });
}

/** A signed-in buyer's order; the order lists, the product's full days and the order's chat follow. */
export function useCreateOrder() {
  const pengguna = useSignedIn();
  return useMutation({
    mutationFn: async ({ order, options }: { order: NewOrder; options?: CallOptions }) =>
      ApiService.buatOrder(order, options),
    onSuccess: (result, { order }) => {
      if (result.kind === 'ok' && pengguna !== null) heldChange(pengguna.id, result.data, order.produk_id);
    },
  });
}

/**
 * One step of an order by the signed-in user (accept, send the proof, mark it ready, cancel, ...). It
 * carries `kunci` as its Idempotency-Key: a step sent again after a lost answer is taken once. What the
 * server kept replaces the held order; its chat, the lists and the schedule follow. A refusal of a step
 * that no longer fits (409) reloads the order, which someone else has moved meanwhile.
 */
export function useOrderStep(orderId: number) {
  const pengguna = useSignedIn();
  return useMutation({
    mutationFn: async ({ body, kunci }: { body: OrderStepBody; kunci: string }) =>
      ApiService.langkahOrder(body, { headers: { 'Idempotency-Key': kunci } }),
    onSuccess: (result) => {
      if (pengguna === null) return;
      if (result.kind === 'ok') {
        heldChange(pengguna.id, result.data, result.data.order.produk_id);
        void queryClient.invalidateQueries({ queryKey: queryKeys.schedule(pengguna.id) });
        void queryClient.invalidateQueries({
          queryKey: queryKeys.privatePicture(pengguna.id, 'bukti', orderId),
        });
      } else if (result.kind === 'refused' && result.code === 409) {
        void queryClient.invalidateQueries({ queryKey: queryKeys.order(pengguna.id, orderId) });
      }
    },
  });
}

/** A message of the signed-in user into the order's chat; it joins the held messages once stored. */
export function useSendChat(orderId: number) {
  const pengguna = useSignedIn();
  return useMutation({
    mutationFn: async ({ pesan, options }: { pesan: string; options?: CallOptions }) =>
      ApiService.kirimChat(orderId, pengguna?.id ?? 0, pesan, options),
    onSuccess: (result) => {
      if (result.kind === 'ok' && pengguna !== null) messageStored(pengguna.id, orderId, result.data);
    },
  });
}

/** A message of `userId` that the server stored joins the held messages of its chat. */
export function messageStored(userId: number, on: ChatOf, row: ChatRow): void {
  queryClient.setQueryData<ChatMessages>(queryKeys.chat(userId, on), (held) =>
    withMessages(held ?? NO_MESSAGES, [row], false),
  );
}
