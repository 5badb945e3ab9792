/*
 * Opens raw sockets that read large answers slowly, signals the server in the middle of them, and
 * judges what each connection received. Raw sockets are used so that a second request can be
 * written to a chosen connection and the exact bytes kept. The order matters: all headers seen,
 * signal, late requests, probe for a new connection, then the collected bytes once each socket has
 * closed. The function ends only when the server has exited.
 */
import { connect, type Socket } from 'node:net';
import { sleep } from './client.ts';
import type { ServerProcess } from './server_process.ts';

// SIGTERM while 20 large answers (the whole catalogue, uncompressed) are in flight and read slowly. Five of
// the connections send a second request after the signal: it must get the 503 envelope. A new connection
// must be refused, and every large answer must arrive whole.

export interface ShutdownResult {
  answers: number;
  answerBytes: number;
  truncated: number;
  lateEnvelopes: number;
  lateOther: string[];
  newConnectionRefused: boolean;
  exitCode: number | null;
  exitAfterMs: number;
}

interface Parsed {
  status: number;
  headers: string;
  body: Buffer;
  complete: boolean;
}

/** Splits the bytes of a connection into its answers (each with a content-length). */
function parseAnswers(bytes: Buffer): Parsed[] {
  const answers: Parsed[] = [];
  let at = 0;
  while (at < bytes.length) {
    const end = bytes.indexOf('\r\n\r\n', at);
    // Bytes without a complete header block are dropped, so a late answer cut off in its headers
    // counts as no answer.
    if (end < 0) break;
    const headers = bytes.subarray(at, end).toString('latin1');
    // A missing content-length is read as 0, and the next answer is then expected right after the
    // headers.
    const length = Number(/\r\ncontent-length: (\d+)/i.exec(headers)?.[1] ?? 0);
    const body = bytes.subarray(end + 4, end + 4 + length);
    // subarray stops at the end of the buffer, so a cut-off body is shorter than announced and
    // marked incomplete. In "HTTP/1.1 200 OK" characters 9 to 11 are the status.
    answers.push({ status: Number(headers.slice(9, 12)), headers, body, complete: body.length === length });
    at = end + 4 + length;
  }
  return answers;
}

function slowReader(port: number, path: string) {
  const socket: Socket = connect(port, '127.0.0.1');
  const chunks: Buffer[] = [];
  let headersSeen: () => void;
  // Resolved from the data handler, perhaps several times; calls after the first have no effect.
  const headers = new Promise<void>((resolve) => (headersSeen = resolve));
  socket.on('connect', () => socket.write(`GET /tarvo_api/${path} HTTP/1.1\r\nHost: soak\r\n\r\n`));
  socket.on('data', (chunk: Buffer) => {
    chunks.push(chunk);
    // The first four chunks are joined so that a header end split between two chunks is still
    // found, without joining the whole answer each time.
    if (Buffer.concat(chunks.slice(0, 4)).includes('\r\n\r\n')) headersSeen();
    // About 2 MB/s per connection: most of each answer is still in the server when the signal comes.
    socket.pause();
    // 2,048 bytes per millisecond: a chunk of 65,536 bytes pauses the socket for 32 ms.
    setTimeout(() => socket.resume(), Math.ceil(chunk.length / 2048));
  });
  // An error without a listener would end the soak. The close event follows it and delivers
  // whatever had arrived.
  socket.on('error', () => undefined);
  const closed = new Promise<Buffer>((resolve) => socket.on('close', () => resolve(Buffer.concat(chunks))));
  return { socket, headers, closed };
}

export async function runShutdown(server: ServerProcess, count = 20, late = 5): Promise<ShutdownResult> {
  const readers = Array.from({ length: count }, () => slowReader(server.port, 'produk.php'));
  // The signal must not go out before every answer has begun, or a request could meet a server
  // that is already stopping.
  await Promise.all(readers.map((r) => r.headers));
  const signalled = Date.now();
  server.child.kill('SIGTERM');
  // Gives the server time to act on the signal, so the requests below really are late.
  await sleep(200);
  for (const reader of readers.slice(0, late)) {
    reader.socket.write('GET /tarvo_api/kategori.php HTTP/1.1\r\nHost: soak\r\n\r\n');
  }
  const newConnectionRefused = await new Promise<boolean>((resolve) => {
    const probe = connect(server.port, '127.0.0.1');
    probe.on('connect', () => (probe.destroy(), resolve(false)));
    // Only an explicit refusal counts; another error, such as a timeout, gives false.
    probe.on('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'ECONNREFUSED'));
  });
  const result: ShutdownResult = {
    answers: count,
    answerBytes: 0,
    truncated: 0,
    lateEnvelopes: 0,
    lateOther: [],
    newConnectionRefused,
    exitCode: null,
    exitAfterMs: 0,
  };
  // Awaiting one after another loses nothing, because every socket has been collecting its bytes
  // since it was opened.
  for (const [i, reader] of readers.entries()) {
    const [first, second] = parseAnswers(await reader.closed);
    result.answerBytes = Math.max(result.answerBytes, first?.body.length ?? 0);
    let whole = first?.status === 200 && first.complete;
    try {
      // Parsed only if the status and length were right; text that is not valid JSON makes the
      // answer count as truncated.
      whole &&= JSON.parse(first.body.toString('utf8')).status === 'ok';
    } catch {
      whole = false;
    }
    if (!whole) result.truncated++;
    if (i >= late) continue;
    try {
      const envelope = second && JSON.parse(second.body.toString('utf8'));
      // With no second answer the status test fails first, so the undefined envelope is never
      // read.
      if (second?.status === 503 && envelope.status === 'error' && envelope.pesan) result.lateEnvelopes++;
      else result.lateOther.push(second ? `${second.status} ${second.body}` : 'no answer');
    } catch {
      result.lateOther.push(`${second?.status} not the envelope`);
    }
  }
  const exited = await server.exited;
  result.exitCode = exited.code;
  // Measured from the signal, so it includes the time the slow readers needed.
  result.exitAfterMs = exited.at - signalled;
  return result;
}
