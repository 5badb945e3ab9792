// The splash picture: a festive table with a tiered cake, plates of kue tradisional and drinks under
// bunting. 1170×1500; the middle 975 px stay visible when a phone crops the sides.
import { cupcake, donut, drinkGlass, kueLapis, klepon, macaron, ondeOnde } from './pastries.mjs';

/**
 * The table, cake and plates below use fixed coordinates made for this size, so changing W or H
 * alone stretches the background but doesn't move them.
 */
const W = 1170;
const H = 1500;

/**
 * Hangs 14 flags (i runs from 0 to 13) 90 px apart, the first and last centred on the picture's
 * edges and so half cut off. `y0` is the height of the string's ends and `sag` how far its middle
 * drops.
 */
function bunting(y0, sag, colours) {
  const flags = [];
  const count = 13;
  for (let i = 0; i <= count; i += 1) {
    const t = i / count;
    const x = t * W;
    // This is the same parabola as the string's curve below: a quadratic curve passes halfway to
    // its control point, so a control at sag * 2 dips by exactly `sag`. With y0 110 and sag 60 the
    // middle flag height is 170 and the control point lies at 230. Changing only one of the two
    // would lift the flags off the string.
    const y = y0 + sag * 4 * t * (1 - t);
    const c = colours[i % colours.length];
    flags.push(`<path d="M${x - 30} ${y} L${x + 30} ${y} L${x} ${y + 70} Z" fill="${c}"/>`);
  }
  return `<path d="M0 ${y0} Q ${W / 2} ${y0 + sag * 2} ${W} ${y0}" stroke="#8D5A2B" stroke-width="4" fill="none"/>${flags.join('')}`;
}

/**
 * `body` is drawn after the plate, so it lies on top, and it keeps its own picture coordinates:
 * moving a plate means moving its food as well.
 */
function plate(x, y, rx, body = '') {
  return `<ellipse cx="${x}" cy="${y + 8}" rx="${rx}" ry="${rx * 0.22}" fill="#000000" opacity="0.12"/>
    <ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${rx * 0.22}" fill="#FFFFFF"/>
    <ellipse cx="${x}" cy="${y - 2}" rx="${rx * 0.75}" ry="${rx * 0.15}" fill="#F3E7D3"/>${body}`;
}

/**
 * `top` is where the sponge starts; the brown icing begins 10 px above it and sticks out 6 px on
 * both sides.
 */
function tier(cx, top, halfWidth, height, sponge, frosting, brand) {
  const drips = [];
  for (let x = cx - halfWidth + 18; x < cx + halfWidth - 10; x += 34) {
    // The length depends on x, so the drips look uneven yet come out the same on each run. On the
    // bottom tier the first x is 585 - 235 + 18 = 368, and 18 + (2576 % 30) makes 44 px.
    const h = 18 + ((x * 7) % 30);
    drips.push(`<rect x="${x - 9}" y="${top}" width="18" height="${h}" rx="9" fill="${brand.brown}"/>`);
  }
  const beads = [];
  for (let x = cx - halfWidth + 12; x <= cx + halfWidth - 12; x += 24) {
    beads.push(`<circle cx="${x}" cy="${top + height - 6}" r="8" fill="${brand.amber}"/>`);
  }
  return `<rect x="${cx - halfWidth}" y="${top}" width="${halfWidth * 2}" height="${height}" rx="14" fill="${sponge}"/>
    <rect x="${cx - halfWidth}" y="${top + height * 0.45}" width="${halfWidth * 2}" height="12" fill="${frosting}" opacity="0.8"/>
    <rect x="${cx - halfWidth - 6}" y="${top - 10}" width="${halfWidth * 2 + 12}" height="26" rx="13" fill="${brand.brown}"/>
    ${drips.join('')}${beads.join('')}`;
}

/**
 * Five petals sit 72° apart at distance `r`. Their radius of 0.75 r makes neighbours overlap, and
 * the yellow centre, drawn last, closes the gap in the middle. The whole flower reaches 1.75 r, or
 * 28 px for r = 16.
 */
function flower(x, y, r, colour) {
  const petals = [0, 72, 144, 216, 288]
    .map((a) => {
      const px = x + Math.cos((a * Math.PI) / 180) * r;
      const py = y + Math.sin((a * Math.PI) / 180) * r;
      return `<circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="${r * 0.75}" fill="${colour}"/>`;
    })
    .join('');
  return `${petals}<circle cx="${x}" cy="${y}" r="${r * 0.6}" fill="#FFC107"/>`;
}

/**
 * `y` is the top of the wax, not of the flame: the wax goes 58 px down from it and the flame rises
 * to 34 px above.
 */
function candle(x, y, colour) {
  return `<rect x="${x - 7}" y="${y}" width="14" height="58" rx="4" fill="${colour}"/>
    <path d="M${x} ${y - 34} C ${x - 14} ${y - 14} ${x - 8} ${y - 2} ${x} ${y - 2} C ${x + 8} ${y - 2} ${x + 14} ${y - 14} ${x} ${y - 34} Z" fill="#FFB300"/>
    <path d="M${x} ${y - 22} C ${x - 6} ${y - 10} ${x - 3} ${y - 5} ${x} ${y - 5} C ${x + 3} ${y - 5} ${x + 6} ${y - 10} ${x} ${y - 22} Z" fill="#FFF3B0"/>`;
}

/**
 * The tiers are painted from the bottom up, and each reaches 5 px past the `top` of the one below:
 * 665 + 170 = 835 against 830, and 525 + 145 = 670 against 665. A tier's height or top can't
 * change alone without opening a gap or sinking it deeper. Flowers and candles follow, so no tier
 * hides them.
 */
function tieredCake(brand) {
  const cx = W / 2;
  return `<ellipse cx="${cx}" cy="1052" rx="300" ry="40" fill="#000000" opacity="0.12"/>
    <rect x="${cx - 40}" y="1030" width="80" height="40" fill="#D9C7AE"/>
    <ellipse cx="${cx}" cy="1072" rx="130" ry="20" fill="#E8DCC8"/>
    <ellipse cx="${cx}" cy="1030" rx="290" ry="34" fill="#FFFFFF"/>
    <ellipse cx="${cx}" cy="1024" rx="270" ry="26" fill="#F3E7D3"/>
    ${tier(cx, 830, 235, 195, '#FFF3DC', '#F7B6C2', brand)}
    ${tier(cx, 665, 175, 170, '#FFE9C2', '#E8436E', brand)}
    ${tier(cx, 525, 118, 145, '#FFF3DC', '#F7B6C2', brand)}
    ${flower(cx - 150, 930, 16, '#F06B8B')}${flower(cx + 150, 930, 16, '#F06B8B')}
    ${flower(cx, 950, 20, '#FFFFFF')}${flower(cx - 90, 760, 13, '#FFFFFF')}${flower(cx + 90, 760, 13, '#FFFFFF')}
    ${flower(cx, 600, 14, '#F06B8B')}
    ${candle(cx - 50, 470, '#F7B6C2')}${candle(cx, 455, '#FFFFFF')}${candle(cx + 50, 470, '#B5E3D8')}`;
}

/**
 * The fill `url(#tabletop)` points to a gradient defined in `splashSvg`, so this drawing needs
 * that surrounding SVG. Thirteen scallops of 90 px fill the 1170 px exactly, and they come after
 * the stripes to cover their upper ends.
 */
function table() {
  const scallops = [];
  for (let x = 0; x < W; x += 90) {
    scallops.push(`<path d="M${x} 1290 q45 46 90 0 Z" fill="#E9B949"/>`);
  }
  const stripes = [];
  for (let x = -40; x < W; x += 120) {
    stripes.push(`<rect x="${x}" y="1290" width="50" height="210" fill="#FFFFFF" opacity="0.18"/>`);
  }
  return `<path d="M0 1010 L${W} 1010 L${W} 1290 L0 1290 Z" fill="url(#tabletop)"/>
    <rect y="1290" width="${W}" height="${H - 1290}" fill="#C9773C"/>
    ${stripes.join('')}${scallops.join('')}
    <rect y="1004" width="${W}" height="12" fill="#FFFFFF" opacity="0.35"/>`;
}

/**
 * Positions come from remainders, not chance, so the picture is repeatable. Y stays between 330
 * and 889, above the table. As there are six colours and the shapes alternate, rectangles get the
 * 1st, 3rd and 5th colour and circles the others.
 */
function confetti() {
  const colours = ['#FFC107', '#F06B8B', '#5DB7DE', '#7BC86C', '#FFFFFF', '#8D5A2B'];
  return Array.from({ length: 90 }, (_, i) => {
    const x = (i * 211) % W;
    const y = 330 + ((i * 137) % 560);
    const c = colours[i % colours.length];
    return i % 2 === 0
      ? `<rect x="${x}" y="${y}" width="14" height="7" rx="2" fill="${c}" transform="rotate(${(i * 53) % 180} ${x} ${y})" opacity="0.85"/>`
      : `<circle cx="${x}" cy="${y}" r="5" fill="${c}" opacity="0.8"/>`;
  }).join('');
}

/**
 * The bulbs follow a sine wave between y 30 and 110, from x 40 to 1132, each with a faint wide
 * halo under a small bright dot.
 */
function lights() {
  return Array.from({ length: 14 }, (_, i) => {
    const x = 40 + i * 84;
    const y = 40 + 40 * Math.sin(i * 0.9) + 30;
    return `<circle cx="${x}" cy="${y.toFixed(1)}" r="32" fill="#FFE9A8" opacity="0.35"/><circle cx="${x}" cy="${y.toFixed(1)}" r="9" fill="#FFF8E7"/>`;
  }).join('');
}

/**
 * The order of the calls is the depth of the scene: wall, lights, bunting and confetti, then the
 * table, the drinks and the klepon plate, which the cake partly covers, and last the three plates
 * in front. `brand` must carry brown, amber, caramel and cream; a missing one would put the text
 * "undefined" into the SVG as a colour.
 */
export function splashSvg(brand) {
  const flags = [brand.brown, brand.amber, '#F06B8B', '#FFFFFF', '#7BC86C', brand.caramel];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FCE3B6"/>
      <stop offset="0.6" stop-color="#FFF1D6"/>
      <stop offset="1" stop-color="${brand.cream}"/>
    </linearGradient>
    <linearGradient id="tabletop" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFE7B0"/>
      <stop offset="1" stop-color="#F5C66B"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#wall)"/>
  ${lights()}
  ${bunting(110, 60, flags)}
  ${bunting(250, 70, [...flags].reverse())}
  ${confetti()}
  ${table()}
  ${drinkGlass(885, 955, 0.85, { liquid: '#F59E0B', top: '#FFD27A', straw: '#E8436E', garnish: '#F59E0B' })}
  ${drinkGlass(970, 965, 0.8, { liquid: '#6B3F1F', top: '#7BC86C', straw: '#5DB7DE' })}
  ${drinkGlass(1050, 975, 0.72, { liquid: '#C2375C', top: '#F7B6C2', straw: '#FFFFFF' })}
  ${plate(230, 1040, 130, `${klepon(200, 1005, 1.1, 0)}${klepon(280, 1000, 0.95, 8)}`)}
  ${tieredCake(brand)}
  ${plate(290, 1200, 150, `${ondeOnde(230, 1165, 0.9, 0)}${ondeOnde(320, 1160, 0.9, 30)}${ondeOnde(275, 1120, 0.85, 60)}`)}
  ${plate(585, 1215, 160, `${kueLapis(520, 1175, 0.9, -8)}${kueLapis(600, 1170, 0.9, 6)}${macaron(670, 1180, 0.75, 0)}`)}
  ${plate(880, 1200, 150, `${cupcake(830, 1150, 0.9, -6)}${donut(930, 1165, 0.85, 0)}`)}
</svg>`;
}
