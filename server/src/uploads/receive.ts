import { createWriteStream } from 'node:fs';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { storageFault } from '../db/storage_faults.ts';
import { ApiError } from '../errors/api_error.ts';
import type { UploadInbox } from './inbox.ts';

// Receives the one file of an upload (multipart field "foto") into a temporary file of the inbox as it
// arrives, so no upload is ever held whole in memory; the multipart size limit stops it at 5 MB.

function wrongField(): ApiError {
  return new ApiError(400, 'Kirim foto di field "foto"');
}

/** Why an upload that failed did not arrive whole, when the client (or the server's stop) cut it. */
function cutReason(request: FastifyRequest): string | undefined {
  if (request.raw.destroyed || request.raw.socket?.destroyed) return 'sambungan terputus';
  return undefined;
}

/**
 * Reads every part of the request; answers the path of the temporary file holding the one "foto" file.
 * A second file, a file over the limit or a broken body refuses the whole upload and leaves no file behind;
 * a full or read-only disk is the server's fault and keeps its own error (503). The caller hands the
 * answered file back to `inbox.done` when done with it.
 */
export async function receiveUpload(request: FastifyRequest, inbox: UploadInbox): Promise<string> {
  let received: string | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'foto' || received) {
        part.file.resume();
        if (part.fieldname !== 'foto') throw wrongField();
        continue;
      }
      received = inbox.take();
      await pipeline(part.file, createWriteStream(received, { flags: 'wx' }));
      if (part.file.truncated) throw new ApiError(413, 'Foto terlalu besar (maksimal 5 MB)');
    }
    if (!received) throw wrongField();
    return received;
  } catch (error) {
    if (received) await inbox.done(received, cutReason(request));
    if (storageFault(error)) throw error;
    // The multipart parser's own errors (a missing boundary, a body cut short) carry no status.
    if (error instanceof ApiError || (error as { statusCode?: number }).statusCode) throw error;
    throw new ApiError(400, 'Isi multipart tidak sah');
  }
}
