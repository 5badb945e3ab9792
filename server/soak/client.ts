import { Agent, request as httpRequest } from 'node:http';
import { constants, gunzipSync } from 'node:zlib';

// The soak's HTTP client: node:http with keep-alive, each simulated phone from a loopback address of its own
// (all of 127.0.0.0/8 reaches the server on Linux), answers checked for the envelope.

export interface Answer {
  status: number;
  ms: number;
  /** The parsed envelope, or undefined when the body was not one. */
  envelope?: { status: string; data?: unknown; pesan?: string };
  bytes: number;
}

export interface Target {
  port: number;
}

/**
 * A phone's connection pool. An idle connection is dropped after 4 s, before the server's keep-alive of
 * 5 s ends it: otherwise a request sent just as the server closes the connection dies as "socket hang up"
 * (a browser retries such a request by itself; this client does not).
 */
export function phoneAgent(localAddress: string): Agent {
  return new Agent({
    keepAlive: true,
    maxSockets: 1,
    localAddress,
    timeout: 4_000,
  } as ConstructorParameters<typeof Agent>[0]);
}

const FULL_PARSE_BYTES = 64 * 1024;
const ENVELOPE_START = /^\{"status":"(ok|error)"/;

/**
 * The envelope of an answer. Small answers are parsed whole; of large ones (the catalogue, the areas) only
 * the beginning is decoded and checked, so the soak's own process does not become the bottleneck.
 */
function envelopeOf(raw: Buffer, gzipped: boolean): Answer['envelope'] {
  try {
    if (raw.length > FULL_PARSE_BYTES) {
      const head = gzipped
        ? gunzipSync(raw.subarray(0, 512), { finishFlush: constants.Z_SYNC_FLUSH })
        : raw.subarray(0, 64);
      const match = ENVELOPE_START.exec(head.toString('utf8'));
      return match ? { status: match[1] } : undefined;
    }
    const parsed = JSON.parse((gzipped ? gunzipSync(raw) : raw).toString('utf8'));
    return parsed && (parsed.status === 'ok' || parsed.status === 'error') ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export function send(
  target: Target,
  agent: Agent | undefined,
  method: 'GET' | 'POST',
  path: string,
  options: {
    body?: unknown;
    gzip?: boolean;
    timeoutMs?: number;
    token?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<Answer> {
  const started = performance.now();
  const payload = options.body === undefined ? undefined : Buffer.from(JSON.stringify(options.body));
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: target.port,
        method,
        path: `/tarvo_api/${path}`,
        agent,
        headers: {
          ...(payload ? { 'content-type': 'application/json', 'content-length': payload.length } : {}),
          ...(options.gzip ? { 'accept-encoding': 'gzip' } : {}),
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
          ...options.headers,
        },
        timeout: options.timeoutMs ?? 10_000,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const raw = Buffer.concat(chunks);
          const gzipped = response.headers['content-encoding'] === 'gzip';
          resolve({
            status: response.statusCode ?? 0,
            ms: performance.now() - started,
            envelope: envelopeOf(raw, gzipped),
            bytes: raw.length,
          });
        });
      },
    );
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', reject);
    req.end(payload);
  });
}

/** Latencies in ms, summarised. */
export class Latencies {
  private readonly values: number[] = [];

  add(ms: number): void {
    this.values.push(ms);
  }

  get count(): number {
    return this.values.length;
  }

  percentile(p: number): number {
    if (this.values.length === 0) return 0;
    const sorted = [...this.values].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
  }

  get max(): number {
    return this.values.reduce((a, b) => Math.max(a, b), 0);
  }
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
