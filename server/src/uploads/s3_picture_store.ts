/*
 * Builds a PictureStore over one S3 client, turning a picture's name into an object key by putting
 * the configured prefix before it. Reads, writes and deletes pass through guarded, which turns an
 * SDK failure into a StoreAway, while get and has first filter out a missing object as an ordinary
 * answer. list walks the bucket page by page and strips the prefix again, so its names can go
 * straight back to get or remove. probe stays outside guarded because it classifies the raw error.
 */
import { randomBytes } from 'node:crypto';
import type { Readable } from 'node:stream';
import {
  DeleteObjectCommand,
  GetObjectCommand,
  HeadObjectCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';
import { ApiError } from '../errors/api_error.ts';
import type { ObjectStorageSettings } from '../settings.ts';
import { probeOf } from '../storage_probe.ts';
import type { PictureStore } from './picture_store.ts';

// Pictures in a bucket of S3-compatible storage (AWS S3, MinIO, ...), shared by every server process:
// TARVO_STORAGE "s3://bucket/folder". The keys come from the SDK's usual sources (AWS_ACCESS_KEY_ID and
// AWS_SECRET_ACCESS_KEY, a profile, an instance role); the server never reads or prints them. Pictures
// are still served through the API (with its headers), so the bucket stays private.

const TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

export const STORE_AWAY =
  'Server tidak bisa menyimpan foto saat ini: penyimpanan foto tidak terjangkau. Coba lagi sebentar lagi.';

/** A failure of the storage service: answered 503, and a health probe names it "terputus". */
class StoreAway extends ApiError {
  readonly code = 'EIO';
  constructor(readonly reason: string) {
    super(503, STORE_AWAY, 10);
  }
}

/**
 * GET reports a missing object as NoSuchKey, while HEAD has no body to carry that code and gives
 * NotFound; the 404 status covers services that name it differently.
 */
const notFound = (error: unknown) => {
  const e = error as { name?: string; $metadata?: { httpStatusCode?: number } };
  return e.name === 'NoSuchKey' || e.name === 'NotFound' || e.$metadata?.httpStatusCode === 404;
};

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    // A failure already wrapped passes unchanged, so its first reason is kept.
    if (error instanceof StoreAway) throw error;
    throw new StoreAway(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
  }
}

export function s3PictureStore(settings: ObjectStorageSettings): PictureStore {
  const client = new S3Client({
    region: settings.region,
    ...(settings.endpoint ? { endpoint: settings.endpoint, forcePathStyle: true } : {}),
    // Checksums only where the service asks for them: what S3-compatible servers all understand.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
    maxAttempts: 2,
  });
  const Bucket = settings.bucket;
  const key = (name: string) => settings.prefix + name;
  const store: PictureStore = {
    kind: 's3',
    put: (name, bytes) =>
      guarded(async () => {
        // The text after the last dot picks the content type: "ab12.png" gives "png" and so
        // image/png. An ending outside TYPES gives undefined.
        const ext = name.slice(name.lastIndexOf('.') + 1);
        await client.send(
          new PutObjectCommand({ Bucket, Key: key(name), Body: bytes, ContentType: TYPES[ext] }),
        );
      }),
    get: (name) =>
      guarded(async () => {
        try {
          const object = await client.send(new GetObjectCommand({ Bucket, Key: key(name) }));
          return {
            body: object.Body as Readable,
            size: object.ContentLength ?? 0,
            modified: object.LastModified ?? new Date(0),
            etag: `W/${object.ETag ?? `"${object.ContentLength ?? 0}"`}`,
          };
        } catch (error) {
          // Caught before guarded sees it; otherwise a missing picture would be answered as a 503.
          if (notFound(error)) return undefined;
          throw error;
        }
      }),
    has: (name) =>
      guarded(async () => {
        try {
          await client.send(new HeadObjectCommand({ Bucket, Key: key(name) }));
          return true;
        } catch (error) {
          if (notFound(error)) return false;
          throw error;
        }
      }),
    async *list() {
      let ContinuationToken: string | undefined;
      do {
        const page = await guarded(() =>
          client.send(new ListObjectsV2Command({ Bucket, Prefix: settings.prefix, ContinuationToken })),
        );
        for (const item of page.Contents ?? []) {
          // With the prefix "foto/", the key "foto/ab.jpg" gives "ab.jpg". "foto/" itself becomes
          // empty and "foto/.cek/1f" keeps a slash, so folder markers and probe objects are left
          // out.
          const name = (item.Key ?? '').slice(settings.prefix.length);
          if (name !== '' && !name.includes('/')) yield { name, modified: item.LastModified ?? new Date(0) };
        }
        // The token of one page asks for the next; the last page leaves it undefined, which ends
        // the loop.
        ContinuationToken = page.IsTruncated ? page.NextContinuationToken : undefined;
      } while (ContinuationToken);
    },
    remove: (name) =>
      guarded(async () => {
        await client.send(new DeleteObjectCommand({ Bucket, Key: key(name) }));
      }),
    async probe() {
      // A random name for each probe keeps processes that share the bucket from deleting each
      // other's object.
      const name = `.cek/${randomBytes(8).toString('hex')}`;
      try {
        await client.send(new PutObjectCommand({ Bucket, Key: key(name), Body: 'tarvo' }));
        await client.send(new DeleteObjectCommand({ Bucket, Key: key(name) }));
        return { state: 'ok' };
      } catch (error) {
        const probe = probeOf(error);
        // "rusak" is reported as "terputus"; other states and the detail pass through as probeOf
        // gave them.
        return { state: probe.state === 'rusak' ? 'terputus' : probe.state, detail: probe.detail };
      }
    },
  };
  return store;
}
