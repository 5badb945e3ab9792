import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { preferredEncoding, type Encoding } from './cached_answer.ts';

// A read answer kept serialised in memory, with its gzip and brotli forms made once per version, and a
// cheap fingerprint query that tells whether it is still current (the chat pages: the id of the order's
// newest message). `invalidate()` after a write makes the next request rebuild it before answering; past
// `ttlMs` the old answer is still served while a fresh one is built. With `ttlMs` 0 the fingerprint is
// asked before every answer instead, so no answer is ever older than the database. The large list answers
// (catalogue, areas) use CachedAnswer, versioned by the tables' write counters.

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

interface Entry {
  body: Buffer;
  builtAt: number;
  fingerprint: string;
  generation: number;
  compressed: Partial<Record<'br' | 'gzip', Promise<Buffer>>>;
}

type Serialize = (payload: { status: 'ok'; data: unknown }) => string;

export class FingerprintedAnswer {
  private entry: Entry | undefined;
  private building: Promise<Entry> | undefined;
  private generation = 0;
  private serialize: Serialize = JSON.stringify;

  private checking: Promise<void> | undefined;

  constructor(
    private readonly load: () => Promise<unknown>,
    private readonly fingerprint: () => Promise<string>,
    private readonly ttlMs: number,
  ) {}

  invalidate(): void {
    this.generation++;
  }

  private rebuild(): Promise<Entry> {
    if (this.building) return this.building;
    const generation = this.generation;
    // The fingerprint is taken first, so the data loaded after it is never older than what it describes.
    const building = this.fingerprint()
      .then(async (fingerprint) => [fingerprint, await this.load()] as const)
      .then(([fingerprint, data]) => {
        const body = Buffer.from(this.serialize({ status: 'ok', data }));
        const entry: Entry = { body, builtAt: Date.now(), fingerprint, generation, compressed: {} };
        if (generation === this.generation) this.entry = entry;
        return entry;
      })
      .finally(() => {
        if (this.building === building) this.building = undefined;
      });
    this.building = building;
    return building;
  }

  /** Bytes of the answer held, uncompressed (0 before the first answer). */
  get size(): number {
    return this.entry?.body.length ?? 0;
  }

  private async current(): Promise<Entry> {
    const entry = this.entry;
    if (entry && this.ttlMs === 0 && (await this.fingerprint()) !== entry.fingerprint) this.invalidate();
    if (!entry || entry.generation !== this.generation) {
      let built = await this.rebuild();
      // A build that began before an invalidation may hold old data: build once more.
      if (built.generation !== this.generation) built = await this.rebuild();
      return built;
    }
    if (this.ttlMs > 0 && Date.now() - entry.builtAt >= this.ttlMs) this.revalidate(entry);
    return entry;
  }

  private revalidate(entry: Entry): void {
    if (this.checking) return;
    this.checking = this.fingerprint()
      .then((fingerprint) => {
        if (fingerprint === entry.fingerprint) entry.builtAt = Date.now();
        else return this.rebuild().then(() => undefined);
      })
      .catch(() => undefined)
      .finally(() => {
        this.checking = undefined;
      });
  }

  private encoded(entry: Entry, encoding: Encoding): Promise<Buffer> | Buffer {
    if (encoding === 'identity') return entry.body;
    let packed = entry.compressed[encoding];
    if (!packed) {
      packed =
        encoding === 'br'
          ? brotliAsync(entry.body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
          : gzipAsync(entry.body, { level: 6 });
      entry.compressed[encoding] = packed;
      packed.catch(() => delete entry.compressed[encoding]);
    }
    return packed;
  }

  async send(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    this.serialize = reply.getSerializationFunction('200') ?? this.serialize;
    const entry = await this.current();
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    const body = await this.encoded(entry, encoding);
    reply.header('content-type', 'application/json; charset=utf-8').header('vary', 'accept-encoding');
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.send(body);
  }
}
