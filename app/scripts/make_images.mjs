// Draws the app's three shipped pictures as SVG and renders them to PNG with sharp:
//   assets/images/header.png     1170×360  warm banner with a pattern of cakes and pastries
//   assets/images/splash.png     1170×1500 a festive table: tiered cake, kue tradisional, drinks
//   assets/images/logo_tarvo.png 512×512   brand-brown disc with a cream cake "T"
//   assets/images/icon.png       1024×1024 the phone icon: the logo on a cream square, no transparency
//   assets/images/adaptive_icon.png 1024×1024 Android's adaptive icon foreground: the logo inside the
//                                          central safe circle, transparent around it (cream behind)
// Run from app/: node scripts/make_images.mjs
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { Buffer } from 'node:buffer';
import sharp from 'sharp';
import { cakeSlice, croissant, cupcake, donut, kueLapis, klepon, macaron, ondeOnde } from './pastries.mjs';
import { splashSvg } from './splash_scene.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const imagesDir = path.join(here, '..', 'assets', 'images');

export const BRAND = {
  brown: '#5C3A1E',
  amber: '#FFC107',
  cream: '#FFF8E7',
  darkBrown: '#2B1A0E',
  caramel: '#8D5A2B',
};

function headerSvg() {
  const W = 1170;
  const H = 360;
  const sprites = [cupcake, donut, cakeSlice, croissant, klepon, macaron, kueLapis, ondeOnde];
  const items = [];
  let n = 0;
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 9; col += 1) {
      const x = 40 + col * 140 + (row % 2 === 1 ? 70 : 0);
      const y = 60 + row * 120;
      const sprite = sprites[(n * 3 + row) % sprites.length];
      const angle = ((n * 37) % 40) - 20;
      items.push(sprite(x, y, 0.95, angle));
      n += 1;
    }
  }
  const crumbs = Array.from({ length: 70 }, (_, i) => {
    const x = (i * 173) % W;
    const y = (i * 97) % H;
    const colour = ['#FFFFFF', '#FFE08A', '#F7B6C2', '#FFD27A'][i % 4];
    return `<circle cx="${x}" cy="${y}" r="${2 + (i % 3)}" fill="${colour}" opacity="0.7"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFCB52"/>
      <stop offset="0.5" stop-color="#F2A24A"/>
      <stop offset="1" stop-color="#C9773C"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.3" cy="0.2" r="0.8">
      <stop offset="0" stop-color="#FFF8E7" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#FFF8E7" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  <rect width="${W}" height="${H}" fill="url(#glow)"/>
  ${crumbs}
  ${items.join('\n')}
  <rect y="${H - 14}" width="${W}" height="14" fill="${BRAND.brown}" opacity="0.55"/>
</svg>`;
}

function logoSvg() {
  const S = 512;
  const drips = [150, 190, 235, 290, 330, 365]
    .map((x, i) => {
      const h = [38, 24, 46, 30, 42, 22][i];
      return `<rect x="${x - 13}" y="200" width="26" height="${h + 13}" rx="13" fill="${BRAND.cream}"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
  <defs>
    <radialGradient id="disc" cx="0.38" cy="0.32" r="0.75">
      <stop offset="0" stop-color="#7A4E2A"/>
      <stop offset="1" stop-color="${BRAND.brown}"/>
    </radialGradient>
  </defs>
  <circle cx="256" cy="256" r="252" fill="url(#disc)"/>
  <circle cx="256" cy="256" r="228" fill="none" stroke="${BRAND.amber}" stroke-width="8" opacity="0.9"/>
  <g>
    <path d="M256 78 C 238 104 236 122 256 132 C 276 122 274 104 256 78 Z" fill="${BRAND.amber}"/>
    <path d="M256 100 C 248 112 248 120 256 125 C 264 120 264 112 256 100 Z" fill="#FFF3B0"/>
    <rect x="248" y="124" width="16" height="44" rx="5" fill="#F7B6C2"/>
    <rect x="112" y="160" width="288" height="64" rx="28" fill="${BRAND.cream}"/>
    ${drips}
    <rect x="124" y="180" width="264" height="10" rx="5" fill="#F7B6C2"/>
    <rect x="124" y="198" width="264" height="8" rx="4" fill="${BRAND.amber}" opacity="0.85"/>
    <rect x="214" y="214" width="84" height="182" rx="22" fill="${BRAND.cream}"/>
    <rect x="226" y="262" width="60" height="10" rx="5" fill="#F7B6C2"/>
    <rect x="226" y="312" width="60" height="10" rx="5" fill="${BRAND.amber}"/>
    <rect x="168" y="392" width="176" height="26" rx="13" fill="${BRAND.cream}"/>
    <circle cx="170" cy="168" r="9" fill="#E5484D"/>
    <circle cx="342" cy="168" r="9" fill="#E5484D"/>
  </g>
</svg>`;
}

/** The logo, `disc` pixels wide, centred on a `size` square filled with `background` (or transparent). */
function logoOnSquare(size, disc, background) {
  const offset = (size - disc) / 2;
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  const logo = logoSvg()
    .replace('<svg ', `<svg x="${offset}" y="${offset}" `)
    .replace(/width="512" height="512"/, `width="${disc}" height="${disc}"`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${fill}${logo}</svg>`;
}

async function render(name, svg, width, height) {
  const file = path.join(imagesDir, name);
  const info = await sharp(Buffer.from(svg))
    .resize(width, height)
    .png({ compressionLevel: 9, palette: true, quality: 90, dither: 0.6 })
    .toFile(file);
  console.log(`${name}: ${info.width}×${info.height}, ${Math.round(info.size / 1024)} KB`);
}

await render('header.png', headerSvg(), 1170, 360);
await render('splash.png', splashSvg(BRAND), 1170, 1500);
await render('logo_tarvo.png', logoSvg(), 512, 512);
await render('icon.png', logoOnSquare(1024, 860, BRAND.cream), 1024, 1024);
// Android masks the adaptive icon to a circle or squircle 66 % of its side across: the disc stays inside.
await render('adaptive_icon.png', logoOnSquare(1024, 640, null), 1024, 1024);
