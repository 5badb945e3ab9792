import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One canned answer: status (default 200), content type (default JSON without charset; null: none). */
export interface CannedAnswer {
  status?: number;
  contentType?: string | null;
  /** A text or bytes as they are, or any other value written as JSON. */
  body: unknown;
}

export interface RecordedRequest {
  method: string;
  /** Path and query, e.g. "/tarvo_api/chat.php?order_id=12". */
  path: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * A local HTTP server for tests: answers each path with the answer given for it (404 for others) and
 * records every request it receives.
 */
export class CannedServer {
  readonly requests: RecordedRequest[] = [];
  private readonly answers = new Map<string, CannedAnswer | ((request: RecordedRequest) => CannedAnswer)>();
  private readonly held = new Map<string, { until: Promise<void>; release: () => void }>();

  private readonly server = http.createServer((request, response) => this.handle(request, response));
  private port = 0;

  private constructor() {}

  static async start(): Promise<CannedServer> {
    const canned = new CannedServer();
    await new Promise<void>((resolve) => canned.server.listen(0, '127.0.0.1', resolve));
    canned.port = (canned.server.address() as AddressInfo).port;
    return canned;
  }

  /** "http://127.0.0.1:<port>", the server's address. */
  get address(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Sets the answer for `path` (path and query). */
  answer(path: string, answer: CannedAnswer): void {
    this.answers.set(path, answer);
  }

  /** Answers `path` with what `answer` makes of each request (one path, answers by the body). */
  answerBy(path: string, answer: (request: RecordedRequest) => CannedAnswer): void {
    this.answers.set(path, answer);
  }

  /**
   * Keeps the answers to `path` back (the requests are recorded at once) until the returned function is
   * called: a slow server, for tests of what a screen shows while it waits.
   */
  hold(path: string): () => void {
    let resolve = () => {};
    const until = new Promise<void>((done) => (resolve = done));
    const release = () => {
      if (this.held.get(path)?.until === until) this.held.delete(path);
      resolve();
    };
    this.held.set(path, { until, release });
    return release;
  }

  /** Forgets the answers and the recorded requests, and lets held answers go. */
  reset(): void {
    this.answers.clear();
    for (const { release } of [...this.held.values()]) release();
    this.requests.length = 0;
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }

  private handle(request: http.IncomingMessage, response: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const path = request.url ?? '';
      const recorded: RecordedRequest = {
        method: request.method ?? '',
        path,
        headers: request.headers,
        body: Buffer.concat(chunks),
      };
      this.requests.push(recorded);
      void (this.held.get(path)?.until ?? Promise.resolve()).then(() => this.respond(recorded, response));
    });
  }

  private respond(request: RecordedRequest, response: http.ServerResponse): void {
    const answer = this.answers.get(request.path);
    const canned = typeof answer === 'function' ? answer(request) : answer;
    if (canned === undefined) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const { status = 200, contentType = 'application/json', body } = canned;
    const bytes =
      typeof body === 'string' || Buffer.isBuffer(body) ? body : Buffer.from(JSON.stringify(body), 'utf8');
    response.writeHead(status, contentType === null ? {} : { 'content-type': contentType });
    response.end(bytes);
  }
}

/** A loopback port that nothing listens on. */
export async function closedPort(): Promise<number> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/**
 * For a test file that talks to a canned server: one started for the file, emptied and pointed at by
 * ApiService before each test (ahead of the file's own `beforeEach`). Use the answer as the server.
 */
export function serveCanned(): CannedServer {
  let started: CannedServer | undefined;
  beforeAll(async () => {
    started = await CannedServer.start();
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    started!.reset();
    process.env.EXPO_PUBLIC_API_URL = started!.address;
  });
  return new Proxy({} as CannedServer, {
    get(_target, key) {
      const value = Reflect.get(started!, key);
      return typeof value === 'function' ? value.bind(started) : value;
    },
  });
}
