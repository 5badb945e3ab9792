import { createReadStream } from 'node:fs';
import { mkdir, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Readable } from 'node:stream';
import { probeFolder, type Probe } from '../storage_probe.ts';

// Where the pictures are kept, behind one interface: a folder on the server's disk (the default) or a
// bucket of S3-compatible storage (s3_picture_store.ts), which several server processes share. Names
// are the server's own (store.ts); a name with a "/" is never answered by `list` or served, so a
// private folder can live beside the public pictures.

export interface StoredPicture {
  body: Readable;
  size: number;
  modified: Date;
  /** A weak entity tag that changes with the bytes. */
  etag: string;
}

export interface PictureStore {
  readonly kind: 'disk' | 's3';
  /** Keeps `bytes` under `name` (a new name: random, or a seed picture's). */
  put(name: string, bytes: Buffer): Promise<void>;
  /** The picture, to be read once; undefined when there is none of that name. */
  get(name: string): Promise<StoredPicture | undefined>;
  has(name: string): Promise<boolean>;
  /** Every picture with when it was stored. */
  list(): AsyncIterable<{ name: string; modified: Date }>;
  remove(name: string): Promise<void>;
  /** Whether pictures can be written now (start-up and the health check). */
  probe(): Promise<Probe>;
}

const missing = (error: unknown) => (error as { code?: string }).code === 'ENOENT';

export function diskPictureStore(folder: string): PictureStore {
  return {
    kind: 'disk',
    async put(name, bytes) {
      // A name in a folder (the private pictures') makes its folder on first use.
      if (name.includes('/')) await mkdir(dirname(join(folder, name)), { recursive: true });
      await writeFile(join(folder, name), bytes, { flag: 'wx' });
    },
    async get(name) {
      try {
        const info = await stat(join(folder, name));
        if (!info.isFile()) return undefined;
        return {
          body: createReadStream(join(folder, name)),
          size: info.size,
          modified: info.mtime,
          etag: `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`,
        };
      } catch (error) {
        if (missing(error)) return undefined;
        throw error;
      }
    },
    async has(name) {
      try {
        return (await stat(join(folder, name))).isFile();
      } catch (error) {
        if (missing(error)) return false;
        throw error;
      }
    },
    async *list() {
      for (const name of await readdir(folder)) {
        const info = await stat(join(folder, name)).catch(() => undefined);
        if (info?.isFile()) yield { name, modified: info.mtime };
      }
    },
    async remove(name) {
      await rm(join(folder, name), { force: true });
    },
    probe: () => probeFolder(folder),
  };
}
