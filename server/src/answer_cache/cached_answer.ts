import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readDataVersion } from '../db/data_version.ts';
import type { Db } from '../db/schema.ts';
import type { BuiltAnswer } from './answer_build.ts';
import { AnswerBuilder } from './answer_builder.ts';
import { answerSources, type AnswerName } from './answer_sources.ts';
import { etagMatches, REVALIDATE } from '../http/etag.ts';

// A large read answer (the catalogue, the areas) kept ready in memory: serialised, compressed and tagged
// once per version by the answer worker. Every answer served is one whose data version (the write
// counters of its tables, see db/data_version.ts) was seen current less than `staleMs` ago, whichever
// connection wrote: the version is asked again once `checkMs` have passed, and a change rebuilds the
// answer. While the new one is built, the old one is still served as long as it was confirmed within
// `staleMs`; after that, requests wait for the new one. `invalidate()` (after the server's own writes)
// makes the next requests wait for a fresh build.

export type Encoding = 'br' | 'gzip' | 'identity';

interface Entry {
  readonly built: BuiltAnswer;
  readonly version: string;
  readonly generation: number;
  /** When a check that started at this time saw `version` still current. */
  confirmedAt: number;
}

export interface CacheTimes {
  /** How long a confirmed answer is served before the data version is asked again. */
  checkMs: number;
  /** How old a confirmation may be while a check or a rebuild is still running. */
  staleMs: number;
}

export function preferredEncoding(acceptEncoding: string | undefined): Encoding {
  if (!acceptEncoding) return 'identity';
  const accepted = new Set<string>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q === undefined || Number(q.slice(2)) > 0) accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return 'identity';
}

const asBuffer = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);

export class CachedAnswer {
  private entry: Entry | undefined;
  private building: Promise<Entry> | undefined;
  private checking: Promise<Entry> | undefined;
  private generation = 0;

  constructor(
    private readonly name: AnswerName,
    private readonly db: Db,
    private readonly builder: AnswerBuilder,
    private readonly times: CacheTimes,
  ) {}

  /** After a write of this server: the next requests wait for an answer built after it. */
  invalidate(): void {
    this.generation++;
  }

  private rebuild(): Promise<Entry> {
    if (this.building) return this.building;
    const generation = this.generation;
    const building = (async () => {
      const startedAt = Date.now();
      // The version is read first, so the data built after it is never older than what it names.
      const version = await readDataVersion(this.db, answerSources[this.name].tables);
      const built = await this.builder.build(this.name);
      const entry: Entry = { built, version, generation, confirmedAt: startedAt };
      if (generation === this.generation) this.entry = entry;
      return entry;
    })().finally(() => {
      if (this.building === building) this.building = undefined;
    });
    this.building = building;
    return building;
  }

  /** Asks the data version again: the same entry, confirmed, or a rebuilt one. */
  private check(entry: Entry): Promise<Entry> {
    if (this.checking) return this.checking;
    const checking = (async () => {
      const startedAt = Date.now();
      const version = await readDataVersion(this.db, answerSources[this.name].tables);
      if (version !== entry.version) return this.rebuild();
      entry.confirmedAt = Math.max(entry.confirmedAt, startedAt);
      return entry;
    })().finally(() => {
      if (this.checking === checking) this.checking = undefined;
    });
    this.checking = checking;
    return checking;
  }

  private async current(): Promise<Entry> {
    const entry = this.entry;
    if (!entry || entry.generation !== this.generation) {
      let built = await this.rebuild();
      // A build that began before an invalidation may hold old data: build once more.
      if (built.generation !== this.generation) built = await this.rebuild();
      return built;
    }
    const age = Date.now() - entry.confirmedAt;
    if (age < this.times.checkMs) return entry;
    const checked = this.check(entry);
    if (age < this.times.staleMs) {
      checked.catch(() => undefined);
      return entry;
    }
    return checked;
  }

  async send(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const { built } = await this.current();
    reply
      .header('content-type', 'application/json; charset=utf-8')
      .header('vary', 'accept-encoding')
      .header('cache-control', REVALIDATE)
      .header('etag', built.etag);
    if (etagMatches(request.headers['if-none-match'], built.etag)) return reply.code(304).send();
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.send(asBuffer(encoding === 'identity' ? built.body : built[encoding]));
  }
}

export interface CachedAnswers {
  produkAnswer: CachedAnswer;
  areaAnswer: CachedAnswer;
}

/**
 * The server's cached answers, built by one answer worker on its own connection to `databaseUrl`
 * (stopped with the server). `checkMs` is how often the data version is asked (default 1 s).
 */
export function cachedAnswers(
  app: FastifyInstance,
  db: Db,
  databaseUrl: string,
  checkMs = 1000,
): CachedAnswers {
  const builder = new AnswerBuilder(databaseUrl, db);
  app.addHook('onClose', () => builder.close());
  const times = { checkMs, staleMs: 4 * checkMs };
  return {
    produkAnswer: new CachedAnswer('produk', db, builder, times),
    areaAnswer: new CachedAnswer('area', db, builder, times),
  };
}
