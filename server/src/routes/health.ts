import { Envelope, Health } from '@tarvo/contract';
import type { AppContext } from '../context.ts';
import { FAULT_PESAN } from '../db/storage_faults.ts';
import { probeDatabase, probeFolder, type Probe } from '../storage_probe.ts';
import type { Api } from './api.ts';

/** Asked at most once a second, however often the endpoint is asked (each check writes a little). */
const FRESH_MS = 1000;

const answer = Envelope(Health);

// health.php: whether the server can keep what it is given, part by part. 200 {"database": "ok",
// "uploads": "ok"} when both can be written; otherwise 503 with the envelope, naming the state of each
// part ("penuh", "baca_saja", "sibuk", "terputus" or "rusak"). Nothing is answered but those states.
export function healthRoutes(app: Api, ctx: AppContext): void {
  let last: { at: number; parts: { database: Probe; uploads: Probe } } | undefined;

  async function parts() {
    const at = Date.now();
    if (last && at - last.at < FRESH_MS) return last.parts;
    const [database, inbox, pictures] = await Promise.all([
      probeDatabase(ctx.db, ctx.clock()),
      probeFolder(ctx.inbox.folder),
      ctx.pictures.probe(),
    ]);
    // Uploads need both the folder they arrive in and the store of the pictures.
    const uploads = inbox.state !== 'ok' ? inbox : pictures;
    for (const [name, probe] of Object.entries({ database, uploads })) {
      if (probe.state !== 'ok') ctx.note(`health: ${name} ${probe.state} (${probe.detail ?? '-'})`);
    }
    last = { at, parts: { database, uploads } };
    return last.parts;
  }

  app.get('/health.php', { schema: { response: { 200: answer, 503: answer } } }, async (_request, reply) => {
    const { database, uploads } = await parts();
    const data: Health = { database: database.state, uploads: uploads.state };
    reply.header('cache-control', 'no-store');
    if (database.state === 'ok' && uploads.state === 'ok') return { status: 'ok', data };
    const down = [database.state, uploads.state].find((part) => part !== 'ok');
    const pesan =
      down === undefined || down === 'rusak'
        ? 'Server tidak bisa menyimpan data saat ini. Coba lagi nanti.'
        : FAULT_PESAN[down];
    return reply.code(503).send({ status: 'error', data, pesan });
  });
}
