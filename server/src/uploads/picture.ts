import { open } from 'node:fs/promises';
import sharp from 'sharp';
import { sniffPicture, type PictureType } from './sniff.ts';

// A picture is accepted only when it decodes whole as JPEG, PNG or WebP within the pixel limit; what is
// kept is the decoded picture encoded again in the same format, turned upright by its EXIF orientation and
// without any metadata (EXIF, GPS position, comments) or bytes hidden beside the picture. So what is served
// is exactly a picture, whatever else the upload held.

/** 40 megapixels: a large phone photo; a picture claiming more is refused before it is decoded. */
export const MAX_PIXELS = 40_000_000;

/** Pictures decoded at the same time; each may need a few hundred MB while it is worked on. */
const PARALLEL = 2;

sharp.cache(false);

const FORMAT_OF: Record<PictureType, string> = { jpg: 'jpeg', png: 'png', webp: 'webp' };

export interface Picture {
  type: PictureType;
  bytes: Buffer;
}

let running = 0;
const waiting: (() => void)[] = [];

/** Runs `work` when one of the PARALLEL places is free; a finished job hands its place to the next. */
async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (running < PARALLEL) running++;
  else await new Promise<void>((resolve) => waiting.push(resolve));
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running--;
  }
}

async function firstBytes(path: string): Promise<Buffer> {
  const file = await open(path, 'r');
  try {
    const { buffer, bytesRead } = await file.read(Buffer.alloc(16), 0, 16, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await file.close();
  }
}

function encode(image: sharp.Sharp, type: PictureType): sharp.Sharp {
  switch (type) {
    case 'jpg':
      return image.jpeg({ quality: 85 });
    case 'png':
      return image.png();
    case 'webp':
      return image.webp({ quality: 85 });
  }
}

export type Refusal = 'not_a_picture' | 'too_many_pixels';

/**
 * Decodes the picture in the file at `path` and answers it encoded again, or why it is refused: not a whole
 * JPEG, PNG or WebP picture, or more than MAX_PIXELS pixels (judged from its header, before decoding). Only
 * the three formats' own decoders ever see the bytes: the first bytes decide which one, and it must agree.
 */
export async function reencodePicture(path: string): Promise<Picture | Refusal> {
  const type = sniffPicture(await firstBytes(path));
  if (!type) return 'not_a_picture';
  return inTurn(async () => {
    try {
      // The header alone tells the size; the decoder keeps the limit as well.
      const header = await sharp(path, { limitInputPixels: false }).metadata();
      if (header.format !== FORMAT_OF[type]) return 'not_a_picture';
      if ((header.width ?? 0) * (header.height ?? 0) > MAX_PIXELS) return 'too_many_pixels';
      const image = sharp(path, { limitInputPixels: MAX_PIXELS, failOn: 'warning', pages: 1 });
      return { type, bytes: await encode(image.rotate(), type).toBuffer() };
    } catch {
      // Not decodable: a broken or truncated picture, or a picture header around something else.
      return 'not_a_picture';
    }
  });
}
