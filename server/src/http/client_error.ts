import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { API_POLICY, BASE_HEADERS } from './security_headers.ts';

// Requests that Node refuses before Fastify sees them (headers too large, a malformed request line, a
// client too slow to send its request) still get the envelope, written straight to the socket, and the
// connection is closed.

function classify(error: NodeJS.ErrnoException): [number, string] {
  if (error.code === 'HPE_HEADER_OVERFLOW') return [431, 'Kepala permintaan terlalu besar'];
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'Permintaan terlalu lambat dikirim'];
  return [400, 'Permintaan tidak valid'];
}

export function clientErrorAnswer(error: NodeJS.ErrnoException): string {
  const [status, pesan] = classify(error);
  const body = JSON.stringify({ status: 'error', data: null, pesan });
  const headers = {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
    'access-control-allow-origin': '*',
    'content-security-policy': API_POLICY,
    ...BASE_HEADERS,
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('\r\n')}\r\n\r\n${body}`;
}

/** Fastify's `clientErrorHandler`. */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // A connection already sending an answer cannot take another one.
  const answering = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (!socket.writable || answering?.headersSent) {
    socket.destroy();
    return;
  }
  socket.end(clientErrorAnswer(error), () => socket.destroy());
}
