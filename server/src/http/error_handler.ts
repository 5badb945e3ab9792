import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isConstraintViolation } from '../db/errors.ts';
import { FAULT_PESAN, FAULT_RETRY_S, storageFault } from '../db/storage_faults.ts';
import { ApiError } from '../errors/api_error.ts';
import { API_POLICY, BASE_HEADERS } from './security_headers.ts';
import { validationPesan } from './validation_message.ts';

// Every failure becomes the envelope {"status": "error", "data": null, "pesan": ...} with a 4xx or 5xx
// status. Stack traces and internal messages go to the server's log only (see request_log.ts).

const KNOWN: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Jenis isi tidak didukung; kirim JSON'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'Isi permintaan terlalu besar'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'Isi permintaan kosong'],
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'Isi permintaan bukan JSON yang sah'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'Panjang isi permintaan tidak sesuai'],
  FST_REQ_FILE_TOO_LARGE: [413, 'Foto terlalu besar (maksimal 5 MB)'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, 'Kirim foto sebagai multipart/form-data di field "foto"'],
  FST_FILES_LIMIT: [400, 'Kirim tepat satu foto di field "foto"'],
  FST_PARTS_LIMIT: [400, 'Kirim tepat satu foto di field "foto"'],
  FST_FIELDS_LIMIT: [400, 'Kirim tepat satu foto di field "foto"'],
  FST_PROTO_VIOLATION: [400, 'Isi permintaan tidak diizinkan'],
  FST_ERR_BAD_URL: [400, 'Alamat permintaan tidak valid'],
  FST_ERR_MAX_PARAM_LENGTH: [414, 'Alamat permintaan terlalu panjang'],
};

/** A write that lost a race with another (a row deleted or taken meanwhile): the database refused it. */
export const CONFLICT_PESAN = 'Data baru saja berubah oleh permintaan lain; muat ulang lalu coba lagi';

export function sendError(reply: FastifyReply, statusCode: number, pesan: string): FastifyReply {
  return reply
    .code(statusCode)
    .type('application/json; charset=utf-8')
    .send({ status: 'error', data: null, pesan });
}

function classify(error: FastifyError, body?: unknown): [number, string] {
  if (error instanceof ApiError) return [error.statusCode, error.pesan];
  if (error.validation) return [400, validationPesan(error.validation, body)];
  if (isConstraintViolation(error)) return [409, CONFLICT_PESAN];
  const fault = storageFault(error);
  if (fault) return [503, FAULT_PESAN[fault]];
  const known = error.code ? KNOWN[error.code] : undefined;
  if (known) return known;
  if (error instanceof SyntaxError && error.statusCode === 400) return KNOWN.FST_ERR_CTP_INVALID_JSON_BODY;
  if (error.statusCode === 429) return [429, 'Terlalu banyak percobaan. Coba lagi nanti.'];
  if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
    return [error.statusCode, 'Permintaan tidak valid'];
  }
  return [500, 'Terjadi kesalahan pada server'];
}

/**
 * Fastify's `frameworkErrors`: a URL with a bad escape and the like, answered without echoing the URL. These
 * answers pass no hooks, so they carry the common headers themselves.
 */
export function answerFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const [statusCode, pesan] = classify(error);
  reply.headers({
    ...BASE_HEADERS,
    'content-security-policy': API_POLICY,
    'access-control-allow-origin': '*',
  });
  return sendError(reply, statusCode, pesan);
}

/** Answers a request that matched no route itself (answering true), or leaves it to the 404 envelope. */
export type NotFoundFallback = (request: FastifyRequest, reply: FastifyReply) => boolean;

export function installErrorHandlers(app: FastifyInstance, fallback?: NotFoundFallback): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const [statusCode, pesan] = classify(error, request.body);
    const fault = statusCode === 503 ? storageFault(error) : undefined;
    if (fault) reply.header('retry-after', String(FAULT_RETRY_S[fault]));
    if (error instanceof ApiError && error.retryAfterS !== undefined) {
      reply.header('retry-after', String(error.retryAfterS));
    }
    return sendError(reply, statusCode, pesan);
  });
  app.setNotFoundHandler((request, reply) => {
    if (!fallback?.(request, reply)) sendError(reply, 404, 'Alamat tidak ditemukan');
  });
}
