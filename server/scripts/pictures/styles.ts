/*
 * Holds the picture data as two tables keyed by picture name, built once when the module loads. An
 * entry of the first names a kind of drawing and the colours to fill it with, so several products
 * share one drawing and differ only in colour or variant. The wall and cloth colours come from the
 * shared constants, while the food colours are written in place. Nothing here draws; the entries
 * are plain objects for the drawing code to read.
 */
import type { Kind, PictureStyle } from './style.ts';

// The look of each seed product's picture, by picture name.

function style(
  kind: Kind,
  main: string,
  second: string,
  accent: string,
  wall: string,
  cloth: string,
  variant?: string,
): PictureStyle {
  // The five colours are all plain strings, so swapping two arguments still compiles and only
  // shows in the picture. Without a variant the property is present but undefined, which a test
  // such as the one for 'sayur' treats as no variant.
  return { kind, main, second, accent, wall, cloth, variant };
}

/**
 * Wall and cloth colours need all six digits, because backdrop passes both through shade.
 */
const CREAM = '#f6e7cf';
const PEACH = '#f7d9c4';
const MINT = '#dcefe1';
const SKY = '#d9e8f5';
const ROSE = '#f6d6dc';
const SAND = '#efe1c6';
const RED_CLOTH = '#c0392b';
const BLUE_CLOTH = '#2e6da4';
const GREEN_CLOTH = '#3f8f5a';
const BROWN_CLOTH = '#8b5a2b';
const BATIK = '#6d4c41';

/**
 * What second and accent colour depends on the kind: second is the label of a botol, the filling
 * of a daun and the wrapper of a dodol. Short '#fff' fits only where the drawing does not shade
 * that colour: shade would read it as 0x000fff, that is red 0, green 15, blue 255. A gelas shades
 * its accent for the straw, so both gelas entries give six digits there. Any string is accepted as
 * a key, and a name without an entry gives undefined at run time.
 */
export const PRODUCT_STYLES: Record<string, PictureStyle> = {
  'bolu-pandan': style('bolu', '#7cc26a', '#f4f7e8', '#3f8f3a', CREAM, RED_CLOTH),
  'bika-ambon': style('lapis', '#f2c14e', '#e0a030', '#8b5a2b', PEACH, BATIK),
  'lapis-legit': style('lapis', '#5a3418', '#e8b04a', '#fff', SAND, BLUE_CLOTH),
  maksuba: style('lapis', '#8a5a2b', '#f0c35a', '#fff', ROSE, GREEN_CLOTH),
  'kue-putu': style('kukus', '#5fb85a', '#6b3e1f', '#fff', MINT, BROWN_CLOTH, 'putu'),
  'bolu-kukus': style('kukus', '#f48fb1', '#81c784', '#ffd54f', SKY, RED_CLOTH),
  klepon: style('bola', '#4caf50', '#6b3e1f', '#fff', CREAM, BATIK),
  'dadar-gulung': style('gulung', '#66bb6a', '#8d5524', '#fff', PEACH, BLUE_CLOTH),
  nastar: style('kering', '#f0b34a', '#d35400', '#c0392b', CREAM, RED_CLOTH),
  semprit: style('kering', '#f3d08b', '#e53950', '#e91e63', ROSE, BLUE_CLOTH, 'jam'),
  kastengel: style('kering', '#f2c14e', '#f7e08a', '#1565c0', SKY, BATIK, 'stick'),
  'putri-salju': style('kering', '#fbf8f2', '#ffffff', '#7e57c2', ROSE, GREEN_CLOTH, 'crescent'),
  'lidah-kucing': style('kering', '#f1c27d', '#e0a050', '#8e24aa', SAND, BLUE_CLOTH, 'thin'),
  'kue-kacang': style('kering', '#c98b4b', '#e7b77a', '#2e7d32', PEACH, RED_CLOTH),
  'pisang-goreng': style('goreng', '#e0a030', '#f2c14e', '#fff', CREAM, GREEN_CLOTH),
  'onde-onde': style('bola', '#d9902f', '#f7e7b4', '#fff', SAND, RED_CLOTH, 'wijen'),
  bakwan: style('goreng', '#d9a441', '#6bb24a', '#fff', MINT, BATIK, 'sayur'),
  risoles: style('gulung', '#d99a3e', '#f5e6c8', '#fff', SKY, BROWN_CLOTH),
  'donat-kentang': style('donat', '#d9902f', '#fbf3e4', '#fff', ROSE, BLUE_CLOTH),
  'jajan-pasar': style('bola', '#e57373', '#fff', '#fff', CREAM, GREEN_CLOTH),
  tumpeng: style('tumpeng', '#f7c948', '#fff', '#d32f2f', PEACH, RED_CLOTH),
  'nasi-kuning': style('kotak', '#f7c948', '#8d5524', '#2e7d32', SAND, BLUE_CLOTH),
  lemper: style('daun', '#7cb342', '#f4f1e6', '#b5651d', MINT, BROWN_CLOTH),
  'arem-arem': style('daun', '#689f38', '#f4f1e6', '#43a047', CREAM, BATIK),
  'bubur-injin': style('bubur', '#3b1f3f', '#fbf7ee', '#fff', SKY, GREEN_CLOTH),
  nagasari: style('daun', '#8bc34a', '#f5f0e1', '#f7c948', ROSE, RED_CLOTH),
  'keripik-tempe': style('keripik', '#e2b45f', '#c98b3b', '#fff', CREAM, BLUE_CLOTH),
  'keripik-pisang': style('keripik', '#f3cf6b', '#6d3b1d', '#fff', PEACH, GREEN_CLOTH),
  rempeyek: style('keripik', '#f1d28f', '#a0522d', '#fff', SAND, BATIK),
  kemplang: style('keripik', '#f7ecd3', '#e7d3a8', '#fff', SKY, RED_CLOTH),
  bakpia: style('bakpia', '#f3d9a4', '#7fae4e', '#c62828', CREAM, BROWN_CLOTH),
  'pia-susu': style('bakpia', '#f5e2b8', '#fff6dc', '#1565c0', MINT, BLUE_CLOTH),
  dodol: style('dodol', '#5d3a1a', '#f3e5c0', '#fff', ROSE, GREEN_CLOTH),
  'es-cendol': style('gelas', '#7cc26a', '#6b3e1f', '#9ccc65', SKY, RED_CLOTH),
  'es-campur': style('gelas', '#ef5350', '#fce4ec', '#ffca28', MINT, BLUE_CLOTH),
  'wedang-jahe': style('cangkir', '#d4a03c', '#f7d774', '#c98b4b', CREAM, BATIK),
  'wedang-uwuh': style('cangkir', '#a3242b', '#f0c35a', '#6d4c41', PEACH, GREEN_CLOTH),
  'kunyit-asam': style('botol', '#f2a71b', '#fff3d6', '#2e7d32', SAND, RED_CLOTH),
  'loloh-cemcem': style('botol', '#6aa84f', '#fef9e7', '#8d6e63', SKY, BROWN_CLOTH),
  'kopi-aren': style('botol', '#7b4a2a', '#f5e6c8', '#3e2723', ROSE, BLUE_CLOTH),
};

export interface BannerStyle {
  brand: string;
  tagline: string;
  from: string;
  to: string;
  ink: string;
}

/**
 * The ink is dark on the light pair of colours and pale on the brown pair, so changing from and to
 * means checking ink as well.
 */
export const BANNER_STYLES: Record<string, BannerStyle> = {
  'sponsor-mentega-kencana': {
    brand: 'Mentega Kencana',
    tagline: 'Wangi di setiap kue',
    from: '#f7c948',
    to: '#e08e0b',
    ink: '#5a3200',
  },
  'sponsor-gula-aren-nusantara': {
    brand: 'Gula Aren Nusantara',
    tagline: 'Manis alami dari pohon aren',
    from: '#8d5524',
    to: '#4e2a10',
    ink: '#fff3dc',
  },
};
