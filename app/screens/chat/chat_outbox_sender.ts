import { focusManager, onlineManager } from '@tanstack/react-query';
import { messageStored } from '../../queries/order_queries';
import { ApiService } from '../../services/api_service';
import { SesiStore } from '../../services/sesi_store';
import { chatTag } from '../../services/chat_subject';
import { ChatOutbox, chatOfEntry, type OutboxEntry } from './chat_outbox';
import { DITOLAK_TANPA_ALASAN } from './order_chat_text';

/**
 * Sends the chat's outbox by itself: the signed-in user's waiting messages, chat by chat in the order
 * written, one request at a time, each with its own "Idempotency-Key". A message the server stored
 * leaves the outbox and joins its chat. Without signal the run stops and is tried again later (sooner
 * when the browser says it is online, the app comes to the foreground or a message is written). A
 * message the server refuses for good (too long, a closed chat) keeps the server's reason; the ones
 * after it still go. A refusal that may pass (too many requests, a server in trouble) holds back the
 * rest of its chat, so that they never arrive before it.
 */

const FIRST_RETRY_MS = 3000;
const LAST_RETRY_MS = 30_000;

let running: Promise<void> | null = null;
let again = false;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let retryMs = FIRST_RETRY_MS;

/** Refusals that a later try may pass. */
function mayPassLater(code: number): boolean {
  return code === 401 || code === 408 || code === 425 || code === 429 || code >= 500;
}

type Outcome = 'stored' | 'offline' | 'later' | 'refused';

async function sendOne(outbox: ChatOutbox, entry: OutboxEntry): Promise<Outcome> {
  outbox.ubah(entry.kunci, { status: 'mengirim' });
  const chat = chatOfEntry(entry);
  const result = await ApiService.kirimChat(chat, entry.userId, entry.pesan, {
    headers: { 'Idempotency-Key': entry.idempotencyKey },
  });
  if (result.kind === 'ok') {
    messageStored(entry.userId, chat, result.data);
    outbox.hapus(entry.kunci);
    return 'stored';
  }
  if (result.kind === 'unreachable' || mayPassLater(result.code)) {
    outbox.ubah(entry.kunci, { status: 'menunggu' });
    return result.kind === 'unreachable' ? 'offline' : 'later';
  }
  outbox.ubah(entry.kunci, { status: 'ditolak', alasan: result.pesan ?? DITOLAK_TANPA_ALASAN });
  return 'refused';
}

/** One pass over the waiting messages; answers whether some are still waiting. */
async function sendWaiting(): Promise<boolean> {
  const outbox = ChatOutbox.instance;
  await outbox.restored;
  const userId = SesiStore.instance.pengguna?.id;
  if (userId === undefined) return false;
  const heldBack = new Set<string>();
  let offline = false;
  for (const written of outbox.value) {
    if (
      written.userId !== userId ||
      written.status === 'ditolak' ||
      heldBack.has(chatTag(chatOfEntry(written)))
    )
      continue;
    // Read again: it may have been sent or changed while an earlier one was on its way.
    const entry = outbox.cari(written.kunci);
    if (entry === undefined || entry.status === 'ditolak') continue;
    if (SesiStore.instance.pengguna?.id !== userId) break;
    const outcome = await sendOne(outbox, entry);
    if (outcome === 'offline') {
      offline = true;
      break;
    }
    if (outcome === 'later') heldBack.add(chatTag(chatOfEntry(entry)));
  }
  // What this pass did not send waits (a new message starts as on its way).
  const left = outbox.value.filter((entry) => entry.userId === userId && entry.status === 'mengirim');
  for (const entry of left) outbox.ubah(entry.kunci, { status: 'menunggu' });
  return offline || heldBack.size > 0;
}

function scheduleRetry(waiting: boolean): void {
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
  if (!waiting) {
    retryMs = FIRST_RETRY_MS;
    return;
  }
  retryTimer = setTimeout(() => {
    retryTimer = null;
    void kirimAntrean();
  }, retryMs);
  retryMs = Math.min(retryMs * 2, LAST_RETRY_MS);
}

/**
 * Sends what waits in the outbox now; a call during a run makes the run go once more (a message written
 * meanwhile). Settles when the outbox has nothing more to send for now.
 */
export function kirimAntrean(): Promise<void> {
  if (running !== null) {
    again = true;
    return running;
  }
  const run = async () => {
    let waiting = false;
    do {
      again = false;
      waiting = await sendWaiting();
    } while (again);
    scheduleRetry(waiting);
  };
  running = run().finally(() => {
    running = null;
  });
  return running;
}

/** A sign that the signal may be back (online, the app in the foreground): try at once. */
export function signalMayBeBack(): void {
  retryMs = FIRST_RETRY_MS;
  void kirimAntrean();
}

/** Stops the waiting retry (tests, a closing app). */
export function stopRetries(): void {
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
  retryMs = FIRST_RETRY_MS;
}

let started = false;

/**
 * Starts sending by itself: now (what a reload or restart left), when the signal or the app comes
 * back, and when a user signs in (their own waiting messages).
 */
export function startChatOutbox(): void {
  if (started) return;
  started = true;
  onlineManager.subscribe((online) => {
    if (online) signalMayBeBack();
  });
  focusManager.subscribe((focused) => {
    if (focused) signalMayBeBack();
  });
  let signedIn = SesiStore.instance.pengguna?.id;
  SesiStore.instance.subscribe(() => {
    const now = SesiStore.instance.pengguna?.id;
    if (now !== undefined && now !== signedIn) void kirimAntrean();
    signedIn = now;
  });
  void kirimAntrean();
}
