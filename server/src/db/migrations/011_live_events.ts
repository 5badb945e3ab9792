import type { Kysely, Migration } from 'kysely';
import type { DatabaseKind } from '../connection.ts';
import { runStatements } from '../data_version.ts';
import { generatedId } from './001_initial.ts';

// What a signed-in user's live stream tells them (routes/peristiwa.ts): a row per user and event in
// tarvo_peristiwa, written by triggers inside the transaction that made the change, from any connection:
// a chat message of one of their orders, a new status of one of their orders, a change of their
// notifications, the end of one of their sessions (each stream then checks its own). The stream replays the rows after the last id a client saw, so a reconnect misses
// nothing; the upkeep drops rows older than a day.
//
// The ids of one user's rows grow in the order their transactions commit: on PostgreSQL a trigger first
// takes a lock per receiving user (both parties of an order, lower id first, whatever the change), and
// the row's id is drawn under it; SQLite writes one transaction at a time. So a reader that has seen id n
// of a user never finds a later commit of that user with a smaller id. On PostgreSQL the trigger also
// sends NOTIFY with the user's id, delivered when the transaction commits, to every server process.

export const EVENT_CHANNEL = 'tarvo_peristiwa';
/** The first key of the per-user locks (the other advisory locks use 180_001 and 180_002). */
export const EVENT_LOCK = 180_003;

const NOW_SQLITE = "strftime('%Y-%m-%dT%H:%M:%fZ', 'now')";
const NOW_POSTGRES = `to_char(clock_timestamp() AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`;

function sqliteTriggers(): string[] {
  const perParty = (table: string, jenis: string) =>
    `CREATE TRIGGER ${table}_peristiwa AFTER INSERT ON ${table} BEGIN ` +
    'INSERT INTO tarvo_peristiwa (pengguna_id, jenis, order_id, ref_id, created_at) ' +
    `SELECT pembeli_id, '${jenis}', NEW.order_id, NEW.id, ${NOW_SQLITE} FROM tarvo_order WHERE id = NEW.order_id ` +
    `UNION ALL SELECT penjual_id, '${jenis}', NEW.order_id, NEW.id, ${NOW_SQLITE} FROM tarvo_order ` +
    'WHERE id = NEW.order_id AND penjual_id <> pembeli_id; END';
  // A user's notification events stand for their count: only the newest one is kept.
  const notifikasi = (event: 'INSERT' | 'UPDATE') =>
    `CREATE TRIGGER tarvo_notifikasi_peristiwa_${event.toLowerCase()} AFTER ${event} ON tarvo_notifikasi ` +
    'WHEN NEW.pengguna_id IS NOT NULL BEGIN ' +
    "DELETE FROM tarvo_peristiwa WHERE pengguna_id = NEW.pengguna_id AND jenis = 'notifikasi'; " +
    'INSERT INTO tarvo_peristiwa (pengguna_id, jenis, order_id, ref_id, created_at) ' +
    `VALUES (NEW.pengguna_id, 'notifikasi', NEW.order_id, NEW.id, ${NOW_SQLITE}); END`;
  // A session that ends (sign-out, blocking, a new password): the user's streams check their own.
  const sesi =
    'CREATE TRIGGER tarvo_sesi_peristiwa AFTER UPDATE OF revoked_at ON tarvo_sesi ' +
    'WHEN OLD.revoked_at IS NULL AND NEW.revoked_at IS NOT NULL BEGIN ' +
    'INSERT INTO tarvo_peristiwa (pengguna_id, jenis, order_id, ref_id, created_at) ' +
    `VALUES (NEW.pengguna_id, 'sesi', NULL, NULL, ${NOW_SQLITE}); END`;
  return [
    perParty('tarvo_chat', 'chat'),
    perParty('tarvo_order_status', 'order'),
    notifikasi('INSERT'),
    notifikasi('UPDATE'),
    sesi,
  ];
}

function postgresTriggers(): string[] {
  return [
    // Takes the locks of both parties of an order, lower id first (held until the transaction ends).
    `CREATE FUNCTION tarvo_peristiwa_kunci_order(order_ bigint) RETURNS void LANGUAGE plpgsql AS $$
     DECLARE o record;
     BEGIN
       SELECT pembeli_id, penjual_id INTO o FROM tarvo_order WHERE id = order_;
       IF FOUND THEN
         PERFORM pg_advisory_xact_lock(${EVENT_LOCK}, LEAST(o.pembeli_id, o.penjual_id)::int);
         PERFORM pg_advisory_xact_lock(${EVENT_LOCK}, GREATEST(o.pembeli_id, o.penjual_id)::int);
       END IF;
     END $$`,
    `CREATE FUNCTION tarvo_peristiwa_tulis(penerima bigint, jenis_ text, order_ bigint, ref_ bigint)
     RETURNS void LANGUAGE plpgsql AS $$
     BEGIN
       PERFORM pg_advisory_xact_lock(${EVENT_LOCK}, penerima::int);
       IF jenis_ = 'notifikasi' THEN
         DELETE FROM tarvo_peristiwa WHERE pengguna_id = penerima AND jenis = 'notifikasi';
       END IF;
       INSERT INTO tarvo_peristiwa (pengguna_id, jenis, order_id, ref_id, created_at)
       VALUES (penerima, jenis_, order_, ref_, ${NOW_POSTGRES});
       PERFORM pg_notify('${EVENT_CHANNEL}', penerima::text);
     END $$`,
    `CREATE FUNCTION tarvo_peristiwa_order() RETURNS trigger LANGUAGE plpgsql AS $$
     DECLARE o record;
     BEGIN
       PERFORM tarvo_peristiwa_kunci_order(NEW.order_id);
       SELECT pembeli_id, penjual_id INTO o FROM tarvo_order WHERE id = NEW.order_id;
       IF FOUND THEN
         PERFORM tarvo_peristiwa_tulis(o.pembeli_id, TG_ARGV[0], NEW.order_id, NEW.id);
         IF o.penjual_id <> o.pembeli_id THEN
           PERFORM tarvo_peristiwa_tulis(o.penjual_id, TG_ARGV[0], NEW.order_id, NEW.id);
         END IF;
       END IF;
       RETURN NULL;
     END $$`,
    `CREATE FUNCTION tarvo_peristiwa_notifikasi() RETURNS trigger LANGUAGE plpgsql AS $$
     BEGIN
       IF NEW.order_id IS NOT NULL THEN PERFORM tarvo_peristiwa_kunci_order(NEW.order_id); END IF;
       PERFORM tarvo_peristiwa_tulis(NEW.pengguna_id, 'notifikasi', NEW.order_id, NEW.id);
       RETURN NULL;
     END $$`,
    `CREATE FUNCTION tarvo_peristiwa_sesi() RETURNS trigger LANGUAGE plpgsql AS $$
     BEGIN
       PERFORM tarvo_peristiwa_tulis(NEW.pengguna_id, 'sesi', NULL, NULL);
       RETURN NULL;
     END $$`,
    `CREATE TRIGGER tarvo_sesi_peristiwa AFTER UPDATE OF revoked_at ON tarvo_sesi
     FOR EACH ROW WHEN (OLD.revoked_at IS NULL AND NEW.revoked_at IS NOT NULL)
     EXECUTE FUNCTION tarvo_peristiwa_sesi()`,
    `CREATE TRIGGER tarvo_chat_peristiwa AFTER INSERT ON tarvo_chat
     FOR EACH ROW EXECUTE FUNCTION tarvo_peristiwa_order('chat')`,
    `CREATE TRIGGER tarvo_order_status_peristiwa AFTER INSERT ON tarvo_order_status
     FOR EACH ROW EXECUTE FUNCTION tarvo_peristiwa_order('order')`,
    `CREATE TRIGGER tarvo_notifikasi_peristiwa AFTER INSERT OR UPDATE ON tarvo_notifikasi
     FOR EACH ROW WHEN (NEW.pengguna_id IS NOT NULL) EXECUTE FUNCTION tarvo_peristiwa_notifikasi()`,
  ];
}

export function liveEventsMigration(kind: DatabaseKind): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('tarvo_peristiwa')
        .addColumn('id', kind === 'postgres' ? 'bigint' : 'integer', generatedId(kind))
        .addColumn('pengguna_id', 'integer', (col) => col.notNull())
        .addColumn('jenis', 'text', (col) => col.notNull())
        .addColumn('order_id', 'integer')
        .addColumn('ref_id', 'integer')
        .addColumn('created_at', 'text', (col) => col.notNull())
        .execute();
      await db.schema
        .createIndex('tarvo_peristiwa_pengguna')
        .on('tarvo_peristiwa')
        .columns(['pengguna_id', 'id'])
        .execute();
      await db.schema
        .createIndex('tarvo_peristiwa_waktu')
        .on('tarvo_peristiwa')
        .column('created_at')
        .execute();
      await runStatements(db as never, kind === 'postgres' ? postgresTriggers() : sqliteTriggers());
    },
  };
}
