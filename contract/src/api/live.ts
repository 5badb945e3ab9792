import { Type, type Static } from '@sinclair/typebox';
import { ChatRow } from './orders.ts';

const Int = Type.Integer();
const Str = Type.String();

// peristiwa.php: a signed-in user's live stream of server-sent events. The request carries the token in
// the Authorization header like any other (never in the address) and, on a reconnect, the id of the last
// event it got in `Last-Event-ID`; a refused token answers the usual 401 envelope before the stream
// begins. Every event's data is one of the objects below, named by the event's name.

export const LIVE_PATH = '/peristiwa.php';

/** The request header of a reconnect: the id of the last event the client got. */
export const LAST_EVENT_ID_HEADER = 'last-event-id';

/**
 * The first event of every stream: the id it stands at, the unread count, and `ulang` when the id a
 * client came back with can no longer be answered for (the client reloads what it shows).
 */
export const LiveHello = Type.Object({ belum_dibaca: Int, ulang: Type.Boolean() });
/** A status of one of the user's orders changed. */
export const LiveOrder = Type.Object({ order_id: Int });
/** The user's notifications changed: their unread count now. */
export const LiveNotifications = Type.Object({ belum_dibaca: Int });
/** The stream ends: the server stops ("tutup": connect again at once) or the session ended ("keluar"). */
export const LiveEnd = Type.Object({ pesan: Str });

/** Every event of the stream by name, with the schema of its data. */
export const LIVE_EVENTS = {
  halo: LiveHello,
  chat: ChatRow,
  order: LiveOrder,
  notifikasi: LiveNotifications,
  tutup: LiveEnd,
  keluar: LiveEnd,
} as const;

export type LiveEventName = keyof typeof LIVE_EVENTS;
export type LiveEventData = { [name in LiveEventName]: Static<(typeof LIVE_EVENTS)[name]> };
/** The events that stand for a change in the database, replayed from their ids on a reconnect. */
export type LiveChangeName = 'chat' | 'order' | 'notifikasi';
