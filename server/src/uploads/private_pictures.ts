import { createReadStream } from 'node:fs';
import { mkdir, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { isStoredName } from './store.ts';

// Pictures that only some people may see: the photos of down payments' transfers and the sellers' QRIS
// codes. They are kept apart from the public pictures, in a hidden folder inside the uploads folder that
// the public uploads/ route never serves (it refuses every name with a dot in front or a folder in it),
// and are read only through the routes that check who asks (routes/foto_privat.ts). Put and get by name,
// so another storage (a private prefix of a bucket) can take the folder's place.

export interface PrivatePicture {
  body: Readable;
  size: number;
}

export interface PrivatePictures {
  put(name: string, bytes: Buffer): Promise<void>;
  /** The picture, to be read once; undefined when there is none of that name. */
  get(name: string): Promise<PrivatePicture | undefined>;
  remove(name: string): Promise<void>;
}

/** The hidden folder of private pictures inside the uploads folder. */
export const PRIVATE_FOLDER = '.privat';

const missing = (error: unknown) => (error as { code?: string }).code === 'ENOENT';

/** Private pictures in `<uploadsDir>/.privat`, which it creates. */
export async function diskPrivatePictures(uploadsDir: string): Promise<PrivatePictures> {
  const folder = join(uploadsDir, PRIVATE_FOLDER);
  await mkdir(folder, { recursive: true });
  const pathOf = (name: string) => {
    // Names are the server's own; anything else never reaches the disk.
    if (!isStoredName(name)) throw new Error('not a stored picture name');
    return join(folder, name);
  };
  return {
    async put(name, bytes) {
      await writeFile(pathOf(name), bytes, { flag: 'wx' });
    },
    async get(name) {
      try {
        const info = await stat(pathOf(name));
        if (!info.isFile()) return undefined;
        return { body: createReadStream(pathOf(name)), size: info.size };
      } catch (error) {
        if (missing(error)) return undefined;
        throw error;
      }
    },
    async remove(name) {
      await rm(pathOf(name), { force: true });
    },
  };
}
