import { deflateSync } from 'node:zlib';
import sharp from 'sharp';

// Pictures for the upload tests, made with sharp: a phone-like photo with EXIF, transparent PNG and WebP
// pictures, and hostile files built by hand.

/** A 1600 × 1200 JPEG like a phone's: photographic noise, EXIF with maker, copyright and "rotate 90°". */
export async function phonePhoto(): Promise<Buffer> {
  const width = 1600;
  const height = 1200;
  const raw = Buffer.alloc(width * height * 3);
  let seed = 7;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const i = (y * width + x) * 3;
      const noise = seed % 24;
      raw[i] = 120 + 80 * Math.sin(x / 90) + noise;
      raw[i + 1] = 100 + 60 * Math.cos(y / 70) + noise;
      raw[i + 2] = 90 + noise;
    }
  }
  return sharp(raw, { raw: { width, height, channels: 3 } })
    .withExif({ IFD0: { Make: 'KameraUji', Model: 'HP-1', Copyright: 'RAHASIA-EXIF' } })
    .withMetadata({ orientation: 6 })
    .jpeg({ quality: 90 })
    .toBuffer();
}

const halfRed = {
  width: 64,
  height: 48,
  channels: 4,
  background: { r: 200, g: 10, b: 10, alpha: 0.5 },
} as const;

export const transparentPng = () => sharp({ create: halfRed }).png().toBuffer();
export const transparentWebp = () => sharp({ create: halfRed }).webp({ quality: 80 }).toBuffer();

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A well-formed PNG of about 128 bytes whose header claims `width` × `height` grey pixels. */
export function pixelFloodPng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8); // 8-bit greyscale, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.alloc(width + 1))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A real PNG carrying a script in a text chunk (kept by a store that only looks at the first bytes). */
export async function pngWithScriptChunk(): Promise<Buffer> {
  const png = await transparentPng();
  const end = png.length - 12; // before IEND
  const text = chunk('tEXt', Buffer.from('Comment\0<script>alert("foto")</script>', 'latin1'));
  return Buffer.concat([png.subarray(0, end), text, png.subarray(end)]);
}
