/*
 * Turns the picture names of the seed data into JPEG files, one for each distinct name. A
 * product's style picks a drawing function by its kind, while banners share one fixed template;
 * both give an SVG string that sharp renders. A name without a style throws and ends the run, and
 * the files written before it stay in place.
 */
import { mkdir, readdir, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { SEED_POPUP, SEED_SPONSOR } from '../src/seed/iklan_data.ts';
import { SEED_PICTURES_DIR } from '../src/seed/index.ts';
import { SEED_PRODUK } from '../src/seed/produk_data.ts';
import { bakpia, bola, bolu, donat, gulung, kering, kukus, lapis } from './pictures/cakes.ts';
import {
  botol,
  bubur,
  cangkir,
  daun,
  dodol,
  gelas,
  goreng,
  keripik,
  kotak,
  tumpeng,
} from './pictures/others.ts';
import type { Draw, Kind } from './pictures/style.ts';
import { BANNER_STYLES, PRODUCT_STYLES, type BannerStyle } from './pictures/styles.ts';
import { backdrop, gradient, random, seedOf, SIZE } from './pictures/svg.ts';

// Draws the seed pictures (products and sponsor banners) as SVG and writes them as JPEG files into
// server/seed/pictures. Run with `npx tsx server/scripts/make_pictures.ts`; the output is committed, so the
// server never needs sharp.

const DRAW: Record<Kind, Draw> = {
  bolu,
  lapis,
  bola,
  gulung,
  kukus,
  kering,
  bakpia,
  donat,
  goreng,
  tumpeng,
  kotak,
  daun,
  bubur,
  keripik,
  dodol,
  gelas,
  cangkir,
  botol,
};

function productSvg(name: string): string {
  const style = PRODUCT_STYLES[name];
  if (!style) throw new Error(`No picture style for ${name}`);
  // The random source is seeded from the name alone, so a product keeps its scatter from run to
  // run and does not depend on the order of the list.
  const body = DRAW[style.kind](style, random(seedOf(name)));
  // The transforms apply from right to left: the drawing's point (240, 300) moves to the origin,
  // is scaled and lands at (240, 262). A point at (100, 200) ends at (72, 142).
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${backdrop(style.wall, style.cloth)}<g transform="translate(240 262) scale(1.2) translate(-240 -300)">${body}</g></svg>`;
}

function bannerSvg(b: BannerStyle): string {
  // Takes a letter as 0.62 of the font size wide and fits the brand into 640 units. Ten letters
  // would allow 103 and are capped at 64; twenty give 51.
  const fontSize = Math.min(64, Math.floor(640 / (b.brand.length * 0.62)));
  // Even indexes sit near the top edge and odd ones near the bottom, with radii of 70, 82, 94 and
  // 106.
  const circles = [60, 160, 620, 690]
    .map(
      (x, i) => `<circle cx="${x}" cy="${i % 2 ? 260 : 40}" r="${70 + i * 12}" fill="#fff" opacity="0.12"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="300" viewBox="0 0 720 300">
<defs>${gradient('bg', b.from, b.to, false)}</defs><rect width="720" height="300" fill="url(#bg)"/>${circles}
<text x="360" y="150" text-anchor="middle" font-family="DejaVu Serif, serif" font-weight="bold" font-size="${fontSize}" fill="${b.ink}">${b.brand}</text>
<text x="360" y="205" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="28" fill="${b.ink}" opacity="0.9">${b.tagline}</text>
<rect x="250" y="230" width="220" height="6" rx="3" fill="${b.ink}" opacity="0.6"/></svg>`;
}

async function writeJpeg(svg: string, name: string): Promise<void> {
  const jpeg = await sharp(Buffer.from(svg)).jpeg({ quality: 74, mozjpeg: true }).toBuffer();
  await writeFile(join(SEED_PICTURES_DIR, `${name}.jpg`), jpeg);
}

async function main(): Promise<void> {
  await mkdir(SEED_PICTURES_DIR, { recursive: true });
  // Products may share a picture, and the Set has it drawn once.
  const products = [...new Set(SEED_PRODUK.map((p) => p.gambar))];
  for (const name of products) await writeJpeg(productSvg(name), name);
  const banners = new Set<string>([...SEED_SPONSOR.map((s) => s.gambar), SEED_POPUP.gambar]);
  for (const name of banners) {
    const style = BANNER_STYLES[name];
    if (!style) throw new Error(`No banner style for ${name}`);
    await writeJpeg(bannerSvg(style), name);
  }
  // The size is that of everything in the folder, while the count printed with it is of the
  // pictures this run wrote.
  let total = 0;
  for (const file of await readdir(SEED_PICTURES_DIR))
    total += (await stat(join(SEED_PICTURES_DIR, file))).size;
  process.stdout.write(
    `${products.length + banners.size} pictures, ${(total / 1024).toFixed(0)} KiB in ${SEED_PICTURES_DIR}\n`,
  );
}

await main();
