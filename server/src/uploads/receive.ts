import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, readdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../errors/api_error.ts';

// Receives the one file of an upload (multipart field "foto") into a temporary file as it arrives, so no
// upload is ever held whole in memory; the multipart size limit stops it at 5 MB. The temporary files live
// in a hidden folder inside the uploads folder (never served: dotfiles are refused).

const TEMP_FOLDER = '.masuk';
const STALE_MS = 60 * 60 * 1000;

export function tempFolder(uploadsDir: string): string {
  return join(uploadsDir, TEMP_FOLDER);
}

/** Creates the temporary folder and removes what a killed process left there over an hour ago. */
export async function prepareTempFolder(uploadsDir: string): Promise<void> {
  const folder = tempFolder(uploadsDir);
  await mkdir(folder, { recursive: true });
  const now = Date.now();
  for (const name of await readdir(folder)) {
    const path = join(folder, name);
    const info = await stat(path).catch(() => undefined);
    if (info && now - info.mtimeMs > STALE_MS) await rm(path, { force: true });
  }
}

function wrongField(): ApiError {
  return new ApiError(400, 'Kirim foto di field "foto"');
}

/**
 * Reads every part of the request; answers the path of the temporary file holding the one "foto" file.
 * A second file, a file over the limit or a broken body refuses the whole upload and leaves no file behind.
 * The caller removes the answered file when done with it.
 */
export async function receiveUpload(request: FastifyRequest, uploadsDir: string): Promise<string> {
  let received: string | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'foto' || received) {
        part.file.resume();
        if (part.fieldname !== 'foto') throw wrongField();
        continue;
      }
      received = join(tempFolder(uploadsDir), randomBytes(16).toString('hex'));
      await pipeline(part.file, createWriteStream(received, { flags: 'wx' }));
      if (part.file.truncated) throw new ApiError(413, 'Foto terlalu besar (maksimal 5 MB)');
    }
    if (!received) throw wrongField();
    return received;
  } catch (error) {
    if (received) await rm(received, { force: true });
    // The multipart parser's own errors (a missing boundary, a body cut short) carry no status.
    if (error instanceof ApiError || (error as { statusCode?: number }).statusCode) throw error;
    throw new ApiError(400, 'Isi multipart tidak sah');
  }
}
