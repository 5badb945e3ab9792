/*
 * Turns a style's colours into the food part of a seed picture, returned as a string of SVG
 * elements without the surrounding svg tag or the backdrop. Coordinates are fixed numbers for the
 * 480 by 480 canvas of svg.ts, and later elements cover earlier ones, so the order within a string
 * is the depth order. Where things are strewn about, scatter takes two numbers from rand for a
 * position and its callback may take more. Adding, removing or reordering rand calls therefore
 * changes whatever is drawn later from the same sequence.
 */
import { gloss, gradient, leaf, plate, scatter, shade } from './svg.ts';
import type { Draw } from './style.ts';

// Fried snacks, rice dishes, leaf parcels, porridge, chips, dodol and drinks.

export const goreng: Draw = (s, rand) => {
  const pieces = [
    [140, 290],
    [240, 280],
    [340, 295],
    [190, 340],
    [300, 345],
  ];
  // The outline is four curves around (x, y): with w = 70 at (240, 280) it runs from x 170 to 310,
  // with its top middle at y 246 and its bottom middle at 308. The 'sayur' strips take 18 numbers
  // per piece before the path takes its own, so the variant also alters the shapes that follow.
  return `${plate()}${pieces
    .map(([x, y]) => {
      const w = 60 + rand() * 20;
      const bumps = scatter(
        rand,
        10,
        { cx: x, cy: y, rx: w * 0.7, ry: 22 },
        (bx, by) =>
          `<circle cx="${bx}" cy="${by}" r="${4 + rand() * 5}" fill="${shade(s.main, -0.25)}" opacity="0.55"/>`,
      );
      const bits =
        s.variant === 'sayur'
          ? scatter(
              rand,
              6,
              { cx: x, cy: y, rx: w * 0.6, ry: 18 },
              (bx, by) =>
                `<rect x="${bx}" y="${by}" width="12" height="4" fill="${rand() > 0.5 ? '#e8792b' : '#6bb24a'}"/>`,
            )
          : '';
      return `<path d="M${x - w} ${y} q${w / 2} -${40 + rand() * 10} ${w} -34 q${w / 2} 4 ${w} 34 q-${w / 2} 30 -${w} 28 q-${w / 2} 2 -${w} -28z" fill="${s.main}"/>${bumps}${bits}${gloss(x, y, 40)}`;
    })
    .join('')}`;
};

export const tumpeng: Draw = (s, rand) => {
  // The index, not rand, picks the side dish, so nine items give exactly three of each kind; only
  // their places vary.
  const sides = scatter(rand, 9, { cx: 240, cy: 360, rx: 170, ry: 30 }, (x, y, i) =>
    i % 3 === 0
      ? `<ellipse cx="${x}" cy="${y}" rx="26" ry="16" fill="#b5651d"/>`
      : i % 3 === 1
        ? `<ellipse cx="${x}" cy="${y}" rx="18" ry="13" fill="#fff"/><circle cx="${x}" cy="${y}" r="7" fill="#f2b418"/>`
        : `<ellipse cx="${x}" cy="${y}" rx="24" ry="12" fill="#3f8f3a"/>`,
  );
  // The leaf goes underneath and the sides come last, so they lie in front of the cone's foot.
  // Both cone paths share the tip (240, 90), which the accent cap covers.
  return `${leaf(240, 340, 215, 85)}
<path d="M240 90 L350 330 Q240 360 130 330z" fill="${s.main}"/>
<path d="M240 90 L300 330 Q240 345 180 330z" fill="${shade(s.main, 0.25)}" opacity="0.7"/>
<path d="M226 96 h28 l-14 -30z" fill="${s.accent}"/>${sides}`;
};

/**
 * Tray and lid meet on the line y = 240 from x 80 to 400, so they have to be moved together. The
 * food follows both because the rice reaches up to y 234, over the lid's edge.
 */
export const kotak: Draw = (
  s,
) => `<path d="M80 240 h320 l-20 130 h-280z" fill="#f6efe0" stroke="#d8cbb0" stroke-width="4"/>
<path d="M80 240 l40 -80 h240 l40 80z" fill="#efe4cc"/>
<ellipse cx="180" cy="270" rx="80" ry="36" fill="${s.main}"/><ellipse cx="170" cy="260" rx="50" ry="18" fill="${shade(s.main, 0.3)}"/>
<ellipse cx="300" cy="262" rx="44" ry="26" fill="#b5651d"/><ellipse cx="300" cy="320" rx="30" ry="20" fill="#fff"/><circle cx="300" cy="320" r="10" fill="#f2b418"/>
<rect x="150" y="305" width="90" height="28" rx="12" fill="${s.second}"/><path d="M340 280 q30 -10 40 20" stroke="${s.accent}" stroke-width="10" fill="none"/>`;

export const daun: Draw = (s) => {
  const parcels = [
    [150, 280],
    [290, 275],
    [215, 340],
    [350, 340],
  ];
  // The first parcel is left out here because it is the one shown opened.
  const wrapped = parcels
    .slice(1)
    .map(
      ([x, y]) => `<rect x="${x - 60}" y="${y - 26}" width="120" height="52" rx="24" fill="${s.main}"/>
<path d="M${x - 50} ${y - 8} h100 M${x - 50} ${y + 8} h100" stroke="${shade(s.main, 0.25)}" stroke-width="3"/>
<rect x="${x - 8}" y="${y - 27}" width="16" height="54" fill="${shade(s.main, -0.25)}"/>`,
    )
    .join('');
  const [ox, oy] = parcels[0];
  // The opened leaf spans 80 to each side of ox, here x 70 to 230, which is just where the wrapped
  // parcel at 290 begins (290 - 60).
  const open = `<path d="M${ox - 80} ${oy} q80 -60 160 0 q-80 50 -160 0z" fill="${shade(s.main, 0.1)}"/>
<ellipse cx="${ox}" cy="${oy}" rx="52" ry="22" fill="${s.second}"/><ellipse cx="${ox}" cy="${oy - 2}" rx="22" ry="9" fill="${s.accent}"/>`;
  return `${plate()}${open}${wrapped}`;
};

export const bubur: Draw = (s, rand) => {
  // The t command mirrors the curve before it, so a strand rises and then dips. The strands start
  // at x 170, 210 and 250 and are 120 wide; the last ends at 370, inside the surface's edge at
  // 386.
  const drizzle = Array.from(
    { length: 3 },
    (_, i) =>
      `<path d="M${170 + i * 40} ${222 + i * 4} q30 -14 60 0 t60 0" stroke="${s.second}" stroke-width="9" fill="none" stroke-linecap="round"/>`,
  ).join('');
  const dots = scatter(
    rand,
    10,
    { cx: 240, cy: 228, rx: 110, ry: 24 },
    (x, y) => `<circle cx="${x}" cy="${y}" r="5" fill="${s.accent}"/>`,
  );
  // The bowl's stroke path has no closing z, so the blue line follows the curve but not the
  // straight top. The darker, larger ellipse shows as a rim around the porridge.
  return `${plate(240, 340, 190, 60)}
<path d="M80 230 a160 120 0 0 0 320 0z" fill="#f7f3ea"/><path d="M80 230 a160 120 0 0 0 320 0" stroke="#4f7fb8" stroke-width="8" fill="none"/>
<ellipse cx="240" cy="230" rx="160" ry="34" fill="${shade(s.main, -0.1)}"/><ellipse cx="240" cy="228" rx="146" ry="28" fill="${s.main}"/>${drizzle}${dots}`;
};

/**
 * About three chips in ten get the second colour. It is drawn once and kept, because fill and
 * outline must come from the same choice.
 */
export const keripik: Draw = (s, rand) =>
  `${plate(240, 340, 195, 70)}${scatter(rand, 34, { cx: 240, cy: 300, rx: 150, ry: 60 }, (x, y) => {
    const colour = rand() > 0.7 ? s.second : s.main;
    return `<ellipse cx="${x}" cy="${y}" rx="${26 + rand() * 10}" ry="${14 + rand() * 6}" fill="${colour}" stroke="${shade(colour, -0.2)}" stroke-width="2" transform="rotate(${rand() * 180} ${x} ${y})"/>`;
  })}`;

/**
 * Rotating the whole group about (x, y) keeps the wrapper ends attached to the sweet; a rand of
 * 0.8 gives 15 degrees. The end triangles point inwards to 38 from the centre, 2 under the body's
 * edge at 40, so no gap shows.
 */
export const dodol: Draw = (s, rand) =>
  `${plate()}${scatter(rand, 10, { cx: 240, cy: 310, rx: 140, ry: 40 }, (x, y) => {
    const angle = rand() * 50 - 25;
    return `<g transform="rotate(${angle} ${x} ${y})"><path d="M${x - 52} ${y - 14} l14 14 l-14 14z M${x + 52} ${y - 14} l-14 14 l14 14z" fill="${s.second}"/>
<rect x="${x - 40}" y="${y - 16}" width="80" height="32" rx="8" fill="${s.second}"/><rect x="${x - 30}" y="${y - 11}" width="60" height="22" rx="5" fill="${s.main}"/></g>`;
  })}`;

export const gelas: Draw = (s, rand) => {
  // The ice takes its random numbers before the bits, although it is placed after them in the
  // markup. Swapping the two blocks would move both.
  const ice = scatter(
    rand,
    5,
    { cx: 240, cy: 170, rx: 50, ry: 30 },
    (x, y) =>
      `<rect x="${x - 16}" y="${y - 16}" width="32" height="32" rx="6" fill="#ffffff" opacity="0.55" transform="rotate(${rand() * 40} ${x} ${y})"/>`,
  );
  const bits = scatter(
    rand,
    18,
    { cx: 240, cy: 300, rx: 60, ry: 30 },
    (x, y) => `<rect x="${x}" y="${y}" width="14" height="6" rx="3" fill="${s.accent}"/>`,
  );
  // The id 'drink' must differ from the ids backdrop defines (wall, cloth, weave), since url(#...)
  // looks ids up across the whole SVG document. The glass path appears twice, as fill below the
  // contents and as outline above them, so both copies must change together.
  return `<defs>${gradient('drink', s.main, s.second)}</defs>
<ellipse cx="240" cy="400" rx="120" ry="22" fill="#000" opacity="0.18"/>
<path d="M150 110 h180 l-22 285 a68 14 0 0 1 -136 0z" fill="url(#drink)"/>${bits}${ice}
<path d="M150 110 h180 l-22 285 a68 14 0 0 1 -136 0z" fill="none" stroke="#ffffff" stroke-width="6" opacity="0.8"/>
<rect x="168" y="130" width="12" height="220" rx="6" fill="#fff" opacity="0.35"/>
<path d="M280 40 l-30 240" stroke="${shade(s.accent, 0.2)}" stroke-width="12" stroke-linecap="round"/>`;
};

/**
 * Uses no random numbers, so the picture depends on the style alone. The drink's surface is 110 to
 * each side of 240, matching the cup's mouth from x 130 to 350.
 */
export const cangkir: Draw = (s) => `${plate(240, 360, 170, 50)}
<path d="M130 220 h220 v60 a110 80 0 0 1 -220 0z" fill="#fdfbf6" stroke="#e6dfd0" stroke-width="4"/>
<path d="M350 240 a40 36 0 0 1 0 72" stroke="#fdfbf6" stroke-width="18" fill="none"/>
<ellipse cx="240" cy="222" rx="110" ry="24" fill="${s.main}"/><ellipse cx="240" cy="222" rx="80" ry="14" fill="${shade(s.main, 0.2)}"/>
<circle cx="210" cy="222" r="10" fill="${s.accent}"/><circle cx="262" cy="226" r="8" fill="${s.second}"/>
${[190, 240, 290].map((x) => `<path d="M${x} 190 q-20 -30 0 -60 q20 -30 0 -60" stroke="#ffffff" stroke-width="8" fill="none" opacity="0.6" stroke-linecap="round"/>`).join('')}`;

/**
 * The bottle is symmetric about x = 240 and its body runs from 150 to 330. The label has exactly
 * that width, so a change to one needs the other.
 */
export const botol: Draw = (s) => `<ellipse cx="240" cy="410" rx="110" ry="20" fill="#000" opacity="0.18"/>
<path d="M205 70 h70 v60 q55 30 55 90 v170 q0 20 -20 20 h-140 q-20 0 -20 -20 v-170 q0 -60 55 -90z" fill="${s.main}"/>
<rect x="200" y="50" width="80" height="30" rx="6" fill="${s.accent}"/>
<rect x="150" y="250" width="180" height="90" rx="10" fill="${s.second}"/><rect x="170" y="275" width="140" height="12" rx="6" fill="#fff" opacity="0.8"/>
<rect x="190" y="300" width="100" height="10" rx="5" fill="#fff" opacity="0.6"/>
<rect x="170" y="150" width="16" height="230" rx="8" fill="#fff" opacity="0.3"/>${gloss(240, 200, 60)}`;
